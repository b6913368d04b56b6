import { screen } from '@testing-library/react-native';

import { renderWithApp } from '@/test-support/render-with-app';

import { InfoRow } from './InfoRow';

describe('InfoRow', () => {
  test('writes the label in muted grey and the value in Title Small by default', () => {
    renderWithApp(<InfoRow label="Harga kelas" value="Rp200.000" />);

    expect(screen.getByText('Harga kelas')).toHaveStyle({ color: '#6B7280', fontSize: 14 });
    expect(screen.getByText('Rp200.000')).toHaveStyle({
      fontSize: 14,
      fontFamily: 'PlusJakartaSans_600SemiBold',
      textAlign: 'right',
    });
  });

  test('a given value style replaces Title Small', () => {
    renderWithApp(
      <InfoRow label="Potongan platform" value="-Rp20.000" valueStyle={{ color: '#DC2626' }} />,
    );

    expect(screen.getByText('-Rp20.000')).toHaveStyle({ color: '#DC2626' });
    expect(screen.getByText('-Rp20.000')).not.toHaveStyle({ fontSize: 14 });
  });
});
