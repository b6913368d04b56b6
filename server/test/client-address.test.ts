/*
 * Checks how address text becomes one client identity, first by calling `normalisedIp` directly
 * and then through POST /v1/auth/otp on a test server. The second part cannot see which address
 * the server settled on, so it infers it: two code requests for one phone bring back the same
 * `challengeId` when they count as one client, and different ones when they do not. That server is
 * started once and shared, so the tests there take a new phone number each to stay independent.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { normalisedIp } from '../src/http/client-address';
import { newPhone, startTestServer, type TestServer } from './helpers';

describe('the client address', () => {
  it('is written one way, and is no address at all for any other text', () => {
    const cases: [string | undefined, string | undefined][] = [
      ['1.2.3.4', '1.2.3.4'],
      [' 1.2.3.4 ', '1.2.3.4'],
      ['1.2.3.4:5678', '1.2.3.4'],
      ['2001:DB8:0:0:0:0:0:1', '2001:db8::1'],
      ['[2001:db8::1]:443', '2001:db8::1'],
      ['[2001:db8::1]', '2001:db8::1'],
      ['::ffff:198.51.100.7', '198.51.100.7'],
      ['fe80::1%eth0', 'fe80::1'],
      ['::1', '::1'],
      ['unknown', undefined],
      ['1.2.3.4, garbage', undefined],
      ['01.2.3.4', undefined],
      ['256.1.1.1', undefined],
      ['1.2.3.4:port', undefined],
      ['', undefined],
      ['1'.repeat(6000), undefined],
      [undefined, undefined],
    ];
    for (const [text, expected] of cases) assert.equal(normalisedIp(text), expected, text);
  });

  describe('behind one trusted proxy (TRUST_PROXY=1)', () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer({ env: { TRUST_PROXY: '1' } });
    });
    after(() => server.stop());

    // `remoteAddress` plays the proxy that the server sees as its peer. Without `forwarded` the
    // header is left out altogether, which leaves the peer's own address to count.
    const ask = (phone: string, remoteAddress: string, forwarded?: string) =>
      server.app.inject({
        method: 'POST',
        url: '/v1/auth/otp',
        payload: { phone },
        remoteAddress,
        headers: forwarded === undefined ? {} : { 'x-forwarded-for': forwarded },
      });

    // Each header, then a request counted as the same client: the same challenge comes back.
    const cases: [string, string, { remoteAddress: string; forwarded?: string }][] = [
      ['6,000 characters', randomBytes(4500).toString('base64'), { remoteAddress: '10.0.0.1' }],
      [
        '6,000 characters of addresses',
        Array(750).fill('9.9.9.9').join(','),
        { remoteAddress: '10.0.0.2', forwarded: '9.9.9.9' },
      ],
      ['unknown', 'unknown', { remoteAddress: '10.0.0.1' }],
      ['an address, then garbage', '1.2.3.4, garbage', { remoteAddress: '10.0.0.1' }],
      ['an empty last entry', '1.2.3.4,', { remoteAddress: '10.0.0.2', forwarded: '1.2.3.4' }],
      [
        'garbage, then an address',
        'garbage, 1.2.3.4',
        { remoteAddress: '10.0.0.2', forwarded: '1.2.3.4' },
      ],
      [
        'IPv6 written long',
        '2001:DB8:0:0:0:0:0:1',
        { remoteAddress: '10.0.0.2', forwarded: '2001:db8::1' },
      ],
      [
        'IPv6 with a port',
        '[2001:db8::7]:443',
        { remoteAddress: '10.0.0.2', forwarded: '2001:db8::7' },
      ],
      ['IPv4 with a port', '5.6.7.8:5678', { remoteAddress: '10.0.0.2', forwarded: '5.6.7.8' }],
      [
        'IPv4 mapped into IPv6',
        '::ffff:5.6.7.9',
        { remoteAddress: '10.0.0.2', forwarded: '5.6.7.9' },
      ],
    ];
    for (const [name, header, same] of cases) {
      it(`${name}: never a 500, counted as ${same.forwarded ?? 'the peer'}`, async () => {
        const phone = newPhone();
        const first = await ask(phone, '10.0.0.1', header);
        assert.equal(first.statusCode, 200);
        const again = await ask(phone, same.remoteAddress, same.forwarded);
        assert.equal(again.statusCode, 200);
        assert.equal(again.json().challengeId, first.json().challengeId);
        assert.equal(again.json().resendAfterSeconds, 60);
      });
    }

    it('tells clients apart by the forwarded address, not by the proxy', async () => {
      const phone = newPhone();
      const first = await ask(phone, '10.0.0.1', '1.2.3.4');
      const other = await ask(phone, '10.0.0.1', '1.2.3.5');
      assert.notEqual(other.json().challengeId, first.json().challengeId);
    });
  });
});
