/*
 * Checks what the operator's command line shows when the server refuses a request. A loopback HTTP
 * server answers with whatever `answer` holds, and the client runs against it as a child process,
 * so exit code and both streams are the real ones. The formatting of the refusal line is then
 * checked directly, without a process.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { refusalLine } from '../src/ops-refusal';

describe("the operator's client on a refusal", () => {
  let server: Server;
  let url: string;
  // Read when a request arrives, so a test must set it before it calls `run`.
  let answer: { status: number; body: object };
  before(async () => {
    server = createServer((_request, response) => {
      response.writeHead(answer.status, { 'content-type': 'application/problem+json' });
      response.end(JSON.stringify(answer.body));
    });
    // Port 0 lets the system pick a free port, which is known once listening has begun; the url is
    // built after that.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  after(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // Resolves on failure too: execFile reports a non-zero exit as an error, which is ignored here
  // so that the test can compare the exit code with the output.
  const run = (...args: string[]) =>
    new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) => {
      const child = execFile(
        process.execPath,
        ['--import', 'tsx', fileURLToPath(new URL('../src/ops-cli.ts', import.meta.url)), ...args],
        {
          cwd: fileURLToPath(new URL('..', import.meta.url)),
          env: { ...process.env, SERVER_URL: url, OPS_TOKEN: 'demo-ops' },
        },
        (_error, stdout, stderr) => resolve({ code: child.exitCode, stdout, stderr }),
      );
    });

  it('prints the status, the problem code and its message, and exits 1', async () => {
    answer = {
      status: 409,
      body: {
        type: 'about:blank',
        title: 'The partner is not accepting orders',
        status: 409,
        code: 'partnerNotAccepting',
      },
    };
    const result = await run('book', '--phone', '081234567890');
    assert.deepEqual(result, {
      code: 1,
      stdout: '',
      stderr: '409 partnerNotAccepting: The partner is not accepting orders\n',
    });
  });

  // A missing or non-text code becomes `error` and a missing title `no message`: status 500 with
  // code 7 and title Oops gives `500 error: Oops`.
  for (const [name, status, body, line] of [
    [
      'a detail and a field',
      400,
      { title: 'Bad request', code: 'invalidInput', detail: 'not a date', field: 'body.start' },
      '400 invalidInput: Bad request · not a date (field body.start)',
    ],
    ['no problem document', 502, {}, '502 error: no message'],
    ['a code that is no text', 500, { code: 7, title: 'Oops' }, '500 error: Oops'],
  ] as const) {
    it(`writes one line for ${name}`, () => {
      assert.equal(refusalLine(status, body), line);
    });
  }
});
