// Generated from openapi.json by `npm run api`; do not edit.
import type { JsonSchema } from './json-schema';
import type { components } from './schema';

/** The document's component schemas, as the checker of answers reads them. */
export const componentSchemas: Readonly<Record<keyof components['schemas'], JsonSchema>> = {
  MitraOrder: {
    type: 'object',
    required: [
      'id',
      'classTitle',
      'classType',
      'mode',
      'customerName',
      'studentName',
      'studentAge',
      'participants',
      'start',
      'minutes',
      'price',
      'earning',
      'status',
      'note',
    ],
    properties: {
      id: { type: 'string' },
      classTitle: { type: 'string' },
      classType: {
        anyOf: [
          { type: 'string', enum: ['privat'] },
          { type: 'string', enum: ['kelompok'] },
        ],
      },
      mode: {
        anyOf: [
          { type: 'string', enum: ['online'] },
          { type: 'string', enum: ['inPerson'] },
          { type: 'string', enum: ['hybrid'] },
        ],
      },
      customerName: { type: 'string' },
      studentName: { type: 'string' },
      studentAge: { type: 'integer' },
      participants: { type: 'integer', minimum: 1 },
      start: { type: 'string', format: 'date-time' },
      minutes: { type: 'integer' },
      price: { type: 'integer', minimum: -9007199254740991, maximum: 9007199254740991 },
      earning: { type: 'integer', minimum: -9007199254740991, maximum: 9007199254740991 },
      status: {
        anyOf: [
          { type: 'string', enum: ['awaitingPayment'] },
          { type: 'string', enum: ['waitingConfirmation'] },
          { type: 'string', enum: ['confirmed'] },
          { type: 'string', enum: ['inProgress'] },
          { type: 'string', enum: ['awaitingValidation'] },
          { type: 'string', enum: ['completed'] },
          { type: 'string', enum: ['rejected'] },
          { type: 'string', enum: ['cancelled'] },
        ],
      },
      note: { type: 'string' },
      address: { type: 'string' },
      zoomLink: { type: 'string' },
      customerPhone: { type: 'string' },
      checkedInAt: { type: 'string', format: 'date-time' },
      endsAt: { type: 'string', format: 'date-time' },
      pendingExtraMinutes: { type: 'integer' },
      report: { type: 'string' },
      rejectReason: { type: 'string' },
      cancelReason: { anyOf: [{ type: 'string', enum: ['unanswered'] }] },
    },
    additionalProperties: false,
  },
  MitraAccount: {
    type: 'object',
    required: [
      'id',
      'name',
      'headline',
      'isVerified',
      'rating',
      'reviewCount',
      'phone',
      'bankAccount',
      'isAcceptingOrders',
      'completedSessions',
    ],
    properties: {
      id: { type: 'string' },
      name: { type: 'string' },
      headline: { type: 'string' },
      isVerified: { type: 'boolean' },
      rating: { type: 'number' },
      reviewCount: { type: 'integer' },
      phone: { type: 'string' },
      bankAccount: { type: 'string' },
      isAcceptingOrders: { type: 'boolean' },
      completedSessions: { type: 'integer' },
      photoUrl: { type: 'string' },
    },
    additionalProperties: false,
  },
  MitraClass: {
    type: 'object',
    required: ['id', 'title', 'type', 'mode', 'price', 'status'],
    properties: {
      id: { type: 'string' },
      title: { type: 'string' },
      type: {
        anyOf: [
          { type: 'string', enum: ['privat'] },
          { type: 'string', enum: ['kelompok'] },
        ],
      },
      mode: {
        anyOf: [
          { type: 'string', enum: ['online'] },
          { type: 'string', enum: ['inPerson'] },
          { type: 'string', enum: ['hybrid'] },
        ],
      },
      price: { type: 'integer', minimum: -9007199254740991, maximum: 9007199254740991 },
      status: {
        anyOf: [
          { type: 'string', enum: ['active'] },
          { type: 'string', enum: ['waitingReview'] },
        ],
      },
    },
    additionalProperties: false,
  },
  Wallet: {
    type: 'object',
    required: [
      'available',
      'onHold',
      'month',
      'monthGross',
      'monthCommission',
      'commissionPercent',
      'monthNet',
      'bankAccount',
      'entries',
      'nextCursor',
    ],
    properties: {
      available: { type: 'integer', minimum: 0, maximum: 9007199254740991 },
      onHold: { type: 'integer', minimum: -9007199254740991, maximum: 9007199254740991 },
      month: { type: 'string', format: 'date-time' },
      monthGross: { type: 'integer', minimum: -9007199254740991, maximum: 9007199254740991 },
      monthCommission: { type: 'integer', minimum: -9007199254740991, maximum: 9007199254740991 },
      commissionPercent: { type: 'integer' },
      monthNet: { type: 'integer', minimum: -9007199254740991, maximum: 9007199254740991 },
      bankAccount: { type: 'string' },
      entries: {
        type: 'array',
        items: {
          type: 'object',
          required: ['id', 'title', 'date', 'amount', 'kind', 'status'],
          properties: {
            id: { type: 'string', pattern: '^w-[0-9]+$' },
            title: { type: 'string' },
            date: { type: 'string', format: 'date-time' },
            amount: { type: 'integer', minimum: -9007199254740991, maximum: 9007199254740991 },
            kind: {
              anyOf: [
                { type: 'string', enum: ['earning'] },
                { type: 'string', enum: ['withdrawal'] },
              ],
            },
            status: {
              anyOf: [
                { type: 'string', enum: ['processing'] },
                { type: 'string', enum: ['succeeded'] },
              ],
            },
          },
          additionalProperties: false,
        },
      },
      nextCursor: { anyOf: [{ type: 'string' }, { type: 'null' }] },
    },
    additionalProperties: false,
  },
  WalletEntryPage: {
    type: 'object',
    required: ['items', 'nextCursor'],
    properties: {
      items: {
        type: 'array',
        items: {
          type: 'object',
          required: ['id', 'title', 'date', 'amount', 'kind', 'status'],
          properties: {
            id: { type: 'string', pattern: '^w-[0-9]+$' },
            title: { type: 'string' },
            date: { type: 'string', format: 'date-time' },
            amount: { type: 'integer', minimum: -9007199254740991, maximum: 9007199254740991 },
            kind: {
              anyOf: [
                { type: 'string', enum: ['earning'] },
                { type: 'string', enum: ['withdrawal'] },
              ],
            },
            status: {
              anyOf: [
                { type: 'string', enum: ['processing'] },
                { type: 'string', enum: ['succeeded'] },
              ],
            },
          },
          additionalProperties: false,
        },
      },
      nextCursor: { anyOf: [{ type: 'string' }, { type: 'null' }] },
    },
    additionalProperties: false,
  },
  OrderPage: {
    type: 'object',
    required: ['items', 'nextCursor', 'total'],
    properties: {
      items: { type: 'array', items: { $ref: '#/components/schemas/MitraOrder' } },
      nextCursor: { anyOf: [{ type: 'string' }, { type: 'null' }] },
      total: { type: 'integer', minimum: 0 },
    },
    additionalProperties: false,
  },
  Session: {
    type: 'object',
    required: ['access_token', 'refresh_token', 'expires_in', 'user'],
    properties: {
      access_token: { type: 'string', pattern: '^[A-Za-z0-9._~+/-]{1,512}=*$' },
      refresh_token: { type: 'string', pattern: '^[A-Za-z0-9._~+/-]{1,512}=*$' },
      expires_in: { type: 'integer' },
      user: {
        type: 'object',
        required: ['id', 'name', 'phone', 'email', 'photo_url'],
        properties: {
          id: { type: 'string' },
          name: { anyOf: [{ type: 'string' }, { type: 'null' }] },
          phone: { anyOf: [{ type: 'string' }, { type: 'null' }] },
          email: { anyOf: [{ type: 'string' }, { type: 'null' }] },
          photo_url: { anyOf: [{ type: 'string' }, { type: 'null' }] },
        },
        additionalProperties: false,
      },
    },
    additionalProperties: false,
  },
  OtpChallenge: {
    type: 'object',
    required: ['phone', 'challengeId', 'resendAfterSeconds'],
    properties: {
      phone: { type: 'string' },
      challengeId: { type: 'string', pattern: '^[A-Za-z0-9_.-]{1,128}$' },
      resendAfterSeconds: { type: 'integer', minimum: 0 },
      demoCode: { type: 'string' },
    },
    additionalProperties: false,
  },
  Problem: {
    type: 'object',
    required: ['type', 'title', 'status', 'code'],
    properties: {
      type: { type: 'string' },
      title: { type: 'string' },
      status: { type: 'integer' },
      code: { type: 'string' },
      detail: { type: 'string' },
      field: { type: 'string' },
      clashWith: { type: 'string' },
      instance: { type: 'string' },
    },
  },
  ChangesToken: { type: 'object', required: ['token'], properties: { token: { type: 'string' } } },
  ChangesClientPing: {
    type: 'object',
    required: ['kind'],
    properties: { kind: { type: 'string', enum: ['ping'] } },
  },
  ChangeEvent: {
    type: 'object',
    required: ['kind'],
    properties: {
      kind: {
        anyOf: [
          { type: 'string', enum: ['order'] },
          { type: 'string', enum: ['account'] },
          { type: 'string', enum: ['wallet'] },
        ],
      },
      id: { type: 'string' },
    },
  },
  ChangesSignal: {
    type: 'object',
    required: ['kind'],
    properties: {
      kind: {
        anyOf: [
          { type: 'string', enum: ['ready'] },
          { type: 'string', enum: ['ping'] },
          { type: 'string', enum: ['pong'] },
          { type: 'string', enum: ['resync'] },
        ],
      },
    },
  },
};
