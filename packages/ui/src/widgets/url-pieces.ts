/**
 * A URL cut where its lines may break: after each run of "/", "." or "?", never inside a host
 * name's label or a path's word. Joined again the pieces are the URL.
 */
export function urlPieces(url: string): string[] {
  return url.match(/[^/.?]*(?:[/.?]+|$)/g)?.filter((piece) => piece !== '') ?? [];
}
