import { AppText, type AppTextProps } from './AppText';
import { urlPieces } from './url-pieces';

export interface UrlTextProps extends Omit<AppTextProps, 'children'> {
  readonly url: string;
}

// A zero-width space offers a break; a word joiner forbids one, as after a hyphen.
const BREAK = '\u200B';
const JOIN = '\u2060';

/**
 * A URL as text whose lines break only after "/", "." or "?". The screen reader hears the URL
 * itself, not the invisible marks the line breaker is given.
 */
export function UrlText({ url, ...text }: UrlTextProps) {
  const drawn = urlPieces(url)
    .map((piece) => piece.replace(/[^\p{L}\p{N}/.?](?=[^/.?])/gu, (mark) => mark + JOIN))
    .join(BREAK);
  return (
    <AppText accessibilityLabel={url} {...text}>
      {drawn}
    </AppText>
  );
}
