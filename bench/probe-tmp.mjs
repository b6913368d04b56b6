/*
 * Loads two builds in turn, the baseline app and the web export, and prints what each does while
 * it starts: its long tasks and the changing contents of its document. Each probe opens a fresh
 * browser profile, installs the observers before navigating, waits for a known text, and reads the
 * two logs back from window globals. The loop alternates the builds twice, so each gives two
 * samples.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumLaunchArgs, findChromium } from '../scripts/lib/find-chromium.mjs';
import { serveDist } from '../scripts/serve-dist.mjs';
import { prepareBaseline } from './baseline-app.mjs';

const executablePath = await findChromium();
const bareDir = await prepareBaseline({ build: false });
const app = await serveDist();
const bare = await serveDist({ root: bareDir });

function init() {
  window.__tasks = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__tasks.push([Math.round(e.startTime), Math.round(e.duration)]); }).observe({ type: 'longtask', buffered: true });
  window.__muts = [];
  // An entry holds the time, then the element count with the first 12 characters of the root's
  // text, such as [180, '95:Halo, Agus']. It is added only when that string differs from the last
  // one.
  new MutationObserver(() => { const t = Math.round(performance.now()); const txt = document.getElementsByTagName('*').length + ':' + (document.getElementById('root')?.innerText ?? '').slice(0, 12).replace(/\n/g, '|'); const last = window.__muts[window.__muts.length - 1]; if (!last || last[1] !== txt) window.__muts.push([t, txt]); }).observe(document, { subtree: true, childList: true, characterData: true });
}
async function probe(url, text) {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'probe-'));
  const context = await chromium.launchPersistentContext(dir, { executablePath, args: chromiumLaunchArgs, headless: true, viewport: { width: 390, height: 844 } });
  const page = context.pages()[0];
  await context.addInitScript(init);
  await page.goto(url);
  await page.getByText(text).first().waitFor();
  await page.waitForTimeout(300);
  const r = await page.evaluate(() => ({ tasks: window.__tasks, muts: window.__muts.slice(0, 30) }));
  await context.close(); await rm(dir, { recursive: true, force: true });
  return r;
}
for (let i = 0; i < 2; i++) {
  console.log('bare', JSON.stringify(await probe(bare.url, 'Halo, Agus')));
  console.log('app ', JSON.stringify(await probe(app.url + '/', 'Masuk sebagai Mitra')));
}
process.exit(0);
