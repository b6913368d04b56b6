/*
 * Exercises the sender that posts a phone number and code to a webhook, with a fake fetch passed
 * in so that nothing goes over the network. One fake records the request so that its signature can
 * be computed again; the other answers 500, and the send must then reject.
 */
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { describe, it } from 'node:test';

import { webhookCodeSender } from '../src/domain/code-sender';

describe('the webhook code sender', () => {
  const secret = 'a-secret-of-at-least-thirty-two-characters';

  it('POSTs the number and code, signed with HMAC-SHA256 over the time and the body', async () => {
    const calls: { url: string; init: RequestInit }[] = [];
    const fakeFetch = (async (url: string, init: RequestInit) => {
      calls.push({ url, init });
      return new Response(null, { status: 204 });
    }) as unknown as typeof fetch;
    await webhookCodeSender('https://codes.example/send', secret, fakeFetch).send(
      '+6281290001111',
      '123456',
    );
    const [call] = calls;
    assert.equal(call?.url, 'https://codes.example/send');
    assert.equal(call?.init.method, 'POST');
    const headers = call?.init.headers as Record<string, string>;
    const body = String(call?.init.body);
    assert.deepEqual(JSON.parse(body), { phone: '+6281290001111', code: '123456' });
    // The signed text is the timestamp header, a dot and the exact body string sent. Serialising
    // the parsed body again could change its bytes, and the digest with them.
    const expected = createHmac('sha256', secret)
      .update(`${headers['x-vorlaka-timestamp']}.${body}`)
      .digest('hex');
    assert.equal(headers['x-vorlaka-signature'], `sha256=${expected}`);
  });

  it('fails when the receiver refuses', async () => {
    const refusing = (async () => new Response(null, { status: 500 })) as unknown as typeof fetch;
    await assert.rejects(
      webhookCodeSender('https://codes.example/send', secret, refusing).send('+6281290001111', '1'),
      /answered 500/,
    );
  });
});
