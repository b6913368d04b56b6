/**
 * The path with every run of slashes (and backslashes, which browsers read as slashes) made one
 * slash. To a browser's history "//beranda" names the host "beranda": it refuses to go there and
 * the router falls over; an empty segment inside ("/(tabs)//beranda") leaves it with no screen.
 */
export function withSingleSlashes(path: string): string {
  return `/${path.replace(/^[/\\]+/, '').replace(/[/\\]{2,}/g, '/')}`;
}
