/*
 * Checks the brand mark against its image files and its rendered output. The PNGs are decoded from
 * disk, so the ratio the component divides by is compared with real pixel sizes. The rendering
 * tests find the image by its testID and read its style and source.
 */
import { screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

import { renderWithTheme } from '../test-support/render-with-theme';
import { VorlakaMark, vorlakaMarkAspectRatio, VorlakaMarkColor } from './VorlakaMark';

const logoFolder = join(__dirname, '../../assets/logo');

describe('VorlakaMark', () => {
  test.each(['vorlaka_mark.png', 'vorlaka_mark_white.png'])(
    '%s has the proportions the mark is laid out with',
    (file) => {
      const { width, height } = PNG.sync.read(readFileSync(join(logoFolder, file)));
      expect(width / height).toBeCloseTo(vorlakaMarkAspectRatio, 6);
    },
  );

  test('is drawn size wide, as tall as its proportions say, and hidden from assistive tech', () => {
    renderWithTheme(<VorlakaMark size={32} color={VorlakaMarkColor.brand} testID="mark" />);

    const mark = screen.getByTestId('mark', { includeHiddenElements: true });
    // The height comes from the width: 32 / (256 / 224) = 28.
    expect(mark).toHaveStyle({ width: 32, height: 28 });
    expect(mark).not.toBeVisible();
    // The default query skips hidden elements. Null here, after the query above found the mark,
    // shows it is hidden rather than absent.
    expect(screen.queryByTestId('mark')).toBeNull();
  });

  test('the two colourings draw different images', () => {
    const sourceOf = (color: VorlakaMarkColor) => {
      const view = renderWithTheme(<VorlakaMark size={48} color={color} testID="mark" />);
      const source: unknown = screen.getByTestId('mark', { includeHiddenElements: true }).props
        .source;
      view.unmount();
      return source;
    };

    expect(sourceOf(VorlakaMarkColor.brand)).not.toEqual(sourceOf(VorlakaMarkColor.white));
  });
});
