/*
 * Checks the scheme filter by itself, then the opening that relies on it, with a hand-written
 * opener passed in place of React Native's `Linking`. The opener notes a URL before it answers, so
 * a link the platform refused can be told from one that never reached it. Outcomes are read from
 * that list and from the `show` mock.
 */
import { isOpenableLink, openExternal, type LinkOpener } from './open-external';

const FAILED = 'Tidak bisa membuka tautan.';

function opener(result: 'opens' | 'refuses'): LinkOpener & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    openURL: (url: string) => {
      opened.push(url);
      return result === 'opens' ? Promise.resolve(true) : Promise.reject(new Error('no handler'));
    },
  };
}

describe('isOpenableLink', () => {
  test.each([
    ['https://us06web.zoom.us/j/8127364590', true],
    ['http://example.com/a?b=c', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['zoommtg://zoom.us/join?confno=1', false],
    ['tel:+6281200000001', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['//example.com', false],
    ['us06web.zoom.us/j/1', false],
    ['', false],
  ])('%s: %s', (url, openable) => {
    expect(isOpenableLink(url)).toBe(openable);
  });
});

describe('openExternal', () => {
  test('a web link the platform opens shows nothing', async () => {
    const show = jest.fn();
    const platform = opener('opens');
    await openExternal('https://wa.me/62812', show, FAILED, platform);
    expect(platform.opened).toEqual(['https://wa.me/62812']);
    expect(show).not.toHaveBeenCalled();
  });

  test('a link the platform cannot open shows the failure text and does not throw', async () => {
    const show = jest.fn();
    // An escaped rejection would fail here, before the message is checked.
    await expect(
      openExternal('https://wa.me/62812', show, FAILED, opener('refuses')),
    ).resolves.toBeUndefined();
    expect(show).toHaveBeenCalledWith(FAILED);
  });

  test('a link of another scheme is never handed to the platform', async () => {
    const show = jest.fn();
    const platform = opener('opens');
    await openExternal('javascript:alert(document.cookie)', show, FAILED, platform);
    expect(platform.opened).toEqual([]);
    expect(show).toHaveBeenCalledWith(FAILED);
  });
});
