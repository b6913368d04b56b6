/*
 * Defines the shapes of the API's requests and answers once, as TypeBox values that serve as JSON
 * Schema at run time and, through Static, as TypeScript types. Small building blocks are composed
 * into answer schemas, and those with an $id are pointed to by ref and collected in sharedSchemas.
 * The constants are evaluated from top to bottom when the module loads, so a block must stand
 * above the first schema that uses it. The helpers written as function declarations are hoisted,
 * which lets OrderPage call ref above its definition.
 */
import { type Static, type TLiteral, type TSchema, type TUnion, Type } from 'typebox';

import { core } from '../core';
import { PROBLEM_JSON } from './problem-json';

// Every object is closed: an unknown field is refused (the validator is told not to strip).
const closed = { additionalProperties: false } as const;

/**
 * 2^53 - 1, the largest bound within which a JavaScript number holds each whole number exactly.
 * Beyond it amounts would merge: 2^53 + 1 is read as 2^53.
 */
export const MAX_SAFE_RUPIAH = Number.MAX_SAFE_INTEGER;

const DateTime = Type.String({ format: 'date-time', description: 'ISO 8601 with offset' });
/**
 * Allows negative amounts. A field that must not go below zero needs its own minimum, as
 * `available` in Wallet has.
 */
const Rupiah = Type.Integer({ minimum: -MAX_SAFE_RUPIAH, maximum: MAX_SAFE_RUPIAH });
const Version = Type.Integer({
  minimum: 1,
  description: 'one more with every change of the record: of two copies, the higher is newer',
});

/**
 * An enumeration of the shared core, by its members' names in their declared order; its static
 * type is the union of those names (one literal schema standing for each of them).
 */
function enumeration<const N extends string>(values: readonly { readonly name: N }[]) {
  // map returns an array of unknown length, from which the union's static type cannot be read. The
  // cast claims one literal whose type is N, itself the union of the names: for members a and b
  // the schema holds two literals and the type is 'a' | 'b'.
  return Type.Union(values.map(({ name }) => Type.Literal(name))) as TUnion<[TLiteral<N>]>;
}

/**
 * The member names are the values sent to clients, so renaming a member in the core changes the
 * API.
 */
export const BookingStatus = enumeration(core.BookingStatus.values);
const ClassType = enumeration(core.ClassType.values);
const LessonMode = enumeration(core.LessonMode.values);

/**
 * The optional fields are left out when they have no value: the key may be absent, but null does
 * not match. References use the $id, MitraOrder, and not the name of the constant.
 */
export const Order = Type.Object(
  {
    id: Type.String(),
    classTitle: Type.String(),
    classType: ClassType,
    mode: LessonMode,
    customerName: Type.String(),
    studentName: Type.String(),
    studentAge: Type.Integer(),
    participants: Type.Integer({ minimum: 1 }),
    start: DateTime,
    minutes: Type.Integer({
      description: 'planned length in whole minutes, approved extra time included',
    }),
    price: Rupiah,
    earning: Rupiah,
    status: BookingStatus,
    note: Type.String(),
    address: Type.Optional(Type.String()),
    zoomLink: Type.Optional(Type.String()),
    customerPhone: Type.Optional(
      Type.String({ description: 'only once the partner has accepted the order' }),
    ),
    checkedInAt: Type.Optional(DateTime),
    endsAt: Type.Optional(DateTime),
    pendingExtraMinutes: Type.Optional(Type.Integer()),
    report: Type.Optional(Type.String()),
    rejectReason: Type.Optional(Type.String()),
    cancelReason: Type.Optional(
      Type.Union([Type.Literal('unanswered')], {
        description: 'why a cancelled order was: unanswered, its start passed while it waited',
      }),
    ),
    version: Version,
  },
  { ...closed, $id: 'MitraOrder', title: 'MitraOrder' },
);
/**
 * Shares its name with the schema above, since TypeScript keeps types and values apart. One import
 * of Order brings both, and the type follows each change of the schema.
 */
export type Order = Static<typeof Order>;

export const Account = Type.Object(
  {
    id: Type.String(),
    name: Type.String(),
    headline: Type.String(),
    isVerified: Type.Boolean(),
    rating: Type.Number(),
    reviewCount: Type.Integer(),
    phone: Type.String(),
    bankAccount: Type.String(),
    isAcceptingOrders: Type.Boolean(),
    completedSessions: Type.Integer(),
    photoUrl: Type.Optional(Type.String()),
  },
  { ...closed, $id: 'MitraAccount', title: 'MitraAccount' },
);
export type Account = Static<typeof Account>;

/**
 * Type and mode follow the core's enumerations, but the status names are spelled out here, so
 * another status has to be added by hand.
 */
export const MitraClass = Type.Object(
  {
    id: Type.String(),
    title: Type.String(),
    type: ClassType,
    mode: LessonMode,
    price: Rupiah,
    status: Type.Union([Type.Literal('active'), Type.Literal('waitingReview')]),
  },
  { ...closed, $id: 'MitraClass', title: 'MitraClass' },
);
export type MitraClass = Static<typeof MitraClass>;

/**
 * The key is required wherever this is used, so a client finds the end by testing for null and not
 * for a missing key.
 */
const NextCursor = Type.Union([Type.String(), Type.Null()], {
  description: 'where the next page starts (`cursor`), or null after the last page',
});

/**
 * Has no $id, so it is written out in full inside Wallet and WalletEntryPage, and ref would throw
 * for it.
 */
export const WalletEntry = Type.Object(
  {
    id: Type.String({ pattern: '^w-[0-9]+$' }),
    title: Type.String(),
    date: DateTime,
    amount: Rupiah,
    kind: Type.Union([Type.Literal('earning'), Type.Literal('withdrawal')]),
    status: Type.Union([Type.Literal('processing'), Type.Literal('succeeded')]),
  },
  { ...closed, title: 'WalletEntry' },
);
export type WalletEntry = Static<typeof WalletEntry>;

/**
 * Carries the first page itself: `entries` and `nextCursor` match `items` and `nextCursor` of
 * WalletEntryPage, so a client goes on from here with the entries route. Of the amounts, only
 * `available` is held at zero or more.
 */
export const Wallet = Type.Object(
  {
    available: Type.Integer({ minimum: 0, maximum: MAX_SAFE_RUPIAH }),
    onHold: Rupiah,
    month: DateTime,
    monthGross: Rupiah,
    monthCommission: Rupiah,
    commissionPercent: Type.Integer(),
    monthNet: Rupiah,
    bankAccount: Type.String(),
    entries: Type.Array(WalletEntry, { description: 'the first page, newest first' }),
    nextCursor: NextCursor,
    version: Version,
  },
  { ...closed, $id: 'Wallet', title: 'Wallet' },
);
export type Wallet = Static<typeof Wallet>;

export const WalletEntryPage = Type.Object(
  {
    items: Type.Array(WalletEntry, { description: 'newest first' }),
    nextCursor: NextCursor,
  },
  { ...closed, $id: 'WalletEntryPage', title: 'WalletEntryPage' },
);
export type WalletEntryPage = Static<typeof WalletEntryPage>;

/**
 * The orders are references, which resolve only because Order is also in sharedSchemas. `total` is
 * not the length of `items`: a tab of 45 orders read 30 at a time gives 30 items and a total of
 * 45.
 */
export const OrderPage = Type.Object(
  {
    items: Type.Array(ref(Order)),
    nextCursor: NextCursor,
    total: Type.Integer({ minimum: 0, description: "the number of the tab's orders in all" }),
  },
  { ...closed, $id: 'OrderPage', title: 'OrderPage' },
);
export type OrderPage = Static<typeof OrderPage>;

// The session store's user document: every key present, an absent value as null.
const OrNull = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);
/**
 * Without an $id, this is written out inside Session instead of being a component of its own.
 */
export const AppUser = Type.Object(
  {
    id: Type.String(),
    name: OrNull(Type.String()),
    phone: OrNull(Type.String()),
    email: OrNull(Type.String()),
    photo_url: OrNull(Type.String()),
  },
  { ...closed, title: 'AppUser' },
);
export type AppUser = Static<typeof AppUser>;

// A bearer token as RFC 6750 writes it, so that the client can send it in a header unchanged.
const BearerToken = Type.String({ pattern: '^[A-Za-z0-9._~+/-]{1,512}=*$' });

export const Session = Type.Object(
  {
    access_token: BearerToken,
    refresh_token: BearerToken,
    expires_in: Type.Integer({ description: 'seconds until the access token expires' }),
    user: AppUser,
  },
  { ...closed, $id: 'Session', title: 'Session' },
);

/**
 * The challengeId allows the same characters and the same 1 to 128 length as the one in
 * OtpVerifyBody, so a client can send it back unchanged. Change the two together.
 */
export const OtpChallenge = Type.Object(
  {
    phone: Type.String(),
    challengeId: Type.String({
      pattern: '^[A-Za-z0-9_.-]{1,128}$',
      description: 'the challenge the code belongs to; sent back with the code',
    }),
    resendAfterSeconds: Type.Integer({ minimum: 0 }),
    demoCode: Type.Optional(Type.String({ description: 'demo mode only' })),
  },
  { ...closed, $id: 'OtpChallenge', title: 'OtpChallenge' },
);

/**
 * Unlike the other answer schemas this one is not closed, so a member not listed here does not
 * make a problem fail it.
 */
export const ProblemDetails = Type.Object(
  {
    type: Type.String(),
    title: Type.String(),
    status: Type.Integer(),
    code: Type.String({ description: 'the kind of failure, such as invalidCode' }),
    detail: Type.Optional(Type.String()),
    field: Type.Optional(Type.String({ description: 'the input at fault' })),
    clashWith: Type.Optional(
      Type.String({ description: 'the id of the accepted order that this one would overlap' }),
    ),
    instance: Type.Optional(Type.String()),
  },
  { $id: 'Problem', title: 'Problem' },
);

/** The schemas answers refer to by name; the OpenAPI document lists them as components. */
export const sharedSchemas = [
  Order,
  Account,
  MitraClass,
  Wallet,
  WalletEntryPage,
  OrderPage,
  Session,
  OtpChallenge,
  ProblemDetails,
];

/** A reference to a shared schema, typed as the schema itself. */
export function ref<T extends TSchema>(schema: T) {
  // The static type of a schema does not show $id, hence the cast. The throw stops a schema
  // without one while the routes are being set up, where the template below would otherwise write
  // a reference to `undefined#`.
  const id = (schema as { $id?: unknown }).$id;
  if (typeof id !== 'string') throw new Error('only a shared schema is referred to by name');
  // Only the pointer exists at run time: ref(Wallet) is { $ref: 'Wallet#' }, where # means the
  // root of that schema. Unsafe attaches the static type, so handlers are still checked against
  // the full shape.
  return Type.Unsafe<Static<T>>({ $ref: `${id}#` });
}

const problemAnswer = {
  description: 'application/problem+json (RFC 9457)',
  content: { [PROBLEM_JSON]: { schema: ref(ProblemDetails) } },
};

/** The problem answers a route may give, by status. */
export function problems(...statuses: number[]): Record<number, typeof problemAnswer> {
  // problems(400, 401) gives an object with the keys 400 and 401, ready to be spread into a
  // route's `response`. Both hold the same problemAnswer object, so changing one in place would
  // change it for every route.
  return Object.fromEntries(statuses.map((status) => [status, problemAnswer]));
}

/**
 * Free text from a request. PostgreSQL's text holds no NUL character: one is refused as bad input
 * here rather than failing in the database.
 */
function Text(options: { minLength?: number; maxLength: number; description?: string }) {
  // The pattern comes after the spread, so the options cannot replace it. It matches line breaks
  // and also the empty text, so a field that must not be empty has to ask for minLength 1.
  return Type.String({ ...options, pattern: '^[^\\u0000]*$' });
}

/**
 * Checks the length and the absence of NUL only. Letters pass here, so passing this schema does
 * not make the text a phone number.
 */
const Phone = Text({ minLength: 1, maxLength: 32, description: 'any typed form' });
const Token = Text({ minLength: 1, maxLength: 128 });

export const OtpRequestBody = Type.Object({ phone: Phone }, closed);
/**
 * The code is text so that leading zeros survive: 004211 as a number would be 4211.
 */
export const OtpVerifyBody = Type.Object(
  {
    phone: Phone,
    code: Type.String({ pattern: '^[0-9]{6}$' }),
    challengeId: Type.Optional(
      Type.String({
        maxLength: 128,
        pattern: '^[A-Za-z0-9_.-]+$',
        description:
          'the id the code request answered; without it the code is checked against the newest ' +
          'challenge asked for from the same address',
      }),
    ),
  },
  closed,
);
export const RefreshBody = Type.Object({ refresh_token: Token }, closed);
export const AcceptingOrdersBody = Type.Object({ isAcceptingOrders: Type.Boolean() }, closed);
// Query values arrive as text and nothing is coerced: the page size is checked by its pattern.
const PageLimit = Type.Optional(
  Type.String({ pattern: '^(100|[1-9][0-9]?)$', description: '1 to 100; 30 when left out' }),
);
// Checked by the server's signature rather than a pattern, so that every cursor it did not make
// is refused the same way, naming `cursor`.
const PageCursor = Type.Optional(
  Type.String({ description: 'the `nextCursor` of the page before; opaque' }),
);
/**
 * `limit` is still text after validation, and pageSize makes the number of it. 7 and 100 pass,
 * while 0, 07 and 101 are refused.
 */
export const OrderTabQuery = Type.Object(
  {
    tab: Type.Union([Type.Literal('incoming'), Type.Literal('active'), Type.Literal('history')]),
    limit: PageLimit,
    cursor: PageCursor,
  },
  closed,
);
/**
 * Closed without a cursor, so one sent to /v1/wallet is refused rather than ignored. Later pages
 * belong to the entries route.
 */
export const WalletQuery = Type.Object({ limit: PageLimit }, closed);
export const WalletEntriesQuery = Type.Object({ limit: PageLimit, cursor: PageCursor }, closed);
export const OrderParams = Type.Object({ id: Text({ minLength: 1, maxLength: 64 }) }, closed);
/**
 * minLength counts characters, so a single space is enough for a reason.
 */
export const RejectBody = Type.Object({ reason: Text({ minLength: 1, maxLength: 500 }) }, closed);
export const FinishBody = Type.Object({ report: Text({ minLength: 1, maxLength: 5000 }) }, closed);
export const ExtraTimeBody = Type.Object(
  { minutes: Type.Integer({ minimum: 1, maximum: 240 }) },
  closed,
);
// Any exact whole number is read; one that is not positive is refused as an invalid withdrawal
// (422), like one above the balance, rather than as malformed input.
export const WithdrawalBody = Type.Object(
  {
    amount: Type.Integer({
      minimum: -MAX_SAFE_RUPIAH,
      maximum: MAX_SAFE_RUPIAH,
      description: 'rupiah; 1 to 2^53 - 1, and at most `available`',
    }),
  },
  closed,
);
/**
 * Left open on purpose of use: a request brings other headers too, such as host and content-type,
 * and a closed object would refuse them all. The key is required and takes visible ASCII without
 * spaces, so `a b` fails.
 */
export const IdempotencyHeaders = Type.Object({
  'idempotency-key': Type.String({ minLength: 1, maxLength: 128, pattern: '^[\\x21-\\x7e]+$' }),
});
/**
 * Accepts {} and refuses any field. As nothing is required, withOptionalBodies marks such a body
 * as optional in the API document.
 */
export const EmptyBody = Type.Object({}, closed);

// The operator's side.
export const OpsPartnerBody = Type.Object(
  {
    phone: Phone,
    name: Text({ minLength: 1, maxLength: 100 }),
    headline: Type.Optional(Text({ maxLength: 200 })),
    bankAccount: Type.Optional(Text({ maxLength: 64 })),
  },
  closed,
);
export const OpsPartnerOnlyBody = Type.Object({ phone: Phone }, closed);
/**
 * Only the partner's phone is required. The schema gives no defaults, so a field left out reaches
 * the handler as absent, and what stands in for it is decided there.
 */
export const OpsBookingBody = Type.Object(
  {
    phone: Phone,
    classTitle: Type.Optional(Text({ minLength: 1, maxLength: 200 })),
    customerName: Type.Optional(Text({ minLength: 1, maxLength: 100 })),
    studentName: Type.Optional(Text({ minLength: 1, maxLength: 200 })),
    studentAge: Type.Optional(Type.Integer({ minimum: 1, maximum: 120 })),
    participants: Type.Optional(Type.Integer({ minimum: 1, maximum: 50 })),
    mode: Type.Optional(Type.Union([Type.Literal('online'), Type.Literal('inPerson')])),
    start: Type.Optional(DateTime),
    minutes: Type.Optional(Type.Integer({ minimum: 15, maximum: 480 })),
    price: Type.Optional(Type.Integer({ minimum: 1, maximum: 1_000_000_000 })),
    note: Type.Optional(Text({ maxLength: 1000 })),
    customerPhone: Type.Optional(Phone),
  },
  closed,
);
/**
 * Up to nine digits, so the largest entry number is 999999999, which fits a signed 32-bit integer.
 * The id in WalletEntry has no such limit.
 */
export const OpsPayoutBody = Type.Object(
  { phone: Phone, entry: Type.Optional(Type.String({ pattern: '^w-[0-9]{1,9}$' })) },
  closed,
);
