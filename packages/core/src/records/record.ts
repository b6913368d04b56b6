import { combineHashes, valueEquals, valueHash, valueText } from './value';

/** The operations every record has beside its fields. */
export interface RecordMethods<F> {
  /** Same record type and every field equal by value. */
  equals(other: unknown): boolean;
  hashCode(): number;
  /**
   * A copy with the named fields replaced. A field named with `undefined` becomes absent; fields
   * not named keep their values.
   */
  copyWith(patch: Partial<F>): this;
  /** "Name(field: value, …)" with the fields in their declared order. */
  toString(): string;
}

export type RecordOf<F> = Readonly<F> & RecordMethods<F>;

/** Fields with no required member may be constructed without an argument. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- "F has no required key"
type ConstructorArgs<F> = {} extends F ? [fields?: F] : [fields: F];

export interface RecordClass<F> {
  new (...args: ConstructorArgs<F>): RecordOf<F>;
  readonly typeName: string;
}

/** Field names in declaration order; every key of F must be listed exactly once. */
export type FieldOrder<F> = readonly (keyof F & string)[];

/**
 * Defines an immutable record type with value equality, hash, copy-with and the text form.
 * `typeName` is what the text form starts with: "MitraOrder", or "AuthState.signedIn" for a
 * variant of a closed state family. Extend the returned class to add derived getters; a subclass
 * must keep the constructor's single fields argument (copy-with builds through it) and may not add
 * instance fields, since the instance is frozen.
 */
export function defineRecord<F extends object>(
  typeName: string,
  fields: FieldOrder<F>,
): RecordClass<F> {
  const order = Object.freeze([...fields]);

  class Record {
    static readonly typeName = typeName;

    constructor(values?: F) {
      const source = (values ?? {}) as { [key: string]: unknown };
      for (const key of order) {
        const value = source[key];
        // Lists are frozen copies, so a caller's later change of its array never reaches the record.
        (this as unknown as { [key: string]: unknown })[key] = Array.isArray(value)
          ? Object.freeze([...value])
          : value;
      }
      Object.freeze(this);
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (!(other instanceof Record) || other.constructor !== this.constructor) return false;
      const self = this as unknown as { [key: string]: unknown };
      const that = other as unknown as { [key: string]: unknown };
      return order.every((key) => valueEquals(self[key], that[key]));
    }

    hashCode(): number {
      const self = this as unknown as { [key: string]: unknown };
      return combineHashes([valueHash(typeName), ...order.map((key) => valueHash(self[key]))]);
    }

    copyWith(patch: Partial<F>): this {
      const self = this as unknown as { [key: string]: unknown };
      const changes = patch as { [key: string]: unknown };
      const next: { [key: string]: unknown } = {};
      for (const key of order) {
        next[key] = Object.prototype.hasOwnProperty.call(changes, key) ? changes[key] : self[key];
      }
      const Ctor = this.constructor as new (values: unknown) => this;
      return new Ctor(next);
    }

    toString(): string {
      const self = this as unknown as { [key: string]: unknown };
      return `${typeName}(${order.map((key) => `${key}: ${valueText(self[key])}`).join(', ')})`;
    }
  }

  Object.defineProperty(Record, 'name', { value: typeName.replace(/\W/g, '_') });
  return Record as unknown as RecordClass<F>;
}
