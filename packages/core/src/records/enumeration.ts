/** One member of an enumeration: its name, its index in declaration order, and "Type.member". */
export interface EnumMember<T extends string = string, M extends string = string> {
  readonly typeName: T;
  readonly name: M;
  readonly index: number;
  toString(): string;
}

export type Enumeration<T extends string, M extends readonly string[]> = {
  readonly [K in M[number]]: EnumMember<T, K>;
} & {
  /** Every member in declaration order; the order is the members' index. */
  readonly values: readonly EnumMember<T, M[number]>[];
  readonly typeName: T;
  /** The member of that name, or undefined for any other text. */
  byName(name: string): EnumMember<T, M[number]> | undefined;
};

/** The member type of an enumeration object: `type BookingStatus = MemberOf<typeof BookingStatus>`. */
export type MemberOf<E> = E extends { readonly values: readonly (infer V)[] } ? V : never;

/**
 * Defines an enumeration whose members are frozen singletons, compared by identity, written as
 * "Type.member" and indexed by their position in `names`.
 */
export function defineEnum<const T extends string, const M extends readonly string[]>(
  typeName: T,
  names: M,
): Enumeration<T, M> {
  const members = names.map((name, index) =>
    Object.freeze({
      typeName,
      name,
      index,
      toString: () => `${typeName}.${name}`,
    }),
  );
  const byName = new Map(members.map((m) => [m.name, m]));
  const result: { [key: string]: unknown } = {
    values: Object.freeze(members),
    typeName,
    byName: (name: string) => byName.get(name),
  };
  for (const member of members) result[member.name] = member;
  return Object.freeze(result) as unknown as Enumeration<T, M>;
}
