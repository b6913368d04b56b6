// The headers of the served web page. Its Content-Security-Policy has one source, the meta tag of
// apps/mitra/public/index.html: the header repeats it and adds what only a header can carry.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

/** Headers every answer carries besides the policy. A production host must send the same. */
export const securityHeaders = {
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': 'camera=(), microphone=(), geolocation=()',
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
};

/** A browser ignores frame-ancestors in a meta tag, so the header is the only place for it. */
const noFraming = "frame-ancestors 'none'";

const comment = /<!--[\s\S]*?-->/g;
const metaTag = /<meta\b[^>]*>/gi;
const attribute = /([^\s"'=/>]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+))/g;
const namedEntities = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>' };

/** An attribute value as the browser reads it: the few entities a policy could be written with. */
function decodeEntities(text) {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name) => {
    if (!name.startsWith('#')) return namedEntities[name.toLowerCase()] ?? whole;
    const hex = name[1] === 'x' || name[1] === 'X';
    const code = hex ? parseInt(name.slice(2), 16) : Number(name.slice(1));
    return code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

/** The policies of the page's Content-Security-Policy meta tags, in their order. */
export function metaPoliciesOf(html) {
  const policies = [];
  for (const [tag] of html.replace(comment, '').matchAll(metaTag)) {
    const attributes = new Map();
    for (const [, name, ...values] of tag.matchAll(attribute)) {
      const key = name.toLowerCase();
      // As in HTML, the first of two attributes with one name counts.
      if (!attributes.has(key))
        attributes.set(key, decodeEntities(values.find((v) => v !== undefined)));
    }
    const content = attributes.get('content')?.trim();
    if (attributes.get('http-equiv')?.toLowerCase() === 'content-security-policy' && content) {
      policies.push(content);
    }
  }
  return policies;
}

/**
 * The Content-Security-Policy header for a page whose meta tags state `metaPolicies`: the same
 * policies, each forbidding every frame around the page.
 */
export function headerPolicyOf(metaPolicies) {
  if (metaPolicies.length === 0) return noFraming;
  return metaPolicies
    .map((policy) => {
      const directives = policy
        .split(';')
        .map((directive) => directive.trim())
        .filter((directive) => directive !== '' && !/^frame-ancestors(\s|$)/i.test(directive));
      return [...directives, noFraming].join('; ');
    })
    .join(', ');
}

/**
 * Reads the header policy from `root`'s index.html, again whenever that file changes, so a
 * server left running follows a new export.
 */
export function pagePolicyReader(root) {
  const index = path.join(root, 'index.html');
  let cached;
  return async () => {
    let version = 'missing';
    try {
      const info = await stat(index);
      version = `${info.mtimeMs}:${info.size}`;
    } catch {
      // No page: nothing to repeat, and framing stays forbidden.
    }
    if (cached?.version !== version) {
      const html = await readFile(index, 'utf8').catch(() => '');
      cached = { version, policy: headerPolicyOf(metaPoliciesOf(html)) };
    }
    return cached.policy;
  };
}
