// CPU profiles of the taps the interaction bench times, for finding where a slow one spends its
// time: each tap's second after the input, with the CPU slowed 4×, written as a .cpuprofile (for
// Chrome's Performance panel) and summed up by function on stdout.
//   node bench/profile-taps.mjs [--dist DIR] [--out DIR] [--only name,name] [--trace]
//                               [--window MS] [--commit N]
// Each target is found and hovered before the profile starts, so Playwright's search for it is
// not in the profile.
// An export built with `expo export --platform web --no-minify` gives readable names.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';

import { findChromium } from '../scripts/lib/find-chromium.mjs';
import { webDistDir } from '../scripts/lib/repo.mjs';
import { serveDist } from '../scripts/serve-dist.mjs';

import { cpuSlowdown } from './interactions.mjs';
import { Bench } from './load-times.mjs';

const args = process.argv.slice(2);
/**
 * The value is the argument right after the name, so `--window 800` gives `'800'`, still a string;
 * a name that isn't given yields the fallback.
 */
const option = (name, fallback) => {
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : fallback;
};
const dist = option('--dist', webDistDir);
const out = option('--out', path.join(process.cwd(), 'node_modules/.cache/vorlaka-profiles'));
const only = option('--only', '')?.split(',').filter(Boolean);
// With --trace, the browser's own timeline is summed up instead: script, style, layout, paint.
const tracing = args.includes('--trace');
// With --window MS, only that long after the input is profiled (the tap's own tasks).
const windowMs = Number(option('--window', '1200'));
// With --commit N, the components drawn in each tap's Nth commit are listed.
const commitOption = option('--commit', undefined);
/**
 * Left undefined without the option, so that it equals no commit number in the page and the report
 * leaves the list out. Numbers start at 1, counted from the reset just before each tap.
 */
const watchedCommit = commitOption === undefined ? undefined : Number(commitOption);

/** Time on the page's main thread per kind of top-level task and per kind of work inside them. */
function summariseTrace(events) {
  // Trace events carry only process and thread ids. The thread's name comes in a metadata event,
  // which links the ids to the renderer's main thread; without one, `onMain` stays empty and so do
  // all the sums.
  const main = events.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  // Both ids must match. Phase `X` marks complete events, which carry their start `ts` and length
  // `dur` in one record, both in microseconds.
  const onMain = events.filter(
    (event) => main && event.pid === main.pid && event.tid === main.tid && event.ph === 'X',
  );
  // Milliseconds per event name. Events nest, so a `Layout` run inside a `FunctionCall` is counted
  // under both names, and the kinds can add up to more than the busy time.
  const kinds = new Map();
  for (const event of onMain)
    if (
      /^(FunctionCall|EvaluateScript|TimerFire|FireAnimationFrame|EventDispatch|UpdateLayoutTree|Layout|Paint|PrePaint|Layerize|Commit|RunMicrotasks|ParseHTML|HitTest|ScheduleStyleRecalculation|IntersectionObserverController::computeIntersections|ResizeObserverController::BroadcastObservations|V8.GC_SCAVENGER|MinorGC|MajorGC|V8.GCScavenger)$/.test(
        event.name,
      )
    )
      kinds.set(event.name, (kinds.get(event.name) ?? 0) + (event.dur ?? 0) / 1000);
  const tasks = onMain.filter((event) => event.name === 'RunTask');
  // Tasks over 50,000 µs, that is 50 ms, the usual limit for a long task; listed in whole
  // milliseconds.
  const long = tasks
    .filter((event) => event.dur > 50_000)
    .map((event) => Math.round(event.dur / 1000));
  // The tasks in order, with what each spent its time on, from the input on.
  const input = onMain.find(
    (event) =>
      event.name === 'EventDispatch' && /pointerdown|mousedown/.test(event.args?.data?.type ?? ''),
  );
  // With no press in the trace the times count from 0 on the trace's own clock, and no task is cut
  // off for being too early.
  const from = input ? input.ts : 0;
  // A task that began before the press but ended after it is kept, and prints with a negative
  // start. Tasks of 3 ms or less are dropped before the first 25 are taken, so short ones don't
  // use up the list.
  const timeline = tasks
    .filter((task) => task.ts + task.dur >= from && task.dur > 3_000)
    .slice(0, 25)
    .map((task) => {
      // An event belongs to the task in whose span it starts. Only names already in `kinds` count,
      // which reuses the filter above; nested events again count under each name.
      const inside = new Map();
      for (const event of onMain)
        if (
          event !== task &&
          event.ts >= task.ts &&
          event.ts < task.ts + task.dur &&
          kinds.has(event.name)
        )
          inside.set(event.name, (inside.get(event.name) ?? 0) + event.dur / 1000);
      const parts = [...inside]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 4)
        .map(([name, ms]) => `${name} ${ms.toFixed(0)}`);
      // A task starting 12,400 µs after the press and lasting 8,600 µs prints as 12 ms + 9, padded
      // so that the columns line up.
      return `${((task.ts - from) / 1000).toFixed(0).padStart(6)} ms +${(task.dur / 1000).toFixed(0).padStart(4)}  ${parts.join(', ')}`;
    });
  return {
    timeline,
    kinds: [...kinds]
      .sort((a, b) => b[1] - a[1])
      .map(([name, ms]) => `${ms.toFixed(1).padStart(8)} ms  ${name}`),
    long,
    busy: tasks.reduce((sum, event) => sum + event.dur / 1000, 0),
  };
}

/**
 * Runs in the page before React: a stand-in for the developer tools' hook, told of every commit,
 * that counts the components rendered (mounted or drawn again) since `__renders.reset()`.
 */
function installRenderCounter() {
  const counts = new Map();
  // Host elements have a string type and get no name. Wrappers such as `forwardRef` and `memo` are
  // unwrapped through `render` or `type` until a function is found, unless the wrapper has a
  // `displayName` of its own.
  const nameOf = (type) => {
    if (!type || typeof type === 'string') return undefined;
    if (typeof type === 'function') return type.displayName || type.name || 'Anonymous';
    if (type.render) return type.displayName || nameOf(type.render);
    if (type.type) return type.displayName || nameOf(type.type);
    return undefined;
  };
  const count = (name, mounted) => {
    const entry = counts.get(name) ?? { rendered: 0, mounted: 0 };
    if (mounted) entry.mounted += 1;
    else entry.rendered += 1;
    counts.set(name, entry);
  };
  let commit = 0;
  const roots = [];
  // Components drawn in each commit, by commit number.
  const perCommit = [];
  const watchedNames = [];
  // Visits the committed tree: siblings in the loop, children by recursion. `parentRendered` tells
  // whether the fiber above was drawn, and `path` holds the named components above, for the
  // `roots` lines.
  const walk = (fiber, parentRendered, path) => {
    for (let at = fiber; at; at = at.sibling) {
      const name = nameOf(at.type);
      // React keeps up to two fibers per position, and `alternate` is the other one. Without it
      // the fiber is new, which counts as a mount; with it, bit 1 of `flags` (React's
      // PerformedWork) tells whether the component ran in this render.
      const previous = at.alternate;
      let rendered;
      if (name) {
        if (!previous) count(name, true);
        else if (at.flags & 1) count(name, false);
        rendered = !previous || (at.flags & 1) === 1;
        if (rendered) perCommit[commit] = (perCommit[commit] ?? 0) + 1;
        if (rendered && commit === window.__renders?.watched) watchedNames.push(name);
      } else rendered = !previous || at.memoizedProps !== previous.memoizedProps;
      // A drawn component under a parent that was not drawn is where an update began. Fibers
      // without a name pass on whether their props object changed, so a host element between two
      // components carries the state along.
      if (rendered && !parentRendered && name)
        roots.push(`#${commit} ${path.slice(-4).join('>')}>${name}${previous ? '' : ' (new)'}`);
      // The same child pointer on both fibers means React skipped everything below. Walking on
      // would count flags left there by earlier commits as new renders.
      if (previous && at.child === previous.child) continue;
      walk(at.child, rendered, name ? [...path, name] : path);
    }
  };
  // React looks for this global while it loads, so the hook has to be in place before the app's
  // scripts run.
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      this.renderers.set(this.renderers.size + 1, renderer);
      return this.renderers.size;
    },
    // By the time of this call `root.current` is the newly committed tree. The number goes up
    // before the walk, so that the first commit after a reset is #1.
    onCommitFiberRoot(id, root) {
      commit += 1;
      walk(root.current.child, false, []);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  window.__renders = {
    // Empties the collections in place, because the closures here keep hold of them. `watched` is
    // left alone; `profiled` sets it afresh for each tap.
    reset: () => {
      counts.clear();
      roots.length = 0;
      perCommit.length = 0;
      watchedNames.length = 0;
      commit = 0;
    },
    roots: () => roots.slice(0, 60),
    perCommit: () => perCommit.map((drawn, at) => `#${at} ${drawn ?? 0}`).slice(1),
    watched: undefined,
    watchedNames: () => watchedNames.join(' '),
    top: () =>
      [...counts]
        .sort((a, b) => b[1].rendered + b[1].mounted - a[1].rendered - a[1].mounted)
        .slice(0, 40),
    total: () =>
      [...counts.values()].reduce(
        (sum, entry) => ({
          rendered: sum.rendered + entry.rendered,
          mounted: sum.mounted + entry.mounted,
        }),
        { rendered: 0, mounted: 0 },
      ),
  };
}

/** Self and total time per function of one profile, the biggest first. */
function summarise(profile, top = 25) {
  // Samples name only the node at the top of the stack, and nodes list only their children. These
  // two maps allow the walk from a sampled node up to the root.
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const selfTime = new Map();
  const gaps = profile.timeDeltas;
  // Each gap is the time since the sample before, so a sample lasts for the gap that follows it.
  // With gaps of 0, 100 and 150 µs the first sample gets 0.1 ms, the second 0.15 ms and the last
  // one 0.
  profile.samples.forEach((id, index) => {
    selfTime.set(id, (selfTime.get(id) ?? 0) + (gaps[index + 1] ?? 0) / 1000);
  });
  const label = (node) => {
    const frame = node.callFrame;
    const file = frame.url.split('/').pop();
    return `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}`;
  };
  const self = new Map();
  const total = new Map();
  for (const [id, ms] of selfTime) {
    const node = byId.get(id);
    self.set(label(node), (self.get(label(node)) ?? 0) + ms);
    // A recursive function appears more than once on one stack but counts once. For a → b → a with
    // 2 ms in the inner a, the total of a is 2 ms, not 4.
    const seen = new Set();
    for (let at = id; at !== undefined; at = parent.get(at)) {
      const name = label(byId.get(at));
      if (seen.has(name)) continue;
      seen.add(name);
      total.set(name, (total.get(name) ?? 0) + ms);
    }
  }
  const sorted = (map) =>
    [...map]
      .filter(([name]) => !/^\((idle|program|root|garbage collector)\)/.test(name))
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([name, ms]) => `${ms.toFixed(1).padStart(8)} ms  ${name}`);
  // Garbage collection and `(program)` count as busy here although the lists leave them out, so
  // the listed self times can add up to less than this figure.
  const busy = [...selfTime]
    .filter(([id]) => !/^\((idle|root)\)/.test(byId.get(id).callFrame.functionName))
    .reduce((sum, [, ms]) => sum + ms, 0);
  // A component's own render: the function renderWithHooks calls, with what it calls itself.
  const components = new Map();
  const inclusive = new Map();
  // Climbs from each sampled node to the nearest one called by `renderWithHooks` and stops there,
  // so a sample is credited to one component at most. The match is on the function's name, so it
  // finds nothing in an export with shortened names.
  for (const [id, ms] of selfTime)
    for (let at = id; at !== undefined; at = parent.get(at)) {
      const up = parent.get(at);
      if (up !== undefined && byId.get(up).callFrame.functionName === 'renderWithHooks') {
        const name = label(byId.get(at));
        inclusive.set(name, (inclusive.get(name) ?? 0) + ms);
        break;
      }
    }
  for (const [name, ms] of inclusive) components.set(name, ms);
  return { busy, self: sorted(self), total: sorted(total, 30), components: sorted(components, 30) };
}

async function main() {
  await mkdir(out, { recursive: true });
  const served = await serveDist({ root: dist });
  const bench = new Bench({ url: served.url, executablePath: findChromium() });
  await bench.signIn();
  const { page, done, context } = await bench.open(bench.signedInProfile);
  // Init scripts run only in documents loaded afterwards, so this has to come before the `goto`
  // below.
  await context.addInitScript(installRenderCounter);
  const cdp = await context.newCDPSession(page);
  page.setDefaultTimeout(20_000);
  const throttle = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Profiler.enable');
  // In microseconds: a sample every 0.1 ms. The interval has to be set before a profile is
  // started.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });

  // `action` is a locator to press (found and hovered before the profile starts, so that
  // Playwright's own search is not profiled) or a function that acts.
  const profiled = async (name, action) => {
    let act = action;
    if (typeof action !== 'function') {
      // Hovering leaves the mouse over the target, so the press needs no further search. The pause
      // lets the work set off by the hover finish before anything is recorded.
      await action.hover();
      await delay(300);
      act = async () => {
        await page.mouse.down();
        await page.mouse.up();
      };
    }
    // A tap left out by `--only` is still carried out, at full speed, because the later steps need
    // the state it leaves behind.
    if (only.length && !only.includes(name)) {
      await act();
      await delay(1_200);
      return;
    }
    await throttle(cpuSlowdown);
    // Runs after the hover and right before recording, so that the counts cover this tap alone.
    await page.evaluate((watched) => {
      window.__renders.reset();
      window.__renders.watched = watched;
    }, watchedCommit);
    if (tracing) {
      const events = [];
      const collect = (data) => events.push(...data.value);
      cdp.on('Tracing.dataCollected', collect);
      await cdp.send('Tracing.start', {
        categories:
          'devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.stack,v8',
        transferMode: 'ReportEvents',
      });
      await act();
      await delay(windowMs);
      // The listener is set before `Tracing.end` is sent, so the event can't be missed. The rest
      // of the trace data can arrive between the two, which is why `collect` is removed only
      // afterwards.
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await complete;
      cdp.off('Tracing.dataCollected', collect);
      await throttle(1);
      const summary = summariseTrace(events);
      // Style and layout the page's own scripts forced, with the script that asked for them.
      const input = events.find(
        (event) =>
          event.name === 'EventDispatch' && /pointerdown/.test(event.args?.data?.type ?? ''),
      );
      for (const event of events) {
        const stack = event.args?.beginData?.stackTrace ?? event.args?.data?.stackTrace;
        // Style and layout events carry a stack when a script caused them. Those without one, or
        // from before the press, are passed over.
        if (!input || !stack || event.ph !== 'X' || event.ts < input.ts) continue;
        if (event.name !== 'Layout' && event.name !== 'UpdateLayoutTree') continue;
        const frames = stack
          .slice(0, 6)
          .map((frame) => `${frame.functionName}:${frame.lineNumber}`);
        process.stdout.write(
          `forced ${event.name} at +${((event.ts - input.ts) / 1000).toFixed(0)} ms, ${(event.dur / 1000).toFixed(1)} ms: ${frames.join(' < ')}\n`,
        );
      }
      process.stdout.write(
        `\n=== ${name}: ${summary.busy.toFixed(0)} ms in tasks, long ${JSON.stringify(summary.long)}\n${summary.kinds.join('\n')}\n-- tasks from the input\n${summary.timeline.join('\n')}\n`,
      );
      // A traced tap ends here: it writes no `.cpuprofile` and prints no render counts.
      return;
    }
    await cdp.send('Profiler.start');
    await act();
    await delay(windowMs);
    const { profile } = await cdp.send('Profiler.stop');
    // Full speed returns before the file is written and the counts are read, and before the next
    // target is searched for.
    await throttle(1);
    await writeFile(path.join(out, `${name}.cpuprofile`), JSON.stringify(profile));
    const summary = summarise(profile);
    const renders = await page.evaluate(() => ({
      total: window.__renders.total(),
      top: window.__renders.top(),
      roots: window.__renders.roots(),
      perCommit: window.__renders.perCommit(),
      watchedNames: window.__renders.watchedNames(),
    }));
    process.stdout.write(
      `\n=== ${name} renders: ${JSON.stringify(renders.total)}\n${renders.top
        .map(
          ([component, entry]) =>
            `${String(entry.rendered).padStart(5)} ${String(entry.mounted).padStart(5)}  ${component}`,
        )
        .join(
          '\n',
        )}\n-- drawn per commit: ${renders.perCommit.join(', ')}\n${watchedCommit ? `-- drawn in commit #${watchedCommit}: ${renders.watchedNames}\n` : ''}-- roots\n${renders.roots.join('\n')}\n`,
    );
    process.stdout.write(
      `\n=== ${name}: ${summary.busy.toFixed(0)} ms busy (4× slowed)\n-- self\n${summary.self.join('\n')}\n-- total\n${summary.total.join('\n')}\n-- components\n${summary.components.join('\n')}\n`,
    );
  };

  // Beranda and Pesanan say how many orders wait: "Beranda, 2 pesanan baru".
  const tab = (name) =>
    page.getByRole('tab', { name: new RegExp(`^${name}(, \\d+ pesanan baru)?$`) });
  // Leaves out matches inside an `aria-hidden` ancestor, so that a copy on a hidden screen doesn't
  // make the locator ambiguous.
  const shown = (locator) => locator.and(page.locator(':not([aria-hidden="true"] *)'));
  const tile = (id) => shown(page.getByTestId(`incoming-order-${id}`));
  try {
    await page.goto(`${served.url}/beranda`);
    await page.getByText('Rating 4,9 dari 246 ulasan').waitFor();
    await delay(1_000);
    const accept = (id) => tile(id).getByRole('button', { name: 'Terima', exact: true });
    // The order of the taps matters: VL-0201 is used up here, while VL-0202 has to stay open
    // through the reject sheet and the detail page until it is accepted further down.
    await profiled('acceptSpinnerFirstTap', accept('VL-0201'));
    await delay(1_500);
    await profiled(
      'rejectSheet',
      tile('VL-0202').getByRole('button', { name: 'Tolak', exact: true }),
    );
    // Closes the sheet without rejecting, which keeps the order for the next taps.
    await page.keyboard.press('Escape');
    await delay(800);
    await profiled('detailOpen', tile('VL-0202').getByRole('button').first());
    await page.getByTestId('order-detail-body').waitFor();
    await delay(500);
    await profiled('detailBack', page.getByRole('button', { name: 'Kembali', exact: true }));
    await delay(500);
    await profiled('acceptSpinner', accept('VL-0202'));
    await delay(1_500);
    await profiled('firstVisitJadwal', tab('Jadwal'));
    await profiled('firstVisitProfil', tab('Profil'));
    // Beranda was the first page loaded, so this measures the return to a tab already drawn,
    // against the two first visits above.
    await profiled('visitedTab', tab('Beranda'));
    await tab('Dompet').click();
    const withdraw = shown(page.getByRole('button', { name: 'Tarik Dana', exact: true }));
    await withdraw.waitFor();
    await delay(1_500);
    await profiled('withdrawSheet', withdraw);
    // Puts the focus in the amount field, since the key press below goes to whatever has it.
    await page.getByLabel('Jumlah penarikan', { exact: true }).click();
    await delay(500);
    await profiled('amountDigit', () => page.keyboard.press('5'));
  } finally {
    // Runs even if a tap fails: the page closes first, then the bench, and last the server they
    // load from.
    await done();
    await bench.dispose();
    await served.close();
  }
}

// Setting `exitCode` instead of calling `process.exit` lets pending output be written before the
// process ends.
main().catch((error) => {
  process.stderr.write(`${error.stack}\n`);
  process.exitCode = 1;
});
