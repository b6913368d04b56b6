// What one tick of the session screen's countdown costs in the production web export: the time
// from the timer's callback to the committed render and to the next painted frame, and how many
// components render per tick, inside the ring and outside it.
import { setTimeout as delay } from 'node:timers/promises';

const sessionPath = '/sesi/VL-0197';
const ticks = 15;
const visibleTimeoutMs = 20_000;

/**
 * Runs before the page clock is installed, so it keeps the real `performance.now` and
 * `requestAnimationFrame`. It stands in for React's developer tools: React calls
 * `onCommitFiberRoot` after every commit, in production builds too.
 */
function installCommitProbe() {
  const realNow = performance.now.bind(performance);
  const realFrame = window.requestAnimationFrame.bind(window);
  const PerformedWork = 1;
  // Function, class, forwardRef, memo and simple memo components.
  const componentTags = new Set([0, 1, 11, 14, 15]);
  const probe = { tickStart: undefined, current: undefined, samples: [], realNow, realFrame };
  window.__tickProbe = probe;

  const nameOf = (fiber) => {
    const type = fiber.type;
    if (!type) return '?';
    return type.displayName || type.name || type.render?.name || type.type?.name || '?';
  };
  const inRing = (fiber, ring) => {
    for (let f = fiber; f; f = f.return) if (f === ring || f === ring?.alternate) return true;
    return false;
  };

  // Fibers whose child list was not reconciled in this commit still carry the flags of an
  // earlier one, so only subtrees that React went through are visited.
  const rendered = (root) => {
    const found = [];
    let ring;
    const visit = (fiber) => {
      for (let f = fiber; f; f = f.sibling) {
        if (componentTags.has(f.tag) && (f.alternate === null || f.flags & PerformedWork))
          found.push(f);
        if (ring === undefined && f.memoizedProps?.testID === 'countdown-ring') ring = f.return;
        if (f.child && !(f.alternate && f.alternate.child === f.child)) visit(f.child);
      }
    };
    visit(root.current.child);
    return { found, ring };
  };

  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(internals) {
      this.renderers.set(1, internals);
      return 1;
    },
    checkDCE() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      const tick = probe.current;
      if (!tick || tick.paintMs !== undefined) return;
      const { found, ring } = rendered(root);
      tick.commits += 1;
      tick.commitMs ??= realNow() - tick.start;
      for (const fiber of found) {
        const inside = ring !== undefined && inRing(fiber, ring);
        if (inside) tick.insideRing += 1;
        else tick.outside.push(nameOf(fiber));
      }
      if (tick.commits > 1) return;
      // The frame after the commit is painted before a task posted from its callback runs.
      realFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          tick.paintMs = realNow() - tick.start;
          probe.samples.push(tick);
          probe.current = undefined;
        };
        channel.port2.postMessage(0);
      });
    },
  };
}

/** Runs after the page clock is installed: marks the start of each one-second timer callback. */
function markTimerCallbacks() {
  const probe = window.__tickProbe;
  const fakeSetInterval = window.setInterval;
  window.setInterval = (callback, ms, ...args) =>
    fakeSetInterval(
      (...callbackArgs) => {
        if (ms === 1000 && probe.armed) {
          probe.armed = false;
          probe.current = { start: probe.realNow(), commits: 0, insideRing: 0, outside: [] };
        }
        return callback(...callbackArgs);
      },
      ms,
      ...args,
    );
}

function median(values) {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const value = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return Math.round(value * 100) / 100;
}

async function waitForSample(page, count) {
  const deadline = Date.now() + 5_000;
  while ((await page.evaluate(() => window.__tickProbe.samples.length)) < count) {
    if (Date.now() > deadline) throw new Error('a countdown tick did not render');
    await delay(5);
  }
}

/**
 * Opens the running lesson in a browser from `profile` (signed in) with the page clock held, steps
 * the clock one second at a time and reads what each tick rendered.
 * `open(profile)` gives `{ page, context, done }` as the load-time bench opens its browsers.
 */
export async function measureCountdownTicks({ open, url, profile }) {
  const { page, context, done } = await open(profile);
  try {
    await context.addInitScript(installCommitProbe);
    await page.clock.install();
    await context.addInitScript(markTimerCallbacks);
    await page.goto(`${url}${sessionPath}`);
    await page.getByRole('timer').waitFor({ state: 'visible', timeout: visibleTimeoutMs });
    const pageNow = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(pageNow + 1_000);
    // One tick first, so that nothing of the screen's first drawing is counted.
    for (let tick = 0; tick <= ticks; tick += 1) {
      await page.evaluate(() => {
        window.__tickProbe.armed = true;
      });
      await page.clock.runFor(1_000);
      await waitForSample(page, tick + 1);
    }
    const samples = (await page.evaluate(() => window.__tickProbe.samples)).slice(1);
    const outside = samples.flatMap((sample) => sample.outside);
    return {
      sessionTickPaintMs: median(samples.map((s) => s.paintMs)),
      sessionTickCommitMs: median(samples.map((s) => s.commitMs)),
      sessionTickComponents: median(samples.map((s) => s.insideRing + s.outside.length)),
      sessionTickComponentsInRing: median(samples.map((s) => s.insideRing)),
      sessionTickComponentsOutsideRing: median(samples.map((s) => s.outside.length)),
      sessionTickCommits: median(samples.map((s) => s.commits)),
      sessionTickOutsideNames: [...new Set(outside)],
      sessionTicks: samples.length,
    };
  } finally {
    await done();
  }
}
