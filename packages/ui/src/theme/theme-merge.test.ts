/*
 * Pins mergeThemes to deepmerge's results while checking when it returns an object it already has.
 * Identity checks (toBe) prove the reuse, equality checks (toEqual) the content.
 */
import deepmerge from 'deepmerge';

import { AppTheme } from './app-theme';
import mergeThemes from './theme-merge';

describe('merging themes as Paper does', () => {
  const theme = AppTheme.light();

  test('a theme merged with itself is the same theme', () => {
    expect(mergeThemes(theme, theme)).toBe(theme);
  });

  test('an override is merged as deepmerge merges it, once per pair', () => {
    const override = { colors: { primary: '#123456' } };
    const once = mergeThemes(theme, override);
    expect(once).toEqual(deepmerge(theme, override));
    expect(once.colors.primary).toBe('#123456');
    expect(once.colors.secondary).toBe(theme.colors.secondary);
    // The cache is keyed by object identity, so the same override object hits it, while an equal
    // literal written anew is merged again.
    expect(mergeThemes(theme, override)).toBe(once);
    expect(mergeThemes(theme, { colors: { primary: '#123456' } })).not.toBe(once);
  });

  // By default deepmerge joins arrays into [1, 2]; getting [2] shows that the options were passed
  // on.
  test('what is not two objects, or comes with options, goes straight to deepmerge', () => {
    const options = { arrayMerge: (_: unknown[], source: unknown[]) => source };
    expect(mergeThemes({ list: [1] }, { list: [2] }, options)).toEqual({ list: [2] });
    expect(mergeThemes('a', 'b')).toEqual(deepmerge('a', 'b'));
  });
});
