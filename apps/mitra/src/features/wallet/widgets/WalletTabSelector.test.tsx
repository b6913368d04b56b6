/*
 * Checks the tab selector from outside, through roles, accessible names and flattened styles. One
 * test covers the selection and the calls a tap makes, the other the hover layer in the browser.
 * Both find segments by the Indonesian labels a user hears.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { AppTheme } from '@vorlaka/ui';
import { Platform, StyleSheet } from 'react-native';

import { renderWithApp } from '@/test-support/render-with-app';

import { WalletTab } from '../cubit/wallet-state';
import { WalletTabSelector } from './WalletTabSelector';

const { colors } = AppTheme.light();
const segment = (name: string) => screen.getByRole('tab', { name });
/**
 * Merges nested style arrays into one object in which later entries win, so the assertions see the
 * final values.
 */
const flat = (style: unknown) => StyleSheet.flatten(style) as Record<string, unknown>;

test('two tabs in a tab list, exactly the given one selected; a tap chooses a tab, the selected one too', () => {
  const onSelect = jest.fn();
  renderWithApp(<WalletTabSelector selected={WalletTab.withdrawals} onSelect={onSelect} />);
  // The list itself is no element of its own for a screen reader; its tabs are.
  const [list, ...more] = screen.root.findAll(
    (node) => typeof node.type === 'string' && node.props.role === 'tablist',
  );
  // The filter on a string `type` counts host elements only; a component passing the same `role`
  // down would otherwise be counted too.
  expect(more).toHaveLength(0);
  expect(within(list!).getAllByRole('tab')).toHaveLength(2);
  expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('Pencairan');
  expect(screen.getByRole('tab', { selected: false })).toHaveAccessibleName('Transaksi');

  // `onSelect` is a mock, so the selection stays on withdrawals and the second press lands on the
  // already selected tab.
  fireEvent.press(segment('Transaksi'));
  fireEvent.press(segment('Pencairan'));
  expect(onSelect.mock.calls).toEqual([[WalletTab.transactions], [WalletTab.withdrawals]]);
});

test('in the browser a hovered segment lays a layer in its label colour, clipped to its shape', () => {
  // Replaced before rendering, so that code reading the platform during the render already sees
  // the web.
  jest.replaceProperty(Platform, 'OS', 'web');
  renderWithApp(<WalletTabSelector selected={WalletTab.transactions} onSelect={() => undefined} />);
  fireEvent(segment('Pencairan'), 'hoverIn', {});
  const layer = within(segment('Pencairan')).getByTestId('state-layer');
  // The unchecked segment's label is ink: the layer is ink at 8 %.
  expect(flat(layer.props.style).backgroundColor).toBe('rgba(31, 41, 55, 0.08)');
  // The second segment has squared left corners where it meets the first.
  expect(flat(segment('Pencairan').props.style)).toMatchObject({
    borderTopLeftRadius: 0,
    borderRadius: 20,
    overflow: 'hidden',
  });
  expect(within(segment('Transaksi')).getByText('Transaksi')).toHaveStyle({
    color: colors.onSecondaryContainer,
  });
});
