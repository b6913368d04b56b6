import { act, render, screen } from '@testing-library/react-native';
import { Cubit, defineRecord } from '@vorlaka/core';
import { Text } from 'react-native';

import { useCubitState } from './use-cubit-state';

class CountState extends defineRecord<{ count: number }>('CountState', ['count']) {}

class CountCubit extends Cubit<CountState> {
  constructor() {
    super(new CountState({ count: 0 }));
  }

  set(count: number): void {
    this.emit(new CountState({ count }));
  }
}

describe('a view reading its holder', () => {
  test.each([
    // A holder's first emit gets through even when it restates its initial state.
    ['the initial state restated by the first emit', [0], 0, '0'],
    ['a new count', [1], 1, '1'],
    ['a new count, then the same count again', [2, 2], 1, '2'],
  ])('%s', (_, emits, drawnAgain, shown) => {
    const cubit = new CountCubit();
    const states: CountState[] = [];
    function View() {
      const state = useCubitState(cubit);
      states.push(state);
      return <Text testID="count">{state.count}</Text>;
    }
    render(<View />);
    const first = states.length;

    for (const count of emits) act(() => cubit.set(count));
    expect(states.length - first).toBe(drawnAgain);
    expect(screen.getByTestId('count')).toHaveTextContent(shown);
    // An equal state leaves the view the very object it had.
    if (drawnAgain === 0) expect(states.at(-1)).toBe(states[0]);
  });
});
