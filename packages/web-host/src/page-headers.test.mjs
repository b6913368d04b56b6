/*
 * Checks both halves of the policy's way from page to header: reading it out of HTML, then turning
 * it into a header value. Tables of input and expected output cover the parsing and joining rules.
 * A test in between reads the app's real template, so an edit there that breaks the policy fails
 * here.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { headerPolicyOf, metaPoliciesOf } from './page-headers.mjs';

/** The app's page template, which holds the one copy of the policy. */
const appTemplate = fileURLToPath(
  new URL('../../../apps/mitra/public/index.html', import.meta.url),
);

describe('the policy of the page', () => {
  test('is read from the Content-Security-Policy meta tags as a browser reads them', () => {
    // Each pair is a page and the policies expected from it. In the entity case "&#39;" is decimal
    // 39, an apostrophe, and "&#x3d;" is hexadecimal for "=".
    const cases = [
      ['<meta charset="utf-8"><title>x</title>', []],
      [
        `<meta\n  http-equiv="Content-Security-Policy"\n  content="default-src 'self'; object-src 'none'"\n/>`,
        ["default-src 'self'; object-src 'none'"],
      ],
      [`<META CONTENT='img-src data:' HTTP-EQUIV='content-security-policy'>`, ['img-src data:']],
      [
        '<meta http-equiv="Content-Security-Policy" content="script-src &#39;self&#39; &apos;sha256-a&#x3d;&apos;">',
        ["script-src 'self' 'sha256-a='"],
      ],
      ['<!-- <meta http-equiv="Content-Security-Policy" content="default-src *"> -->', []],
      ['<meta name="Content-Security-Policy" content="default-src *">', []],
      ['<meta http-equiv="Content-Security-Policy" content="  ">', []],
      [
        '<meta http-equiv="Content-Security-Policy" content="a-src x"><meta http-equiv="content-security-policy" content="b-src y">',
        ['a-src x', 'b-src y'],
      ],
    ];
    for (const [html, policies] of cases) assert.deepEqual(metaPoliciesOf(html), policies, html);
  });

  test('is found in the template of the web page', async () => {
    const html = await readFile(appTemplate, 'utf8');
    // Exactly one policy is expected; with none, policy is undefined and the match below fails.
    const [policy, ...others] = metaPoliciesOf(html);
    assert.deepEqual(others, []);
    assert.match(policy, /(^|; )script-src 'self'(;|$)/);
    assert.doesNotMatch(policy, /frame-ancestors/);
  });

  test('goes into the header with every frame around the page forbidden', () => {
    // A policy's own frame-ancestors is dropped because browsers honour the first of two equal
    // directives, so "frame-ancestors *" would win over the appended one. The comma in the last
    // case separates two policies, each needing its own ban.
    const cases = [
      [[], "frame-ancestors 'none'"],
      [
        ["default-src 'self'; object-src 'none';"],
        "default-src 'self'; object-src 'none'; frame-ancestors 'none'",
      ],
      [["frame-ancestors *; img-src 'self'"], "img-src 'self'; frame-ancestors 'none'"],
      [['a-src x', 'b-src y'], "a-src x; frame-ancestors 'none', b-src y; frame-ancestors 'none'"],
    ];
    for (const [policies, header] of cases) assert.equal(headerPolicyOf(policies), header, header);
  });
});
