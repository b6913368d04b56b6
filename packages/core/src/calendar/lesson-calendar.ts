/** One lesson as a calendar event; every text is plain, escaping and folding happen here. */
export interface LessonCalendarEvent {
  /** Globally unique and stable: a second import of the same lesson updates the first. */
  readonly uid: string;
  readonly start: Date;
  readonly end: Date;
  readonly summary: string;
  readonly location?: string;
  readonly description?: string;
  /** When the file is made (DTSTAMP). */
  readonly stamp: Date;
}

const CRLF = '\r\n';
const MAX_LINE_OCTETS = 75;

/** The octets of one code point in UTF-8. */
function utf8Length(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  if (code < 0x80) return 1;
  if (code < 0x800) return 2;
  return code < 0x10000 ? 3 : 4;
}

/** A moment as an iCalendar UTC date-time, "20260312T070000Z". */
function utcDateTime(moment: Date, name: string): string {
  if (Number.isNaN(moment.getTime())) throw new RangeError(`${name} is not a valid date`);
  return moment
    .toISOString()
    .replace(/\.\d{3}Z$/, 'Z')
    .replace(/[-:]/g, '');
}

/** The controls TEXT may not hold (all of C0 but the tab, and DEL) once line breaks are escaped. */
const FORBIDDEN_CONTROLS = /[\u0000-\u0008\u000A-\u001F\u007F]/g;

/**
 * TEXT as RFC 5545 wants it: backslash, semicolon and comma escaped, every line break as "\n",
 * and any other control character dropped, since strict importers refuse a file holding one.
 */
function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(FORBIDDEN_CONTROLS, '');
}

/**
 * Folds a content line into lines of at most 75 octets, each continuation led by one space; a
 * character is never split between its UTF-8 octets.
 */
function fold(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8Length(char);
    const limit = parts.length === 0 ? MAX_LINE_OCTETS : MAX_LINE_OCTETS - 1;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join(`${CRLF} `);
}

/**
 * The lesson as an iCalendar file (RFC 5545) of one event: times in UTC, texts escaped, lines
 * folded at 75 octets and ended by CRLF.
 */
export function lessonCalendar(event: LessonCalendarEvent): string {
  const start = utcDateTime(event.start, 'start');
  const end = utcDateTime(event.end, 'end');
  if (event.end.getTime() < event.start.getTime()) throw new RangeError('end is before start');
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Vorlaka//Vorlaka Mitra//ID',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${utcDateTime(event.stamp, 'stamp')}`,
    `DTSTART:${start}`,
    `DTEND:${end}`,
    `SUMMARY:${escapeText(event.summary)}`,
    ...(event.location === undefined ? [] : [`LOCATION:${escapeText(event.location)}`]),
    ...(event.description === undefined ? [] : [`DESCRIPTION:${escapeText(event.description)}`]),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(fold).join(CRLF) + CRLF;
}
