/*
 * Renders the brand row and the tag alone through the app's test wrapper and pins their visible
 * text, sizes and colours to literal values, so a change in the theme shows up here too.
 */
import { screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { MitraTag } from '@/features/common/MitraTag';
import { renderWithApp } from '@/test-support/render-with-app';

import { MitraBrand } from './MitraBrand';

describe('MitraBrand', () => {
  test('shows the mark at its size, the word vorlaka and the MITRA tag', () => {
    renderWithApp(<MitraBrand size={48} />);

    // UNSAFE_getByType throws unless exactly one Image is drawn, so a second image in the row
    // would fail here as well.
    expect(screen.UNSAFE_getByType(Image).props.style).toMatchObject({ width: 48 });
    expect(screen.getByText('vorlaka')).toHaveStyle({ fontSize: 22, color: '#1F2937' });
    expect(screen.getByText('MITRA')).toBeOnTheScreen();
  });
});

describe('MitraTag', () => {
  test('writes MITRA in bold white on accent orange', () => {
    renderWithApp(<MitraTag />);

    const word = screen.getByText('MITRA');
    expect(word).toHaveStyle({
      color: '#FFFFFF',
      fontSize: 11,
      fontWeight: '700',
      fontFamily: 'PlusJakartaSans_700Bold',
      letterSpacing: 1,
    });
    expect(screen.getByTestId('mitra-tag')).toHaveStyle({
      backgroundColor: '#F97316',
      borderRadius: 999,
    });
  });
});
