import deepmerge from 'deepmerge';

/**
 * Stands in for `deepmerge` where Paper's theme provider merges a component's theme: Paper hands
 * the theme it already has down to its inner parts (a button's surface and ripple, an app bar's
 * content) as their override, and the provider merges the two anew in every part it mounts, a
 * deep copy of the whole theme each time. The same pair is merged once here and the result kept;
 * a theme merged with itself is itself. Themes are never changed in place, so sharing is safe.
 */
const merged = new WeakMap<object, WeakMap<object, unknown>>();

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

function mergeThemes<T1, T2>(a: T1, b: T2, options?: deepmerge.Options): T1 & T2 {
  if (options !== undefined || !isObject(a) || !isObject(b))
    return deepmerge<T1, T2>(a, b, options);
  if ((a as object) === b) return a as T1 & T2;
  let withOverride = merged.get(a);
  if (withOverride === undefined) {
    withOverride = new WeakMap();
    merged.set(a, withOverride);
  }
  if (!withOverride.has(b)) withOverride.set(b, deepmerge(a, b));
  return withOverride.get(b) as T1 & T2;
}

mergeThemes.all = deepmerge.all;

export default mergeThemes;
