import { createHmac } from 'node:crypto';

/** How a one-time code reaches the partner. */
export interface CodeSender {
  send(phone: string, code: string): Promise<void>;
}

/** Demo mode only: the code goes to the server's console, where the developer reads it. */
export function consoleCodeSender(write: (line: string) => void): CodeSender {
  return {
    async send(phone, code) {
      write(`one-time code for ${phone}: ${code}`);
    },
  };
}

/**
 * POSTs `{phone, code}` to the configured URL; the body is signed with HMAC-SHA256 under the
 * server's secret in `X-Vorlaka-Signature` (`sha256=<hex>`), with the time it was signed, so the
 * receiver can refuse forged and replayed requests.
 */
export function webhookCodeSender(
  url: string,
  secret: string,
  fetchImpl: typeof fetch = fetch,
): CodeSender {
  return {
    async send(phone, code) {
      const timestamp = Math.floor(Date.now() / 1000).toString();
      const body = JSON.stringify({ phone, code });
      const signature = createHmac('sha256', secret).update(`${timestamp}.${body}`).digest('hex');
      const response = await fetchImpl(url, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'x-vorlaka-timestamp': timestamp,
          'x-vorlaka-signature': `sha256=${signature}`,
        },
        body,
        signal: AbortSignal.timeout(10_000),
      });
      if (!response.ok) throw new Error(`code webhook answered ${response.status}`);
    },
  };
}
