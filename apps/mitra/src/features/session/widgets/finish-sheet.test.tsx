/*
 * Opens the sheet from a button and records what its promise resolves to. The tests confirm the
 * photo and type notes through small helpers, then watch the submit button and the line that
 * counts the missing characters. Both conditions are tried apart and together, since the button
 * needs the photo and the notes while the line follows the notes alone.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { useSheets } from '@/features/common/sheet-host/SheetHost';
import { renderWithApp } from '@/test-support/render-with-app';
import { tapOutsideSheet } from '@/test-support/tap-outside-sheet';

import { showFinishSheet } from './finish-sheet';

// Only the last test installs fake timers; restoring them here works even if it fails.
afterEach(() => jest.useRealTimers());

function Opener({ onResult }: { onResult: (notes: string | undefined) => void }) {
  const sheets = useSheets();
  return <Button onPress={() => void showFinishSheet(sheets).then(onResult)}>buka</Button>;
}

function openSheet() {
  const onResult = jest.fn<void, [string | undefined]>();
  renderWithApp(<Opener onResult={onResult} />);
  fireEvent.press(screen.getByText('buka'));
  return { onResult };
}

/**
 * These helpers are functions, so each call looks the element up again and sees the latest render.
 */
const submit = () => screen.getByRole('button', { name: 'Kirim & selesaikan' });
const notes = () => screen.getByLabelText('Catatan belajar');
/**
 * Replaces the whole text of the field and does not append, so each call passes the full notes.
 */
const type = (text: string) => fireEvent.changeText(notes(), text);
const takePhoto = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Ambil foto hasil belajar' }));

test('shows the title, the hint, the photo button and the notes field with its hint', () => {
  openSheet();
  expect(screen.getByText('Selesaikan sesi')).toBeOnTheScreen();
  expect(
    screen.getByText('Unggah foto hasil belajar dan tulis catatan singkat untuk pemesan.'),
  ).toBeOnTheScreen();
  expect(notes()).toHaveProp(
    'placeholder',
    'Materi hari ini, perkembangan siswa, dan saran latihan.',
  );
  expect(notes()).toHaveProp('multiline', true);
  expect(notes()).toHaveProp('autoCapitalize', 'sentences');
  expect(submit()).toBeDisabled();
});

test('enough notes without a photo stay disabled; the photo enables and reads "Foto terlampir"', () => {
  openSheet();
  type('Materi pecahan sudah dipahami.');
  expect(submit()).toBeDisabled();
  takePhoto();
  expect(screen.getByRole('button', { name: 'Foto terlampir' })).toBeOnTheScreen();
  // The same button changes its label; no second one appears beside it.
  expect(screen.queryByRole('button', { name: 'Ambil foto hasil belajar' })).toBeNull();
  expect(submit()).toBeEnabled();
  // Pressing again keeps the photo.
  fireEvent.press(screen.getByRole('button', { name: 'Foto terlampir' }));
  expect(submit()).toBeEnabled();
});

const needed = (missing: number) => `Minimal 10 karakter, kurang ${missing} lagi`;

// The number is what is still missing from 10 visible characters. "Bab 10\nBab 11" shows 3 + 2 + 3
// + 2 = 10, so nothing is missing; "B a b 1 2" shows 5 and lacks 5. The four fillers repeated
// three times are 12 characters long yet show none, so all 10 are missing.
test.each([
  ['nine characters in spaces', '   123456789   ', 1],
  ['the tenth character', '   1234567890   ', 0],
  ['deleting it again', '   123456789', 1],
  ['ten visible characters across spaces and a line break', 'Bab 10\nBab 11', 0],
  ['spaces inside count nothing', 'B a b 1 2', 5],
  ['line breaks only', '\n\n\n\n\n\n\n\n\n\n\n', 10],
  ['ten zero-width spaces', '\u200B'.repeat(10), 10],
  ['ten Hangul fillers', '\u3164'.repeat(10), 10],
  ['Hangul fillers of every kind', '\u115F\u1160\uFFA0\u3164'.repeat(3), 10],
  ['no-break spaces and word joiners', '\u00A0\u2060'.repeat(10), 10],
  ['Braille blanks', '\u2800'.repeat(10), 10],
  ['nine letters between invisible ones', '\u200Bm\u3164a\u2060t\uFEFFe\u00ADr\u200Di pec', 1],
])('with a photo, %s', (_case, text, missing) => {
  openSheet();
  // With the photo confirmed first, the notes alone decide whether the button is enabled.
  takePhoto();
  type(text);
  if (missing === 0) {
    expect(submit()).toBeEnabled();
    // Matches the start of the line only, so a line with any count would fail the test.
    expect(screen.queryByText(/^Minimal 10 karakter/)).toBeNull();
  } else {
    expect(submit()).toBeDisabled();
    expect(screen.getByText(needed(missing))).toBeOnTheScreen();
  }
});

test('the count of what is still needed follows each keystroke, from 10 on the empty field', () => {
  openSheet();
  expect(screen.getByText(needed(10))).toBeOnTheScreen();
  type('Materi');
  expect(screen.getByText(needed(4))).toBeOnTheScreen();
  // The space does not count: 6 + 3 = 9 visible characters leave 1 to go, and one more letter
  // removes the line.
  type('Materi pec');
  expect(screen.getByText(needed(1))).toBeOnTheScreen();
  type('Materi peca');
  expect(screen.queryByText(/^Minimal 10 karakter/)).toBeNull();
  // Enough notes without the photo: the button waits for the photo, not for the notes.
  expect(submit()).toBeDisabled();
});

// White space is ignored only while counting; the leading spaces and the line break still reach
// the caller.
test('the notes come back exactly as typed, trailing line break included', async () => {
  const { onResult } = openSheet();
  takePhoto();
  type('  Latihan soal bab 3.\n');
  fireEvent.press(submit());
  await waitFor(() => expect(onResult).toHaveBeenCalledWith('  Latihan soal bab 3.\n'));
});

test('a tap outside returns nothing; the next opening starts without photo or notes', async () => {
  // Set before the opening, so the sheet's own timers are fake too.
  jest.useFakeTimers();
  const { onResult } = openSheet();
  takePhoto();
  type('Catatan yang cukup panjang.');
  await tapOutsideSheet();
  await waitFor(() => expect(onResult).toHaveBeenCalledWith(undefined));

  // The opener is still mounted, so this second opening shows that the photo and the notes do not
  // outlive the sheet.
  fireEvent.press(screen.getByText('buka'));
  expect(screen.getByRole('button', { name: 'Ambil foto hasil belajar' })).toBeOnTheScreen();
  expect(notes()).toHaveProp('value', '');
  expect(submit()).toBeDisabled();
});
