/*
 * Renders a memoised consumer below one or two providers and checks which object it finds and when
 * it renders again. The tree writes its provisions inline, so each render passes a fresh array,
 * while the memo and a stable `onRender` leave a changed context value as the consumer's reason to
 * render again.
 */
import { render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { Provide, provide, useLookup } from './lookup';

abstract class Greeting {
  abstract readonly text: string;
}

const hello: Greeting = { text: 'halo' };
const bye: Greeting = { text: 'dah' };

/** Memoised, so it renders again only when what it looks up changes. */
const Consumer = memo(function Consumer({ onRender }: { onRender?: () => void }) {
  onRender?.();
  return <Text>{useLookup(Greeting).text}</Text>;
});

function Tree({ greeting, onRender }: { greeting: Greeting; onRender: () => void }) {
  return (
    <Provide values={[provide(Greeting, greeting)]}>
      <Consumer onRender={onRender} />
    </Provide>
  );
}

describe('Provide', () => {
  it('keeps its consumers still when re-rendered with the same values', () => {
    const onRender = jest.fn();
    const { rerender } = render(<Tree greeting={hello} onRender={onRender} />);
    const first = onRender.mock.calls.length;

    // The new array holds the same pair, so the provider keeps its merged map and the memo stops
    // the render there.
    rerender(<Tree greeting={hello} onRender={onRender} />);

    expect(onRender.mock.calls.length).toBe(first);
    expect(screen.getByText('halo')).toBeOnTheScreen();
  });

  it('hands a changed value to its consumers', () => {
    const onRender = jest.fn();
    const { rerender } = render(<Tree greeting={hello} onRender={onRender} />);

    rerender(<Tree greeting={bye} onRender={onRender} />);

    expect(screen.getByText('dah')).toBeOnTheScreen();
  });

  it('lets an inner provision shadow an outer one', () => {
    // The inner provider copies the outer map and then sets the same key, so 'dah' replaces 'halo'
    // for its own subtree only.
    render(
      <Provide values={[provide(Greeting, hello)]}>
        <Provide values={[provide(Greeting, bye)]}>
          <Consumer />
        </Provide>
      </Provide>,
    );

    expect(screen.getByText('dah')).toBeOnTheScreen();
  });
});
