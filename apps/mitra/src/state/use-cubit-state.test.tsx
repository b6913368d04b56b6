/*
 * Puts the phone's and the browser's hooks through the same cases, importing each from its own
 * file. The views record what every render received, so a test can tell a new object from one kept
 * because it was equal by value. A separate group watches `startTransition` to see which emits the
 * browser's hook defers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Cubit, defineRecord } from '@vorlaka/core';
import React from 'react';
import { Text } from 'react-native';

// The linter resolves both to the browser's file; the test runner takes the phone's for the first.
/* eslint-disable import/no-duplicates */
import {
  useCubitSelection as selectingOnThePhone,
  useCubitState as onThePhone,
} from './use-cubit-state';
import {
  useCubitSelection as selectingInTheBrowser,
  useCubitState as inTheBrowser,
} from './use-cubit-state.web';
/* eslint-enable import/no-duplicates */
import { urgently } from './urgent-states';

class CountState extends defineRecord<{ count: number; label?: string }>('CountState', [
  'count',
  'label',
]) {}

class CountCubit extends Cubit<CountState> {
  constructor() {
    super(new CountState({ count: 0 }));
  }

  set(count: number): void {
    this.emit(this.state.copyWith({ count }));
  }

  name(label: string): void {
    this.emit(this.state.copyWith({ label }));
  }
}

/**
 * The returned array keeps filling as the view renders. One emit may cause more than one render,
 * so callers count distinct objects rather than entries.
 */
function renderCount(useCubitState: typeof onThePhone, cubit: CountCubit) {
  const states: CountState[] = [];
  function View() {
    const state = useCubitState(cubit);
    states.push(state);
    return <Text testID="count">{state.count}</Text>;
  }
  render(<View />);
  return states;
}

describe.each([
  ['on the phone', onThePhone],
  ['in the browser', inTheBrowser],
])('a view reading its holder %s', (_, useCubitState) => {
  test.each([
    // A holder's first emit gets through even when it restates its initial state.
    ['the initial state restated by the first emit', [0], 0, '0'],
    ['a new count', [1], 1, '1'],
    ['a new count, then the same count again', [2, 2], 1, '2'],
    ['two new counts', [3, 4], 2, '4'],
  ])('%s', (_, emits, newStates, shown) => {
    const cubit = new CountCubit();
    const states = renderCount(useCubitState, cubit);

    // Each emit has its own `act`, so it is drawn before the next; in a shared one, 3 and 4 could
    // be batched into a single new state. For [2, 2] the second state equals the held one, so the
    // set has the initial object and one more: 2 - 1 = 1.
    for (const count of emits) act(() => cubit.set(count));
    // The state objects the view was drawn with besides its first one.
    expect(new Set(states).size - 1).toBe(newStates);
    expect(screen.getByTestId('count')).toHaveTextContent(shown);
    // An equal state leaves the view the very object it had.
    if (newStates === 0) expect(states.at(-1)).toBe(states[0]);
  });
});

describe('in the browser', () => {
  test.each([
    ['an answer from the network or a timer', (run: () => void) => run(), true],
    ['a state emitted to answer at once', urgently, false],
  ])('%s: drawn in a transition, %s', (_, emitting, inTransition) => {
    // The hook imports `startTransition` by name, so the spy sees the call only as long as that
    // import is read from the shared React module object when the call is made.
    const transition = jest.spyOn(React, 'startTransition');
    const cubit = new CountCubit();
    renderCount(inTheBrowser, cubit);
    // Calls made while mounting are dropped, so that only the emit below is counted.
    transition.mockClear();

    // The subscriber runs inside the emit, so under `urgently` it still finds the depth above zero
    // and sets its state directly. The plain row runs with depth zero and outside any browser
    // event, which leads to the transition.
    act(() => emitting(() => cubit.set(5)));
    expect(transition.mock.calls.length > 0).toBe(inTransition);
    // `act` flushes a transition as well, so both rows end up showing 5.
    expect(screen.getByTestId('count')).toHaveTextContent('5');
    transition.mockRestore();
  });
});

describe.each([
  ['on the phone', selectingOnThePhone],
  ['in the browser', selectingInTheBrowser],
])('a view reading a part of its holder %s', (_, useCubitSelection) => {
  // A part equal by value: a record, as here, a list or a single value.
  const withoutLabel = (state: CountState) => state.copyWith({ label: undefined });

  function renderPart(cubit: CountCubit) {
    const parts: CountState[] = [];
    function View() {
      // `withoutLabel` builds a new record on every call, so only the comparison by value can keep
      // the old part. It is declared outside the view, which keeps its identity and thus the
      // reader across renders.
      const part = useCubitSelection(cubit, withoutLabel);
      parts.push(part);
      return <Text testID="count">{part.count}</Text>;
    }
    render(<View />);
    return parts;
  }

  test('draws again for a change of its part, not for one elsewhere in the state', () => {
    const cubit = new CountCubit();
    const parts = renderPart(cubit);
    const mounted = { renders: parts.length, part: parts.at(-1) };

    // Naming changes the state, but the part stays { count: 0 } without a label; setting 0 then
    // changes neither.
    act(() => cubit.name('Agus'));
    act(() => cubit.set(0));
    expect(parts).toHaveLength(mounted.renders);

    // The count goes from 0 to 3, so the part differs by value and a new object reaches the view.
    act(() => cubit.set(3));
    expect(parts.length).toBeGreaterThan(mounted.renders);
    expect(parts.at(-1)).not.toBe(mounted.part);
    expect(screen.getByTestId('count')).toHaveTextContent('3');
  });
});
