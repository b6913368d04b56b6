/*
 * Exercises record equality, hashing, copying, freezing and text through a `Lesson` that mixes
 * dates, lists, an enum member, a duration and nested records. The two builders spread a patch
 * over default fields, so a case names only the field it is about. Two unpatched lessons share no
 * date, list or nested record, which means their equality has to come from comparing values rather
 * than references.
 */
import { Duration } from './duration';
import { defineEnum, type MemberOf } from './enumeration';
import { defineRecord } from './record';

const Mode = defineEnum('Mode', ['online', 'inPerson'] as const);

interface TeacherFields {
  name: string;
  phone?: string;
}
class Teacher extends defineRecord<TeacherFields>('Teacher', ['name', 'phone']) {}

interface LessonFields {
  id: string;
  start: Date;
  tags: string[];
  mode: MemberOf<typeof Mode>;
  note?: string;
  length: Duration;
  teacher: Teacher;
  helpers: Teacher[];
}
/**
 * This list drives the constructor, comparison, hash, copy and text alike; a field left out of it
 * would never be stored on the instance.
 */
class Lesson extends defineRecord<LessonFields>('Lesson', [
  'id',
  'start',
  'tags',
  'mode',
  'note',
  'length',
  'teacher',
  'helpers',
]) {
  get ends(): Date {
    // Computed on each read, because a frozen instance cannot hold an extra field. A start of
    // 14:00 with 90 minutes gives 15:30.
    return new Date(this.start.getTime() + this.length.milliseconds);
  }
}

/** Same fields as a Teacher, but another record type. */
class Guest extends defineRecord<TeacherFields>('Guest', ['name', 'phone']) {}

/**
 * The patch is spread last, so a key given as `undefined` also overrides its default.
 */
const aTeacher = (patch: Partial<TeacherFields> = {}) => new Teacher({ name: 'Ani', ...patch });
/**
 * Months count from 0 in `new Date`, so the default start is 5 January 2026 at 14:00 local time.
 * `note` has no default and is absent unless a patch sets it.
 */
const aLesson = (patch: Partial<LessonFields> = {}) =>
  new Lesson({
    id: 'L-1',
    start: new Date(2026, 0, 5, 14, 0),
    tags: ['a', 'b'],
    mode: Mode.online,
    length: Duration.minutes(60),
    teacher: aTeacher(),
    helpers: [aTeacher({ name: 'Budi' })],
    ...patch,
  });

describe('record equality and hash', () => {
  // Each row holds a left value, a right value and whether they are equal. The left one must be a
  // record, since `equals` is called on it.
  test.each<[string, unknown, unknown, boolean]>([
    ['the same fields', aLesson(), aLesson(), true],
    ['dates of the same time', aLesson({ start: new Date(2026, 0, 5, 14) }), aLesson(), true],
    [
      'dates a millisecond apart',
      aLesson({ start: new Date(2026, 0, 5, 14, 0, 0, 1) }),
      aLesson(),
      false,
    ],
    [
      'lists with equal elements',
      aLesson({ tags: ['a', 'b'] }),
      aLesson({ tags: ['a', 'b'] }),
      true,
    ],
    ['lists in another order', aLesson({ tags: ['b', 'a'] }), aLesson(), false],
    ['a list and its prefix', aLesson({ tags: ['a'] }), aLesson(), false],
    ['an empty list and a list', aLesson({ tags: [] }), aLesson(), false],
    ['lists of equal records', aLesson({ helpers: [aTeacher({ name: 'Budi' })] }), aLesson(), true],
    ['lists of differing records', aLesson({ helpers: [aTeacher()] }), aLesson(), false],
    ['nested records by value', aLesson({ teacher: aTeacher() }), aLesson(), true],
    [
      'nested records that differ',
      aLesson({ teacher: aTeacher({ phone: '+62813' }) }),
      aLesson(),
      false,
    ],
    ['absent and absent', aLesson({ note: undefined }), aLesson(), true],
    ['absent and empty text', aLesson({ note: '' }), aLesson(), false],
    ['other enum members', aLesson({ mode: Mode.inPerson }), aLesson(), false],
    ['equal durations', aLesson({ length: Duration.seconds(3600) }), aLesson(), true],
    ['other record types with equal fields', new Guest({ name: 'Ani' }), aTeacher(), false],
    ['a record and a plain object', aTeacher(), { name: 'Ani', phone: undefined }, false],
    ['a record and absent', aTeacher(), undefined, false],
  ])('%s: equal is %p', (_, a, b, equal) => {
    // The cast only satisfies the compiler: some rows hold a Teacher or a Guest, which have the
    // same record methods.
    const record = a as Lesson;
    expect(record.equals(b)).toBe(equal);
    // A plain object or `undefined` has no `equals` to call, so symmetry and hashes are checked
    // only when the right value is a record.
    if (b instanceof Lesson || b instanceof Teacher) {
      expect(b.equals(a)).toBe(equal);
      // Equal records hash alike; these unequal ones differ in a field the hash must read.
      expect(record.hashCode() === b.hashCode()).toBe(equal);
    }
  });
});

describe('record copyWith', () => {
  test('replaces only the named fields', () => {
    const lesson = aLesson({ note: 'bawa buku' });
    const copy = lesson.copyWith({ id: 'L-2', tags: ['c'] });
    expect(copy).toBeInstanceOf(Lesson);
    expect(copy.equals(aLesson({ id: 'L-2', tags: ['c'], note: 'bawa buku' }))).toBe(true);
    // Only lists are copied by the constructor; other values are stored as they are, so the
    // untouched teacher stays the same object.
    expect(copy.teacher).toBe(lesson.teacher);
    expect(lesson.equals(aLesson({ note: 'bawa buku' }))).toBe(true);
  });

  test('a field named with undefined becomes absent', () => {
    // `copyWith` asks whether the patch has the key, not whether its value is defined. An explicit
    // `undefined` therefore clears the note, while leaving the key out would keep it.
    const copy = aLesson({ note: 'bawa buku' }).copyWith({ note: undefined });
    expect(copy.note).toBeUndefined();
    expect(copy.equals(aLesson())).toBe(true);
  });

  test('keeps the getters of the subclass', () => {
    // The copy is built through `this.constructor`, so it is a Lesson and has `ends`, not just the
    // bare record base.
    const copy = aLesson().copyWith({ length: Duration.minutes(90) });
    expect(copy.ends).toEqual(new Date(2026, 0, 5, 15, 30));
  });
});

describe('records are frozen', () => {
  test("a caller's later change of its list does not reach the record", () => {
    const tags = ['a', 'b'];
    const lesson = aLesson({ tags });
    tags.push('c');
    tags[0] = 'z';
    expect(lesson.tags).toEqual(['a', 'b']);
    // The caller's array is now ['z', 'b', 'c']. The copy takes its own frozen list of it, so the
    // `pop` below shortens only the caller's array.
    const copied = lesson.copyWith({ tags });
    tags.pop();
    expect(copied.tags).toEqual(['z', 'b', 'c']);
  });

  test("the record's list and fields refuse changes", () => {
    const lesson = aLesson();
    expect(() => (lesson.tags as string[]).push('c')).toThrow(TypeError);
    // `Reflect.set` reports a refused write as false instead of throwing. `id` covers replacing a
    // field, `extra` covers adding one.
    expect(Reflect.set(lesson, 'id', 'L-9')).toBe(false);
    expect(Reflect.set(lesson, 'extra', 1)).toBe(false);
    expect(lesson.tags).toEqual(['a', 'b']);
    expect(lesson.id).toBe('L-1');
  });
});

describe('record text form', () => {
  test('writes every field in declared order', () => {
    expect(aLesson().toString()).toBe(
      'Lesson(id: L-1, start: 2026-01-05 14:00:00.000, tags: [a, b], mode: Mode.online, ' +
        'note: null, length: Duration(milliseconds: 3600000), teacher: Teacher(name: Ani, phone: null), ' +
        'helpers: [Teacher(name: Budi, phone: null)])',
    );
  });

  test('a variant of a state family', () => {
    const SignedIn = defineRecord<{ user: Teacher }>('AuthState.signedIn', ['user']);
    // With no required field the constructor takes no argument, and the hash depends on the type
    // name alone, so two separate instances are equal and hash alike.
    const SignedOut = defineRecord<object>('AuthState.signedOut', []);
    expect(new SignedIn({ user: aTeacher() }).toString()).toBe(
      'AuthState.signedIn(user: Teacher(name: Ani, phone: null))',
    );
    expect(new SignedOut().toString()).toBe('AuthState.signedOut()');
    expect(String(new SignedOut())).toBe('AuthState.signedOut()');
    expect(new SignedOut().equals(new SignedOut())).toBe(true);
    expect(new SignedOut().hashCode()).toBe(new SignedOut().hashCode());
  });
});
