import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { TabScene } from './TabScene.web';

let mockFocused = true;
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));

const drawn = jest.fn();
function Screen({ label }: { label: string }) {
  drawn(label);
  return <Text testID="screen">{label}</Text>;
}

const sceneStyle = () =>
  StyleSheet.flatten(screen.getByTestId('tab-scene').props.style) as Record<string, unknown>;

describe('a tab scene in the browser', () => {
  beforeEach(() => {
    mockFocused = true;
    drawn.mockClear();
  });

  test('while hidden, the navigator drawing again passes the screen by, and it is not drawn', () => {
    const view = render(
      <TabScene>
        <Screen label="first" />
      </TabScene>,
    );
    expect(sceneStyle()).not.toHaveProperty('contentVisibility');

    mockFocused = false;
    view.rerender(
      <TabScene>
        <Screen label="second" />
      </TabScene>,
    );
    view.rerender(
      <TabScene>
        <Screen label="third" />
      </TabScene>,
    );
    // Drawn once on blur, with what the navigator gave then; not again while hidden.
    expect(drawn.mock.calls).toEqual([['first'], ['second']]);
    expect(screen.getByText('second')).toBeTruthy();
    expect(sceneStyle()).toMatchObject({ contentVisibility: 'hidden' });

    mockFocused = true;
    view.rerender(
      <TabScene>
        <Screen label="fourth" />
      </TabScene>,
    );
    expect(screen.getByText('fourth')).toBeTruthy();
    expect(sceneStyle()).not.toHaveProperty('contentVisibility');
  });
});
