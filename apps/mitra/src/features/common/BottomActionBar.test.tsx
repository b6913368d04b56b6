import { render, screen } from '@testing-library/react-native';
import { AppTheme } from '@vorlaka/ui';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomActionBar } from './BottomActionBar';

describe('BottomActionBar', () => {
  test('keeps its content clear of the bottom inset but not of the top one', () => {
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 47, left: 0, right: 0, bottom: 34 },
        }}
      >
        <PaperProvider theme={AppTheme.light()}>
          <BottomActionBar>
            <Text>tombol</Text>
          </BottomActionBar>
        </PaperProvider>
      </SafeAreaProvider>,
    );

    const bar = screen.getByText('tombol').parent?.parent;
    expect(bar).toHaveStyle({
      paddingTop: 12,
      paddingBottom: 46,
      paddingLeft: 20,
      borderTopWidth: 1,
      borderTopColor: '#E5E7EB',
    });
  });
});
