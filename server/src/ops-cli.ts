/*
 * Turns one command line into one POST to the running server and prints a single line from the
 * answer. main loads the settings, then requestFor chooses the path, the body and the way to
 * print, so nothing is sent before both have succeeded. The exit code is 0 for success, 2 for bad
 * usage or settings, and 1 when no server answers or the server refuses.
 */
import { parseArgs } from 'node:util';

import { ConfigError, loadOpsClientConfig } from './config';
import { refusalLine } from './ops-refusal';

const USAGE = `Usage: npm run server:ops -- <command> [options]

  partner add --phone <number> --name <name> [--bank <label>]
  book --phone <partner> [--class <title>] [--customer <name>] [--start <ISO instant>]
  approve-extra --phone <partner> --order <id>
  validate --phone <partner> --order <id>
  release --phone <partner>
  payout --phone <partner> [--entry w-N]

Reaches the running server at SERVER_URL (default http://127.0.0.1:$PORT) with OPS_TOKEN.`;

/**
 * In this module the name hides the global Request type of fetch. `print` is called only for a
 * successful answer.
 */
interface Request {
  path: string;
  body: Record<string, unknown>;
  print: (answer: Record<string, unknown>) => string;
}

/**
 * An empty value counts as missing, so `--phone ""` is refused here and not sent.
 */
function need(values: Record<string, string | undefined>, name: string): string {
  const value = values[name];
  if (value === undefined || value === '') throw new UsageError(`--${name} is required`);
  return value;
}

class UsageError extends Error {}

function requestFor(args: string[]): Request {
  // parseArgs is strict by default: an unknown option or a missing value throws a TypeError, which
  // main reports as a usage error.
  const { values, positionals } = parseArgs({
    args,
    allowPositionals: true,
    options: {
      phone: { type: 'string' },
      name: { type: 'string' },
      bank: { type: 'string' },
      order: { type: 'string' },
      class: { type: 'string' },
      customer: { type: 'string' },
      start: { type: 'string' },
      entry: { type: 'string' },
    },
  });
  // The words are joined, so `partner add` is one command, and an extra word as in `book now`
  // makes it unknown.
  const command = positionals.join(' ');
  // These are functions so that need runs only for the commands that use them: `release` must not
  // fail for want of --order.
  const phone = () => need(values, 'phone');
  // Encoding keeps the id in one path segment: a/b becomes a%2Fb.
  const order = () => encodeURIComponent(need(values, 'order'));
  const orderLine = (a: Record<string, unknown>) => `${String(a.id)} ${String(a.status)}`;
  const walletLine = (a: Record<string, unknown>) =>
    `available ${String(a.available)} · on hold ${String(a.onHold)}`;
  switch (command) {
    case 'partner add':
      return {
        path: '/v1/ops/partners',
        body: {
          phone: phone(),
          name: need(values, 'name'),
          ...(values.bank ? { bankAccount: values.bank } : {}),
        },
        print: (a) => `${String(a.id)} ${String(a.phone)}`,
      };
    // Optional values that are absent or empty are left out of the body. --start goes as typed,
    // without a check here.
    case 'book':
      return {
        path: '/v1/ops/bookings',
        body: {
          phone: phone(),
          ...(values.class ? { classTitle: values.class } : {}),
          ...(values.customer ? { customerName: values.customer } : {}),
          ...(values.start ? { start: values.start } : {}),
        },
        print: (a) => String(a.id),
      };
    case 'approve-extra':
      return {
        path: `/v1/ops/orders/${order()}/approve-extra`,
        body: { phone: phone() },
        print: orderLine,
      };
    case 'validate':
      return {
        path: `/v1/ops/orders/${order()}/validate`,
        body: { phone: phone() },
        print: orderLine,
      };
    case 'release':
      return { path: '/v1/ops/wallet/release', body: { phone: phone() }, print: walletLine };
    case 'payout':
      return {
        path: '/v1/ops/wallet/payout',
        body: { phone: phone(), ...(values.entry ? { entry: values.entry } : {}) },
        print: walletLine,
      };
    default:
      throw new UsageError(command === '' ? 'no command' : `unknown command "${command}"`);
  }
}

async function main(): Promise<number> {
  let request: Request;
  let config: ReturnType<typeof loadOpsClientConfig>;
  try {
    config = loadOpsClientConfig();
    request = requestFor(process.argv.slice(2));
  } catch (error) {
    if (error instanceof UsageError || error instanceof ConfigError || error instanceof TypeError) {
      process.stderr.write(`${error.message}\n\n${USAGE}\n`);
      return 2;
    }
    throw error;
  }
  let response: Response;
  try {
    // fetch rejects when no response arrives, not for an error status, so refusals by the server
    // are handled further down.
    response = await fetch(new URL(request.path, config.serverUrl), {
      method: 'POST',
      headers: { authorization: `Bearer ${config.opsToken}`, 'content-type': 'application/json' },
      body: JSON.stringify(request.body),
    });
  } catch {
    process.stderr.write(
      `No server answers at ${config.serverUrl} (is \`npm run server\` running?)\n`,
    );
    return 1;
  }
  // A body that is not JSON becomes an empty object, so a refusal still gets its line from the
  // status.
  const answer = (await response.json().catch(() => ({}))) as Record<string, unknown>;
  if (!response.ok) {
    process.stderr.write(`${refusalLine(response.status, answer)}\n`);
    return 1;
  }
  process.stdout.write(`${request.print(answer)}\n`);
  return 0;
}

// Setting exitCode instead of calling process.exit lets pending output be written before the
// process ends.
process.exitCode = await main();
