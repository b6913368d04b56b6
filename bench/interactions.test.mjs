import assert from 'node:assert/strict';
import { test } from 'node:test';

import { interactionFigures, interactionGoals, tapTasks } from './interactions.mjs';

const main = { pid: 7, tid: 1 };
const ms = 1000;
const task = (at, length, where = main, name = 'RunTask') => ({
  ...where,
  name,
  ph: 'X',
  ts: at * ms,
  dur: length * ms,
});
const mark = (name, at) => ({ ...main, name, ph: 'R', ts: at * ms });

test("a tap's own tasks run from the press's task to the mark after the drawn frame", () => {
  const events = [
    { ...main, name: 'thread_name', ph: 'M', args: { name: 'CrRendererMain' } },
    // Before the press: not the tap's.
    task(0, 90),
    // The press, with the same task under its other name inside it.
    task(100, 30),
    task(101, 28, main, 'ThreadControllerImpl::RunTask'),
    mark('vorlaka-tap-start', 110),
    // The answer's render, then the frame and the probe's stamp.
    task(140, 60),
    task(210, 12),
    mark('vorlaka-tap-done', 225),
    task(224, 2),
    // After the result: later work, then beyond the window.
    task(300, 70),
    task(1200, 200),
    // Another thread's task is never the page's.
    task(150, 300, { pid: 7, tid: 9 }),
    // Nor is a task that carries the bench's own call into the page.
    task(400, 90),
    {
      ...main,
      name: 'Receive mojo message',
      ph: 'X',
      ts: 401 * ms,
      dur: 88 * ms,
      args: { chrome_mojo_event_info: { mojo_interface_tag: 'blink.mojom.DevToolsSession' } },
    },
  ];
  assert.deepEqual(tapTasks(events), {
    pressTaskMs: 30,
    ownTaskMs: 60,
    ownTasks: 4,
    afterShownTaskMs: 70,
  });
});

test('a trace without both marks gives no figures', () => {
  assert.equal(tapTasks([task(100, 30), mark('vorlaka-tap-start', 110)]), undefined);
  assert.equal(tapTasks([task(100, 30), mark('vorlaka-tap-done', 110)]), undefined);
});

const sample = (ms, ownTaskMs, afterShownTaskMs, longTasksAfterShown = 0) => ({
  ms,
  queuedMs: ms,
  longTasks: 0,
  longestTaskMs: 0,
  longTasksAfterShown,
  longestAfterShownMs: longTasksAfterShown ? afterShownTaskMs : 0,
  ownTaskMs,
  pressTaskMs: ownTaskMs,
  afterShownTaskMs,
});
const bare = [sample(100, 40, 5), sample(110, 60, 5), sample(120, 50, 5)];

const cases = [
  // [case, kind, samples, ownTaskRatio, [own task met, after the result met]]
  ['own task within 1.5× of the bare tap', 'shown', [sample(100, 70, 20)], 1.4, [true, true]],
  ['own task over 1.5×', 'shown', [sample(100, 80, 20)], 1.6, [false, true]],
  ['over 1.5× is within 2.5× when it builds', 'built', [sample(100, 80, 20)], 1.6, [true, true]],
  [
    'the median of the own tasks counts, not the worst',
    'shown',
    [sample(100, 50, 20), sample(100, 60, 20), sample(100, 200, 20)],
    1.2,
    [true, true],
  ],
  ['a task over 50 ms after the result', 'shown', [sample(100, 50, 51, 1)], 1, [true, false]],
  ['a sample without its trace', 'shown', [sample(100, null, null)], null, [false, true]],
];
for (const [name, kind, samples, ownTaskRatio, [ownMet, afterMet]] of cases)
  test(`long-task rule: ${name}`, () => {
    const figures = interactionFigures(samples, bare, interactionGoals[kind]);
    assert.equal(figures.bareOwnTaskMs, 50);
    assert.equal(figures.ownTaskRatio, ownTaskRatio);
    assert.equal(figures.goalsMet.ownTaskRatio, ownMet);
    assert.equal(figures.goalsMet.afterShownMs, afterMet);
    assert.equal(figures.goalsMet.longTasks, ownMet && afterMet);
    assert.equal(figures.goal.ownTaskRatio, interactionGoals[kind].ownTask);
    assert.equal(figures.goal.afterShownMs, 50);
  });
