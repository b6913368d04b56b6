/*
 * Pins the exact chat URL built from a phone and an optional message, then parses results with URL
 * to prove that neither value escapes its own part.
 */
import { LinkSettings } from '@/data/services/link-settings';

import { whatsAppChat } from './whats-app-chat';

const settings = new LinkSettings({ whatsAppHost: 'chat.example', supportPhone: '+6281100000000' });

describe('whatsAppChat', () => {
  // The third row loses both plus signs and keeps its space as %20, so "+62 813+777" becomes
  // 62%20813777. Without a message there is no question mark either.
  test.each([
    ['+6281377712345', undefined, 'https://chat.example/6281377712345'],
    [
      '+6281377712345',
      'Halo, saya mitra Vorlaka untuk pesanan VL-0199.',
      'https://chat.example/6281377712345?text=Halo%2C%20saya%20mitra%20Vorlaka%20untuk%20pesanan%20VL-0199.',
    ],
    ['+62 813+777', undefined, 'https://chat.example/62%20813777'],
    ['+62', 'a&b=c#d?', 'https://chat.example/62?text=a%26b%3Dc%23d%3F'],
  ])('%s with %p gives %s', (phone, message, url) => {
    expect(whatsAppChat(settings, phone, message)).toBe(url);
  });

  test('the message comes back whole as the one text parameter', () => {
    const message = 'Baris satu\nbaris dua & "tiga" · 100%';
    const url = new URL(whatsAppChat(settings, '+6281200000001', message));
    expect([...url.searchParams.keys()]).toEqual(['text']);
    expect(url.searchParams.get('text')).toBe(message);
  });

  test('a phone that carries URL syntax stays inside the path', () => {
    const url = new URL(whatsAppChat(settings, '+62/../x?text=evil#y@other.host'));
    expect(url.host).toBe('chat.example');
    expect(url.search).toBe('');
    expect(url.hash).toBe('');
    // Slashes, "?", "#" and "@" are percent-encoded, so decoding the path gives back the phone
    // less its plus.
    expect(decodeURIComponent(url.pathname.slice(1))).toBe('62/../x?text=evil#y@other.host');
  });
});
