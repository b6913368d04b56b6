import pino, { type DestinationStream, type Logger } from 'pino';

import type { Config } from './config';
import { maskPhone } from './http/mask';

// Indonesian numbers in any of their written forms: +62…, 62…, 08….
const PHONE = /(?:\+?62|0)8[0-9][0-9 -]{6,14}[0-9]/g;

/** A text with every phone number in it masked. */
export function maskPhones(text: string): string {
  return text.replace(PHONE, (found) => maskPhone(found.replace(/[ -]/g, '')));
}

/**
 * JSON lines through pino. No line carries a token, a code or a body: the headers that hold them
 * are redacted and bodies are never logged; an error keeps its type, code and masked message only
 * (a database error's detail may quote the values of a row).
 */
export function createLogger(config: Config, destination?: DestinationStream): Logger {
  return pino(
    {
      level: config.logLevel,
      hooks: {
        // The start prints its own one line (with /docs); Fastify's would be a second.
        logMethod(args, method) {
          const [first] = args as unknown[];
          if (typeof first === 'string' && first.startsWith('Server listening at')) return;
          method.apply(this, args);
        },
      },
      redact: {
        paths: [
          'req.headers.authorization',
          'req.headers["idempotency-key"]',
          'req.headers["sec-websocket-protocol"]',
          'req.body',
        ],
        censor: '[redacted]',
      },
      serializers: {
        err: (error: Error & { code?: unknown }) => ({
          type: error.name,
          ...(typeof error.code === 'string' ? { code: error.code } : {}),
          message: maskPhones(error.message),
          ...(config.mode === 'production' ? {} : { stack: error.stack }),
        }),
      },
    },
    destination,
  );
}
