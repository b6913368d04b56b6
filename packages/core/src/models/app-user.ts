import { defineRecord } from '../records/record';

export interface AppUserFields {
  id: string;
  name?: string;
  /** Normalised form: "+62" followed by the national digits. */
  phone?: string;
  email?: string;
  photoUrl?: string;
}

/** Who is signed in. */
export class AppUser extends defineRecord<AppUserFields>('AppUser', [
  'id',
  'name',
  'phone',
  'email',
  'photoUrl',
]) {}
