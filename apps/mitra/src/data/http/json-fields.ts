import { UnexpectedAnswer } from './api-errors';

/** An instant with its offset, as the server writes it: "2026-03-10T14:00:00.000+07:00". */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;

type Enumeration<M> = { byName(name: string): M | undefined };

/**
 * The members of one object of an answer, read by the type each must have. A member that is
 * missing or of another type fails the whole answer with `UnexpectedAnswer`, named by its path
 * ("orders[2].start"), so that no half-built record leaves a decoder. Members the reader does not
 * ask for are ignored: a server that adds one does not break an app already installed.
 */
export class JsonFields {
  private constructor(
    private readonly members: Readonly<Record<string, unknown>>,
    private readonly path: string,
  ) {}

  /** The object at `path`; anything else (an array, null, a number) fails. */
  static of(value: unknown, path: string): JsonFields {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new UnexpectedAnswer(`${path}: expected an object`);
    }
    return new JsonFields(value as Record<string, unknown>, path);
  }

  /** Each element of the array at `path`, read by `read`. */
  static list<T>(value: unknown, path: string, read: (element: unknown, path: string) => T): T[] {
    if (!Array.isArray(value)) throw new UnexpectedAnswer(`${path}: expected a list`);
    return value.map((element, index) => read(element, `${path}[${index}]`));
  }

  /** A text; with a pattern, one that matches it. */
  text(key: string, pattern?: RegExp): string {
    return this.required(
      key,
      pattern === undefined ? 'a text' : `a text matching ${pattern}`,
      (value) => typeof value === 'string' && (pattern === undefined || pattern.test(value)),
    );
  }

  optionalText(key: string): string | undefined {
    return this.optional(key, () => this.text(key));
  }

  /** A text, or null for none (the session's user document). */
  nullableText(key: string): string | undefined {
    return this.value(key) === null ? undefined : this.text(key);
  }

  /** A whole number JavaScript holds exactly; rupiah amounts too. */
  integer(key: string, minimum = Number.MIN_SAFE_INTEGER): number {
    return this.required(
      key,
      `a whole number from ${minimum}`,
      (value) => Number.isSafeInteger(value) && (value as number) >= minimum,
    );
  }

  optionalInteger(key: string, minimum?: number): number | undefined {
    return this.optional(key, () => this.integer(key, minimum));
  }

  number(key: string): number {
    return this.required(key, 'a number', (value) => Number.isFinite(value));
  }

  boolean(key: string): boolean {
    return this.required(key, 'true or false', (value) => typeof value === 'boolean');
  }

  date(key: string): Date {
    const text = this.required<string>(
      key,
      'a date-time with an offset',
      (value) =>
        typeof value === 'string' &&
        DATE_TIME.test(value) &&
        !Number.isNaN(new Date(value).getTime()),
    );
    return new Date(text);
  }

  optionalDate(key: string): Date | undefined {
    return this.optional(key, () => this.date(key));
  }

  /** The member of the enumeration the text names. */
  member<M>(key: string, enumeration: Enumeration<M>): M {
    const name = this.text(key);
    const member = enumeration.byName(name);
    if (member === undefined) throw new UnexpectedAnswer(`${this.at(key)}: unknown "${name}"`);
    return member;
  }

  optionalMember<M>(key: string, enumeration: Enumeration<M>): M | undefined {
    return this.optional(key, () => this.member(key, enumeration));
  }

  /** The object under the key. */
  object(key: string): JsonFields {
    return JsonFields.of(this.value(key), this.at(key));
  }

  list<T>(key: string, read: (element: unknown, path: string) => T): T[] {
    return JsonFields.list(this.value(key), this.at(key), read);
  }

  /** Own members only: an answer cannot borrow a value from Object.prototype. */
  private value(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.members, key) ? this.members[key] : undefined;
  }

  private at(key: string): string {
    return `${this.path}.${key}`;
  }

  private required<T>(key: string, expected: string, valid: (value: unknown) => boolean): T {
    const value = this.value(key);
    if (!valid(value)) throw new UnexpectedAnswer(`${this.at(key)}: expected ${expected}`);
    return value as T;
  }

  /** Absent is none; present, it must be what `read` reads (null is not absent). */
  private optional<T>(key: string, read: () => T): T | undefined {
    return this.value(key) === undefined ? undefined : read();
  }
}
