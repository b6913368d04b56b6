/*
 * Renders the card with and without a title to show what hangs on it: the heading's look and its
 * role for screen readers, and whether the trailing view is drawn. The children appear in both
 * cases.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '@/test-support/render-with-app';

import { SectionCard } from './SectionCard';

describe('SectionCard', () => {
  test('with a title shows the title, the trailing view and then the content', () => {
    renderWithApp(
      <SectionCard title="Bulan ini" trailing={<Text>Januari 2026</Text>}>
        <Text>isi</Text>
      </SectionCard>,
    );

    expect(screen.getByText('Bulan ini')).toHaveStyle({ fontSize: 16, color: '#1F2937' });
    // Screen readers jump from section to section by their titles.
    expect(screen.getByRole('header', { name: 'Bulan ini' })).toBeOnTheScreen();
    expect(screen.getByText('Januari 2026')).toBeOnTheScreen();
    expect(screen.getByText('isi')).toBeOnTheScreen();
  });

  test('with a trailing view but no title shows only the content', () => {
    renderWithApp(
      <SectionCard trailing={<Text>Januari 2026</Text>}>
        <Text>isi</Text>
      </SectionCard>,
    );

    expect(screen.getByText('isi')).toBeOnTheScreen();
    // The component draws `trailing` inside the block that an undefined title skips, so the view
    // is dropped without an error and leaves no empty heading row.
    expect(screen.queryByText('Januari 2026')).toBeNull();
  });
});
