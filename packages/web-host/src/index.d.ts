// Types of the plain JavaScript modules beside this file, which node runs without a build.

/** What answers a request: a file of the export (its real path), or nothing. */
export type ResolvedRequest = { status: 200; file: string } | { status: 404; file?: undefined };

export function contentTypeOf(file: string): string;
export function cacheControlOf(file: string): string;
export function oneSlashLocationOf(requestUrl: string | undefined): string | undefined;
export function resolveRequest(
  root: string,
  requestUrl: string | undefined,
): Promise<ResolvedRequest>;

export const securityHeaders: Readonly<Record<string, string>>;
export function metaPoliciesOf(html: string): string[];
export function headerPolicyOf(metaPolicies: readonly string[]): string;
export function pagePolicyReader(root: string): () => Promise<string>;
