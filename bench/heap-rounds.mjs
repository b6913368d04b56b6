// Whether the production web export's memory stays flat over repeated use: one signed-in page,
// loaded once, walked through every screen round after round as a partner would (a reload would
// hide what a round leaves behind). At a few checkpoints the garbage is collected and the JS heap,
// the DOM nodes and the event listeners are counted; one JSON line on stdout gives them and their
// growth from the second checkpoint to the last (the first rounds still fill caches and lazy code).
//   node bench/heap-rounds.mjs [--no-build] [--rounds N] [--dist DIR] [--snapshot]
// `--snapshot` also takes heap snapshots at the second and the last checkpoint and lists the
// constructors whose objects grew in number, and where the objects made between them are held.
// Its `bytesByType` tells the app's objects from what V8 and Chromium keep on their own: compiled
// code grows for many rounds as more functions are optimised, and the performance timeline and the
// console keep a bounded number of entries.
// Nothing is accepted, rejected or withdrawn, so the demo data lasts any number of rounds; the CPU
// runs at full speed.
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';

import { assertWebExport, exportWeb } from '../scripts/lib/exports.mjs';
import { findChromium } from '../scripts/lib/find-chromium.mjs';
import { isMain, webDistDir } from '../scripts/lib/repo.mjs';
import { StepError } from '../scripts/lib/step-error.mjs';
import { serveDist } from '../scripts/serve-dist.mjs';

import { Bench } from './load-times.mjs';

const visibleTimeoutMs = 20_000;
/** How long the page is left alone after a round, and after each forced collection. */
const roundSettleMs = 1_000;
const collectSettleMs = 300;
const collections = 3;
const incomingOrder = 'VL-0201';

function log(message) {
  process.stderr.write(`${message}\n`);
}

/** The rounds after which memory is read: the first, the thirds and the last. */
export function checkpointRounds(rounds) {
  const marks = [1, Math.round(rounds / 3), Math.round((2 * rounds) / 3), rounds];
  return [...new Set(marks.filter((round) => round >= 1))].sort((a, b) => a - b);
}

/** The locators of the screens, by what a partner sees on them (those of the e2e tests). */
function screens(page) {
  const front = (locator) => locator.and(page.locator(':not([aria-hidden="true"] *)'));
  const heading = (name) => front(page.getByRole('heading', { name, exact: true }));
  const button = (name) => front(page.getByRole('button', { name, exact: true }));
  const tile = front(page.getByTestId(`incoming-order-${incomingOrder}`));
  return {
    heading,
    button,
    // Beranda and Pesanan say how many orders wait: "Beranda, 2 pesanan baru".
    tab: (name) => page.getByRole('tab', { name: new RegExp(`^${name}(, \\d+ pesanan baru)?$`) }),
    selected: (tab) => tab.and(page.locator('[aria-selected="true"]')),
    greeting: front(page.getByText('Halo, Agus', { exact: true })),
    tile,
    tileDetail: tile.getByRole('button').first(),
    tileReject: tile.getByRole('button', { name: 'Tolak', exact: true }),
    detailBody: front(page.getByTestId('order-detail-body')),
    scheduleDay: front(page.getByTestId('schedule-day')).first(),
    orderTab: (name) => page.getByRole('tab', { name }),
    orderCard: front(page.getByTestId('order-card')).first(),
    walletAvailable: front(page.getByTestId('wallet-available')),
    walletSegment: (name) => front(page.getByRole('tab', { name, exact: true })),
    classesRow: front(page.getByRole('button', { name: /^Kelas Saya, / })),
    classCard: front(page.getByTestId(/^class-card-/)).first(),
    signOut: front(page.getByTestId('profile-sign-out')),
    signOutDialog: page.getByTestId('sign-out-dialog'),
  };
}

async function shownThenGone(locator) {
  await locator.waitFor({ state: 'visible' });
  return () => locator.waitFor({ state: 'hidden' });
}

/**
 * One walk through every screen, from the dashboard back to it: an order's detail and back,
 * the schedule, each tab of the orders, the wallet's segments and its withdraw sheet, the profile
 * with its classes and the sign-out question. Sheets and dialogs are opened and closed unanswered.
 */
async function round(page) {
  const ui = screens(page);
  await ui.greeting.waitFor({ state: 'visible' });

  await ui.tileReject.click();
  const rejectGone = await shownThenGone(ui.heading('Tolak pesanan?'));
  await page.keyboard.press('Escape');
  await rejectGone();

  await ui.tileDetail.click();
  await ui.heading('Detail Pesanan').waitFor({ state: 'visible' });
  await ui.detailBody.waitFor({ state: 'visible' });
  await ui.button('Kembali').click();
  await ui.greeting.waitFor({ state: 'visible' });

  await ui.tab('Jadwal').click();
  await ui.heading('Jadwal').waitFor({ state: 'visible' });
  await ui.scheduleDay.waitFor({ state: 'visible' });

  await ui.tab('Pesanan').click();
  await ui.heading('Pesanan').waitFor({ state: 'visible' });
  // The first tab last, so that every round finds the list as the first one did.
  for (const name of [/^Aktif/, 'Riwayat', /^Baru/]) {
    await ui.orderTab(name).click();
    await ui.selected(ui.orderTab(name)).waitFor();
    await ui.orderCard.waitFor({ state: 'visible' });
  }

  await ui.tab('Dompet').click();
  await ui.walletAvailable.waitFor({ state: 'visible' });
  for (const name of ['Pencairan', 'Transaksi']) {
    await ui.walletSegment(name).click();
    await ui.selected(ui.walletSegment(name)).waitFor();
  }
  await ui.button('Tarik Dana').click();
  const withdrawGone = await shownThenGone(ui.heading('Tarik Dana'));
  await page.getByLabel('Jumlah penarikan', { exact: true }).waitFor({ state: 'visible' });
  await page.keyboard.press('Escape');
  await withdrawGone();

  await ui.tab('Profil').click();
  await ui.heading('Profil').waitFor({ state: 'visible' });
  await ui.classesRow.click();
  await ui.heading('Kelas Saya').waitFor({ state: 'visible' });
  await ui.classCard.waitFor({ state: 'visible' });
  await ui.button('Kembali').click();
  await ui.heading('Profil').waitFor({ state: 'visible' });
  await ui.signOut.click();
  const question = ui.signOutDialog.getByText('Keluar dari akun?', { exact: true });
  const questionGone = await shownThenGone(question);
  await ui.signOutDialog.getByRole('button', { name: 'Batal', exact: true }).click();
  await questionGone();

  await ui.tab('Beranda').click();
  await ui.greeting.waitFor({ state: 'visible' });
}

/** Collects the garbage a few times, then reads the heap and the renderer's DOM counters. */
async function readMemory(cdp, page) {
  for (let time = 0; time < collections; time += 1) {
    await cdp.send('HeapProfiler.collectGarbage');
    await delay(collectSettleMs);
  }
  const heap = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  // The elements in the document: the counters also count nodes held outside it.
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return {
    heapUsedBytes: heap.usedSize,
    heapTotalBytes: heap.totalSize,
    ...(heap.embedderHeapUsedSize === undefined
      ? {}
      : { embedderHeapUsedBytes: heap.embedderHeapUsedSize }),
    documents: counters.documents,
    domNodes: counters.nodes,
    jsEventListeners: counters.jsEventListeners,
    elements,
  };
}

const percent = (from, to) => (from === 0 ? null : Math.round(((to - from) / from) * 1000) / 10);

/** What grew between two checkpoints' readings. */
export function growth(from, to) {
  return {
    fromRound: from.round,
    toRound: to.round,
    heapUsedBytes: to.heapUsedBytes - from.heapUsedBytes,
    heapUsedPercent: percent(from.heapUsedBytes, to.heapUsedBytes),
    heapUsedBytesPerRound: Math.round(
      (to.heapUsedBytes - from.heapUsedBytes) / Math.max(1, to.round - from.round),
    ),
    domNodes: to.domNodes - from.domNodes,
    domNodesPercent: percent(from.domNodes, to.domNodes),
    jsEventListeners: to.jsEventListeners - from.jsEventListeners,
    jsEventListenersPercent: percent(from.jsEventListeners, to.jsEventListeners),
    elements: to.elements - from.elements,
    documents: to.documents - from.documents,
  };
}

/** A heap snapshot of the page, parsed; taking it collects the garbage first. */
async function takeSnapshot(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  return readSnapshot(JSON.parse(chunks.join('')));
}

/**
 * The nodes of a heap snapshot as columns (type, name, id, size, detachedness), with each node's
 * retainer on a shortest path from the snapshot's root over strong edges, to tell where it is held.
 */
export function readSnapshot(snapshot) {
  const meta = snapshot.snapshot.meta;
  const nodeFields = meta.node_fields;
  const edgeFields = meta.edge_fields;
  const nodeWidth = nodeFields.length;
  const edgeWidth = edgeFields.length;
  const nodeTypes = meta.node_types[nodeFields.indexOf('type')];
  const edgeTypes = meta.edge_types[edgeFields.indexOf('type')];
  const field = (name) => nodeFields.indexOf(name);
  const [typeAt, nameAt, idAt, sizeAt, edgeCountAt, detachedAt] = [
    'type',
    'name',
    'id',
    'self_size',
    'edge_count',
    'detachedness',
  ].map(field);
  const [edgeTypeAt, edgeNameAt, edgeToAt] = ['type', 'name_or_index', 'to_node'].map((name) =>
    edgeFields.indexOf(name),
  );
  const { nodes, edges, strings } = snapshot;
  const count = nodes.length / nodeWidth;
  const firstEdge = new Uint32Array(count + 1);
  for (let node = 0, edge = 0; node < count; node += 1) {
    firstEdge[node] = edge;
    edge += nodes[node * nodeWidth + edgeCountAt] * edgeWidth;
  }
  firstEdge[count] = edges.length;

  // A breadth-first walk from the root: each node's parent and the edge that reached it.
  const parent = new Int32Array(count).fill(-1);
  const viaEdge = new Int32Array(count).fill(-1);
  const queue = new Uint32Array(count);
  let head = 0;
  let tail = 0;
  queue[tail++] = 0;
  parent[0] = 0;
  const weak = edgeTypes.indexOf('weak');
  while (head < tail) {
    const node = queue[head++];
    for (let edge = firstEdge[node]; edge < firstEdge[node + 1]; edge += edgeWidth) {
      if (edges[edge + edgeTypeAt] === weak) continue;
      const to = edges[edge + edgeToAt] / nodeWidth;
      if (parent[to] !== -1) continue;
      parent[to] = node;
      viaEdge[to] = edge;
      queue[tail++] = to;
    }
  }

  const type = (node) => nodeTypes[nodes[node * nodeWidth + typeAt]];
  const name = (node) => strings[nodes[node * nodeWidth + nameAt]];
  const edgeName = (edge) => {
    const kind = edgeTypes[edges[edge + edgeTypeAt]];
    const value = edges[edge + edgeNameAt];
    return kind === 'element' || kind === 'hidden' ? `[${value}]` : String(strings[value]);
  };
  const label = (node) => {
    const text = name(node).replace(/\s+/g, ' ');
    return `${type(node)} ${text.length > 60 ? `${text.slice(0, 57)}...` : text}`;
  };
  return {
    count,
    type,
    name,
    id: (node) => nodes[node * nodeWidth + idAt],
    size: (node) => nodes[node * nodeWidth + sizeAt],
    detached: (node) => detachedAt >= 0 && nodes[node * nodeWidth + detachedAt] === 2,
    /**
     * The chain of holders from `node` up towards the root, nearest first; a run of the same
     * step (a hook's `next` after `next`) is written once with its length.
     */
    retainers(node, depth = 10) {
      const chain = [];
      let at = node;
      while (at !== 0 && chain.length < depth) {
        if (parent[at] === -1) {
          chain.push('(held only weakly)');
          break;
        }
        const step = `${edgeName(viaEdge[at])} in ${label(parent[at])}`;
        let times = 1;
        for (
          at = parent[at];
          at !== 0 &&
          parent[at] !== -1 &&
          `${edgeName(viaEdge[at])} in ${label(parent[at])}` === step;
          at = parent[at]
        )
          times += 1;
        chain.push(times > 1 ? `${step} ×${times}` : step);
      }
      return chain;
    },
  };
}

/** The kinds of heap node whose counts tell the app's own objects apart. */
const countedTypes = new Set(['object', 'closure', 'native', 'regexp']);

const shortKind = (type, name) => {
  const text = name.replace(/\s+/g, ' ');
  return `${type} ${text.length > 100 ? `${text.slice(0, 97)}...` : text}`;
};

/** The counted nodes by kind (type and constructor), the bytes by type, and the detached DOM. */
function countByKind(heap) {
  const kinds = new Map();
  const types = new Map();
  let detached = 0;
  for (let node = 0; node < heap.count; node += 1) {
    if (heap.detached(node)) detached += 1;
    const type = heap.type(node);
    types.set(type, (types.get(type) ?? 0) + heap.size(node));
    if (!countedTypes.has(type)) continue;
    const key = shortKind(type, heap.name(node));
    const entry = kinds.get(key) ?? { count: 0, size: 0 };
    entry.count += 1;
    entry.size += heap.size(node);
    kinds.set(key, entry);
  }
  return { kinds, types, detached };
}

/**
 * What grew from the `before` snapshot to `after`: the bytes by kind of node, the constructors
 * with more objects (with where one made in between is held), and the objects made in between and
 * still alive, by constructor (a screen drawn again makes as many as it drops: only a kind whose
 * count also grew is left behind).
 */
export function compareSnapshots(before, after, top = 20) {
  const counted = countByKind(before);
  const now = countByKind(after);
  const earlierIds = new Set();
  for (let node = 0; node < before.count; node += 1) earlierIds.add(before.id(node));
  const made = new Map();
  for (let node = 0; node < after.count; node += 1) {
    const type = after.type(node);
    if (!countedTypes.has(type) || earlierIds.has(after.id(node))) continue;
    const kind = shortKind(type, after.name(node));
    const entry = made.get(kind) ?? { count: 0, size: 0, sample: node };
    entry.count += 1;
    entry.size += after.size(node);
    made.set(kind, entry);
  }

  const bytesByType = Object.fromEntries(
    [...now.types]
      .map(([type, size]) => [type, size - (counted.types.get(type) ?? 0)])
      .filter(([, delta]) => delta !== 0)
      .sort((a, b) => b[1] - a[1]),
  );
  const grown = [...now.kinds]
    .map(([kind, entry]) => {
      const earlier = counted.kinds.get(kind) ?? { count: 0, size: 0 };
      return {
        kind,
        countBefore: earlier.count,
        countAfter: entry.count,
        countDelta: entry.count - earlier.count,
        sizeDelta: entry.size - earlier.size,
      };
    })
    .filter((entry) => entry.countDelta > 0)
    .sort((a, b) => b.countDelta - a.countDelta || b.sizeDelta - a.sizeDelta)
    .slice(0, top)
    .map((entry, index) => {
      const sample = made.get(entry.kind)?.sample;
      return index < 10 && sample !== undefined
        ? { ...entry, heldBy: after.retainers(sample) }
        : entry;
    });
  const madeSince = [...made]
    .sort((a, b) => b[1].count - a[1].count || b[1].size - a[1].size)
    .slice(0, top)
    .map(([kind, entry]) => ({ kind, count: entry.count, size: entry.size }));
  return {
    nodesBefore: before.count,
    nodesAfter: after.count,
    detachedDomBefore: counted.detached,
    detachedDomAfter: now.detached,
    bytesByType,
    grown,
    madeSince,
  };
}

/**
 * Walks `rounds` rounds on one signed-in page opened from `profile` at `url` and reads memory at
 * each checkpoint; with `snapshot`, compares heap snapshots of the second and the last.
 */
export async function measureHeapRounds({ open, url, profile, rounds, snapshot = false }) {
  const { page, context, done } = await open(profile);
  try {
    page.setDefaultTimeout(visibleTimeoutMs);
    // What the page writes to its console: Chromium keeps each message while the page lives.
    const consoleMessages = new Map();
    page.on('console', (message) => {
      const key = `${message.type()}: ${message.text().slice(0, 160)}`;
      consoleMessages.set(key, (consoleMessages.get(key) ?? 0) + 1);
    });
    page.on('pageerror', (error) => {
      const key = `pageerror: ${error.message.slice(0, 160)}`;
      consoleMessages.set(key, (consoleMessages.get(key) ?? 0) + 1);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(`${url}/beranda`);
    await page.getByText('Rating 4,9 dari 246 ulasan', { exact: true }).waitFor();
    await delay(roundSettleMs);
    const marks = checkpointRounds(rounds);
    const base = marks.length > 2 ? marks[1] : marks[0];
    const checkpoints = [];
    let baseSnapshot;
    let snapshots;
    for (let at = 1; at <= rounds; at += 1) {
      const started = Date.now();
      await round(page);
      await delay(roundSettleMs);
      let note = '';
      if (marks.includes(at)) {
        const reading = { round: at, ...(await readMemory(cdp, page)) };
        checkpoints.push(reading);
        note =
          `: heap ${(reading.heapUsedBytes / 1e6).toFixed(2)} MB, ${reading.domNodes} nodes, ` +
          `${reading.jsEventListeners} listeners, ${reading.elements} elements`;
        if (snapshot && at === base && at !== rounds) {
          log('  taking a heap snapshot …');
          baseSnapshot = await takeSnapshot(cdp);
        } else if (snapshot && at === rounds && baseSnapshot) {
          log('  taking a heap snapshot and comparing …');
          snapshots = {
            fromRound: base,
            toRound: at,
            ...compareSnapshots(baseSnapshot, await takeSnapshot(cdp)),
          };
          baseSnapshot = undefined;
        }
      }
      log(`  round ${at} of ${rounds} (${((Date.now() - started) / 1000).toFixed(1)} s)${note}`);
    }
    const from = checkpoints.find((reading) => reading.round === base) ?? checkpoints[0];
    const last = checkpoints[checkpoints.length - 1];
    return {
      checkpoints,
      growth: growth(from, last),
      consoleMessages: Object.fromEntries(
        [...consoleMessages].sort((a, b) => b[1] - a[1]).slice(0, 20),
      ),
      ...(snapshots ? { snapshots } : {}),
    };
  } finally {
    await done();
  }
}

async function main() {
  const args = process.argv.slice(2);
  const index = args.indexOf('--rounds');
  const rounds = index >= 0 ? Number(args[index + 1]) : 30;
  if (!Number.isInteger(rounds) || rounds < 1)
    throw new StepError('--rounds must be a whole number of at least 1');
  const distIndex = args.indexOf('--dist');
  const dist = distIndex >= 0 ? path.resolve(args[distIndex + 1]) : undefined;
  const build = !args.includes('--no-build') && dist === undefined;
  const snapshot = args.includes('--snapshot');
  const executablePath = findChromium();
  if (build) await exportWeb({ quiet: true });
  else assertWebExport(dist);
  const served = await serveDist({ root: dist ?? webDistDir });
  const bench = new Bench({ url: served.url, executablePath });
  try {
    await bench.signIn();
    log(`Walking ${rounds} rounds through the screens on one page …`);
    const result = await measureHeapRounds({
      open: (profile) => bench.open(profile),
      url: served.url,
      profile: bench.signedInProfile,
      rounds,
      snapshot,
    });
    process.stdout.write(`${JSON.stringify({ rounds, ...result })}\n`);
  } finally {
    await bench.dispose();
    await served.close();
  }
}

if (isMain(import.meta.url)) {
  try {
    await main();
  } catch (error) {
    log(error instanceof StepError ? error.message : error.stack);
    process.exitCode = 1;
  }
}
