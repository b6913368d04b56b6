/*
 * Checks how `loadConfig` turns an environment object into settings: the demo defaults, the values
 * it refuses and what production mode changes. The environments are plain objects passed in, so no
 * test has to alter the variables of the process. Refusals are table-driven, and a row passes only
 * when the error names the setting at fault. The WEB_DIR test is the one that writes to disk, and
 * it removes its folder afterwards.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ConfigError, loadConfig } from '../src/config';

const SECRET = 'x'.repeat(32);
/**
 * The smallest production environment used here that loads. Refusal rows spread it and then
 * override or add one value, so that value alone can cause the error.
 */
const production = {
  NODE_ENV: 'production',
  TOKEN_SECRET: SECRET,
  CODE_WEBHOOK_URL: 'https://codes.example/send',
};

describe('settings', () => {
  it('has the demo defaults', () => {
    const config = loadConfig({});
    assert.equal(config.mode, 'demo');
    assert.equal(config.port, 8787);
    assert.equal(config.demoCode, '907381');
    assert.equal(config.opsToken, 'demo-ops');
    assert.equal(config.serverUrl, 'http://127.0.0.1:8787');
    assert.match(config.dataDir, /server[/\\]\.data$/);
    assert.equal(config.tokenCacheMs, 5000);
    assert.equal(config.changeSocketsPerAddress, 20);
  });

  // Each row holds the setting the error must name, then the environment. Several rows sit just
  // past a limit: 599 requests, 61 seconds of token cache, 0 minutes between retention runs. The
  // DEMO_NOW row without an offset is refused because such a time does not name one instant. The
  // last WEB_DIR row is this test folder, which exists but is no web export.
  const refused: [string, Record<string, string>][] = [
    ['PORT', { PORT: 'eighty' }],
    ['PORT', { PORT: '70000' }],
    ['NODE_ENV', { NODE_ENV: 'staging' }],
    ['DEMO_CODE', { DEMO_CODE: '12345' }],
    ['DEMO_NOW', { DEMO_NOW: 'tomorrow' }],
    ['DEMO_NOW', { DEMO_NOW: '2026-03-10T09:15:00' }],
    ['DATABASE_URL', { DATABASE_URL: 'mysql://localhost/db' }],
    ['SERVER_URL', { SERVER_URL: 'not a url' }],
    ['CORS_ORIGINS', { CORS_ORIGINS: 'https://ok.example, *' }],
    ['TOKEN_SECRET', { TOKEN_SECRET: 'short' }],
    ['TOKEN_SECRET', { NODE_ENV: 'production', CODE_WEBHOOK_URL: 'https://c.example/' }],
    ['CODE_WEBHOOK_URL', { NODE_ENV: 'production', TOKEN_SECRET: SECRET }],
    ['CODE_WEBHOOK_URL', { ...production, CODE_WEBHOOK_URL: 'http://plain.example/' }],
    ['DEMO_NOW', { ...production, DEMO_NOW: '2026-03-10T09:15:00+07:00' }],
    ['DEMO_CODE', { ...production, DEMO_CODE: '123456' }],
    ['OPS_TOKEN', { ...production, OPS_TOKEN: 'demo-ops' }],
    ['LOG_LEVEL', { LOG_LEVEL: 'loud' }],
    ['PARTNER_REQUESTS_PER_MINUTE', { PARTNER_REQUESTS_PER_MINUTE: '599' }],
    ['TRUST_PROXY', { TRUST_PROXY: 'yes' }],
    ['RETENTION_EVERY_MINUTES', { RETENTION_EVERY_MINUTES: '0' }],
    ['RETENTION_EVERY_MINUTES', { RETENTION_EVERY_MINUTES: 'hourly' }],
    ['TOKEN_CACHE_SECONDS', { TOKEN_CACHE_SECONDS: '61' }],
    ['TOKEN_CACHE_SECONDS', { TOKEN_CACHE_SECONDS: '-1' }],
    ['CHANGE_SOCKETS_PER_ADDRESS', { CHANGE_SOCKETS_PER_ADDRESS: '0' }],
    ['WEB_DIR', { WEB_DIR: path.join(os.tmpdir(), 'no-export-here') }],
    ['WEB_DIR', { WEB_DIR: fileURLToPath(new URL('.', import.meta.url)) }],
  ];
  for (const [setting, env] of refused) {
    it(`refuses ${JSON.stringify(env)} naming ${setting}`, () => {
      assert.throws(
        () => loadConfig(env),
        (error: unknown) =>
          error instanceof ConfigError &&
          error.setting === setting &&
          error.message.startsWith(setting),
      );
    });
  }

  it('production has no demo code, no default operator token', () => {
    const config = loadConfig(production);
    assert.equal(config.mode, 'production');
    assert.equal(config.demoCode, undefined);
    assert.equal(config.opsToken, undefined);
  });

  it('reads DEMO_NOW as an instant', () => {
    const config = loadConfig({ DEMO_NOW: '2026-03-10T09:15:00+07:00' });
    // 09:15 at +07:00 is 02:15 UTC, so the offset was applied and not dropped.
    assert.equal(config.demoNow?.toISOString(), '2026-03-10T02:15:00.000Z');
  });

  it('takes WEB_DIR as the absolute folder of a web export', () => {
    const folder = mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
    try {
      writeFileSync(path.join(folder, 'index.html'), '<title>app</title>');
      // The path is given relative to the working directory, so getting `folder` back shows that
      // it was made absolute.
      const relative = path.relative(process.cwd(), folder);
      assert.equal(loadConfig({ WEB_DIR: relative }).webDir, folder);
      assert.equal(loadConfig({}).webDir, undefined);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
