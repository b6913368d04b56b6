/*
 * Checks that the sentence reads unchanged with the phone number set in its own nested text, that
 * the number stays unbroken in the browser, and that a sentence lacking the number still shows.
 */
import { screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { renderWithApp } from '@/test-support/render-with-app';

import { SentToLine } from './SentToLine';

/**
 * The space after +62 is a no-break one, so only the hyphens are left as places to break.
 */
const phone = '+62\u00A0813-9876-5432';
const sentence = (number: string) => `Kode dikirim ke WhatsApp ${number}.`;
/**
 * Flattening merges nested style arrays first; without a style the result is undefined.
 */
const whiteSpaceOfNumber = () =>
  (StyleSheet.flatten(screen.getByTestId('otp-phone').props.style) as { whiteSpace?: string })
    ?.whiteSpace;

test('the sentence keeps its characters, the number in a text of its own', () => {
  renderWithApp(<SentToLine sentence={sentence} phone={phone} />);
  expect(screen.getByText(`Kode dikirim ke WhatsApp ${phone}.`)).toBeOnTheScreen();
  expect(screen.getByTestId('otp-phone')).toHaveTextContent(phone, { exact: true });
});

test('in the browser the number does not break at its hyphens', () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  renderWithApp(<SentToLine sentence={sentence} phone={phone} />);
  expect(whiteSpaceOfNumber()).toBe('nowrap');
});

test('a sentence without the number is shown as it is', () => {
  renderWithApp(<SentToLine sentence={() => 'Kode sudah dikirim.'} phone={phone} />);
  expect(screen.getByText('Kode sudah dikirim.')).toBeOnTheScreen();
  expect(screen.queryByTestId('otp-phone')).toBeNull();
});
