import { createElement, Fragment } from 'react';

import { AppText } from './AppText';
import type { UrlTextProps } from './UrlText';
import { urlPieces } from './url-pieces';

/**
 * A URL as text whose lines break only after "/", "." or "?": the browser is offered a break
 * there by `<wbr>`, which adds no character, so a copied URL is the URL itself. A piece wider
 * than the whole line still breaks where it must rather than run out of its box.
 */
export function UrlText({ url, ...text }: UrlTextProps) {
  return (
    <AppText {...text}>
      {urlPieces(url).map((piece, index) => (
        <Fragment key={index}>
          {index > 0 && createElement('wbr')}
          {piece}
        </Fragment>
      ))}
    </AppText>
  );
}
