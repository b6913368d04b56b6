/*
 * Checks what `defineEnum` builds, using a three-member `Step`: index, text, lookup by name,
 * freezing, and identity across enumerations.
 */
import { defineEnum, type MemberOf } from './enumeration';

const Step = defineEnum('Step', ['first', 'second', 'third'] as const);
type StepMember = MemberOf<typeof Step>;

describe('defineEnum', () => {
  test.each([
    [Step.first, 0, 'Step.first'],
    [Step.second, 1, 'Step.second'],
    [Step.third, 2, 'Step.third'],
  ])('%s has index %p and text %p', (member: StepMember, index, text) => {
    expect(member.index).toBe(index);
    expect(member.toString()).toBe(text);
    expect(`${member}`).toBe(text);
    expect(Step.values[index]).toBe(member);
    expect(Step.byName(member.name)).toBe(member);
  });

  test('values are the members in declaration order', () => {
    expect(Step.values.map((m) => m.name)).toEqual(['first', 'second', 'third']);
    expect(Step.typeName).toBe('Step');
  });

  // `toString`, `values` and `__proto__` can all be reached as properties of the enumeration
  // object. The lookup goes through a Map that holds member names only, so they still find
  // nothing; matching is also case-sensitive.
  test.each(['fourth', 'First', '', 'toString', 'values', '__proto__'])(
    'byName(%p) finds no member',
    (name) => {
      expect(Step.byName(name)).toBeUndefined();
    },
  );

  test('members and the enumeration are frozen', () => {
    expect(Object.isFrozen(Step.first)).toBe(true);
    expect(Object.isFrozen(Step)).toBe(true);
    expect(Object.isFrozen(Step.values)).toBe(true);
    // The cast drops the readonly type so that the push compiles; the frozen array then throws at
    // run time.
    expect(() => (Step.values as StepMember[]).push(Step.first)).toThrow(TypeError);
  });

  test('members of another enumeration with the same names are different', () => {
    const Other = defineEnum('Other', ['first'] as const);
    // Each `defineEnum` call creates its own member objects, so a shared name does not make two
    // members identical.
    expect(Other.first).not.toBe(Step.first);
    expect(Other.first.toString()).toBe('Other.first');
  });
});
