import { StyleSheet } from 'react-native';

import { type AppThemeData, useAppTheme } from './app-theme';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/**
 * A view's style sheet written against the theme: colours by role, spacing and radii by step.
 * `const useStyles = makeStyles(({ colors, spacing }) => ({ row: { gap: spacing.md } }))`, then
 * `const styles = useStyles()` in the component. Built once per theme, not once per render.
 */
export function makeStyles<T extends NamedStyles<T>>(
  build: (theme: AppThemeData) => T & NamedStyles<T>,
): () => T {
  const built = new WeakMap<AppThemeData, T>();
  return function useStyles(): T {
    const theme = useAppTheme();
    let styles = built.get(theme);
    if (styles === undefined) {
      styles = StyleSheet.create(build(theme));
      built.set(theme, styles);
    }
    return styles;
  };
}
