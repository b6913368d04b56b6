// The client's view of the server's API, generated from openapi.json (`npm run api`).
import type { components, paths } from './schema';

export type { components, paths };

type Schemas = components['schemas'];
export type ApiOrder = Schemas['MitraOrder'];
export type ApiAccount = Schemas['MitraAccount'];
export type ApiClass = Schemas['MitraClass'];
export type ApiWallet = Schemas['Wallet'];
export type ApiSession = Schemas['Session'];
export type ApiOtpChallenge = Schemas['OtpChallenge'];
export type ApiProblem = Schemas['Problem'];

/** A change event of `GET /v1/changes`: a hint to read again what it names. */
export interface ChangeEvent {
  kind: 'order' | 'account' | 'wallet' | 'ready';
  id?: string;
}

export {
  type ApiSchemaName,
  type ApiSchemas,
  type Checked,
  checkedAs,
  checkedListAs,
} from './answers';
export type { Mismatch } from '@vorlaka/core';
