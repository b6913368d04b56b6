/*
 * Renders one row at a time and checks the style that reaches the label and the value: the
 * defaults, the caller's overrides, the right-hand alignment and the URL form. The texts are found
 * by their content or spoken label, so no test IDs are needed.
 */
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

  test('a given variant and colour role replace Title Small in ink', () => {
    renderWithApp(
      <InfoRow
        label="Pendapatan kamu"
        value="Rp180.000"
        valueVariant="titleMedium"
        valueColor="error"
      />,
    );

    expect(screen.getByText('Rp180.000')).toHaveStyle({ color: '#DC2626' });
    expect(screen.getByText('Rp180.000')).not.toHaveStyle({ fontSize: 14 });
  });

  test('the value stands at the end of its half, short or long', () => {
    renderWithApp(<InfoRow label="Jam" value="14.00 - 15.30" />);

    let half = screen.getByText('14.00 - 15.30').parent;
    // `parent` also climbs through component instances, whose `type` is a function or an object.
    // Only a host view has a string type, so the walk stops at the first one, the half that holds
    // the value.
    while (half && typeof half.type !== 'string') half = half.parent;
    expect(half).toHaveStyle({
      flex: 1,
      flexBasis: 0,
      alignItems: 'flex-end',
    });
  });

  test('a URL value is drawn as a URL and heard as itself', () => {
    const link = 'https://us06web.zoom.us/j/8127364590';
    renderWithApp(<InfoRow label="Link Zoom" value={link} valueIsUrl />);

    const value = screen.getByLabelText(link);
    expect(value.props.children).toContain('\u200B');
    expect(value).toHaveStyle({ textAlign: 'right' });
  });
});
