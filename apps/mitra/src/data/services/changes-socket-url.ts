/** Where the live changes are served below an API's base address. */
const CHANGES_PATH = '/v1/changes';

// A scheme, then a host (no user name or password) with an optional port, then an optional path;
// no query and no fragment, which would end up in front of the route's own path.
const BASE_ADDRESS = /^(https?):\/\/([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?(\/[^?#\s]*)?$/;

/**
 * The WebSocket address of the live changes for an API served at `apiBase`: `https://api.example`
 * gives `wss://api.example/v1/changes`, `http://10.0.2.2:8787/api/` gives
 * `ws://10.0.2.2:8787/api/v1/changes`. Anything but a plain http(s) address is refused, so that a
 * mistyped setting cannot point the connection, and the token it carries, somewhere else.
 */
export function changesSocketUrl(apiBase: string): string {
  const match = BASE_ADDRESS.exec(apiBase.trim());
  if (!match) throw new Error(`Not an http(s) address for the API: ${JSON.stringify(apiBase)}`);
  const [, scheme, host, port = '', path = ''] = match;
  const socketScheme = scheme === 'https' ? 'wss' : 'ws';
  return `${socketScheme}://${host}${port}${path.replace(/\/+$/, '')}${CHANGES_PATH}`;
}
