import { createContext, useContext, useState, type ReactNode } from 'react';

/** A contract type used as its own key: an abstract class or a class, such as `OrderRepository`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters are irrelevant to a key
export type ContractType<T> = abstract new (...args: any[]) => T;

type Provided = ReadonlyMap<ContractType<unknown>, unknown>;

const LookupContext = createContext<Provided>(new Map());

/** One object offered to the tree below under a contract type. */
export type Provision<T = unknown> = readonly [ContractType<T>, T];

/** Pairs a contract type with its implementation, checked by the compiler. */
export function provide<T>(type: ContractType<T>, value: T): Provision<T> {
  return [type, value];
}

/**
 * Offers objects to everything below, each under its contract type; inner provisions add to or
 * shadow the outer ones.
 */
export function Provide({
  values,
  children,
}: {
  values: readonly Provision[];
  children: ReactNode;
}) {
  const outer = useContext(LookupContext);
  // Callers write their values inline, so a fresh array with the same pairs must keep the same
  // map: a new context value re-renders every consumer below.
  const [built, setBuilt] = useState(() => ({ outer, values, merged: merge(outer, values) }));
  let current = built;
  if (built.outer !== outer || !sameProvisions(built.values, values)) {
    current = { outer, values, merged: merge(outer, values) };
    setBuilt(current);
  }
  return <LookupContext.Provider value={current.merged}>{children}</LookupContext.Provider>;
}

function merge(outer: Provided, values: readonly Provision[]): Provided {
  const merged = new Map(outer);
  for (const [type, value] of values) merged.set(type, value);
  return merged;
}

function sameProvisions(a: readonly Provision[], b: readonly Provision[]): boolean {
  return (
    a.length === b.length &&
    a.every(([type, value], i) => b[i]?.[0] === type && b[i]?.[1] === value)
  );
}

/** The object provided under the contract type; asking where none is provided is a programming error. */
export function useLookup<T>(type: ContractType<T>): T {
  const provided = useContext(LookupContext);
  if (!provided.has(type)) throw new Error(`Nothing is provided as ${type.name}`);
  return provided.get(type) as T;
}
