import { startLocationOf } from './start-location';

const at = (pathname: string, search = '', hash = '') =>
  startLocationOf({ pathname, search, hash });

describe('startLocationOf', () => {
  test.each([
    ['//beranda', '', '', '/beranda'],
    ['///pesanan/VL-0185', '?tab=1', '#top', '/pesanan/VL-0185?tab=1#top'],
    ['/\\masuk', '', '', '/masuk'],
  ])('%p%p%p becomes %p', (pathname, search, hash, expected) => {
    expect(at(pathname, search, hash)).toBe(expected);
  });

  test.each([['/'], ['//'], ['']])('the start address %p opens the home tab', (pathname) => {
    expect(at(pathname, '?x=1', '#y')).toBe('/beranda');
  });

  test.each([['/beranda'], ['/masuk/otp'], ['/profil/kelas/'], ['/masukan']])(
    '%p stays as it is',
    (pathname) => {
      expect(at(pathname, '?q=1')).toBeUndefined();
    },
  );
});
