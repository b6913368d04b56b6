/*
 * Two tests whose order matters: the first abandons an open act() scope, the second shows that
 * rendering still works afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// The real timer, taken before any test could install fake ones.
const realSetTimeout = setTimeout;

describe('a test that runs out of time inside act()', () => {
  test.failing(
    'times out while its act() still runs',
    async () => {
      render(<Text>pertama</Text>);
      // The 1000 ms wait outlasts the 50 ms limit, and `test.failing` counts that timeout as a
      // pass.
      await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 1000)));
    },
    50,
  );

  test('leaves the next test a renderer that renders', () => {
    render(<Text>berikutnya</Text>);
    expect(screen.getByText('berikutnya')).toBeOnTheScreen();
  });
});
