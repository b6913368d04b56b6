/*
 * Checks that `withSingleSlashes()` gives one leading slash, even for an empty path, and collapses
 * later runs, while a single trailing slash and encoded "%2F" stay.
 */
import { withSingleSlashes } from './single-slashes';

test.each([
  ['//beranda', '/beranda'],
  ['///masuk/otp', '/masuk/otp'],
  ['////pesanan/VL-0185', '/pesanan/VL-0185'],
  ['/\\beranda', '/beranda'],
  ['/(tabs)//beranda', '/(tabs)/beranda'],
  ['/pesanan//VL-0185//', '/pesanan/VL-0185/'],
  ['//', '/'],
  ['', '/'],
  ['/beranda', '/beranda'],
  ['/profil/kelas/', '/profil/kelas/'],
  ['/pesanan/%2F%2Fx', '/pesanan/%2F%2Fx'],
])('%p becomes %p', (path, expected) => {
  expect(withSingleSlashes(path)).toBe(expected);
});
