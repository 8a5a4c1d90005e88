/*
 * Declares who is signed in: the resident, the flats they are tied to and their society. The
 * records nest, and each constant is evaluated as the module loads, so `RESIDENCY` has to stand
 * before `USER`, and both `SOCIETY` and `USER` before the sessions.
 */
import { FLAT } from './flats';
import { boolean, integer, listOf, record, text } from './records';

export const SOCIETY = record('Society', "The resident's society.", {
  required: { id: integer(), name: text(), slug: text() },
  optional: { city: text(), state: text(), logo_url: text() },
});

export const RESIDENCY = record('Residency', "The resident's tie to one flat.", {
  required: { residency_id: integer(), resident_type: text(), flat: FLAT },
  optional: { is_primary: boolean('False when absent.') },
});

/**
 * `flats` may be missing or null, and a reader must take either as a resident without a flat.
 */
export const USER = record('User', 'The signed-in resident, with their flats.', {
  required: { id: integer(), name: text(), email: text() },
  optional: {
    phone: text(),
    profile_photo_url: text(),
    gender: text(),
    date_of_birth: text(),
    address: text(),
    city: text(),
    state: text(),
    country: text(),
    postal_code: text(),
    status: text(),
    roles: listOf(text()),
    flats: listOf(RESIDENCY, 'No flat when absent.'),
  },
});

export const SESSION = record('Session', 'The signed-in resident and their society.', {
  required: { society: SOCIETY, user: USER },
});

/**
 * Holds the members of `SESSION` plus the token, so a member added to one usually belongs in the
 * other.
 */
export const NEW_SESSION = record(
  'NewSession',
  'A new session: its bearer token, the resident and their society.',
  {
    required: {
      token: text('Sent back as "Authorization: Bearer <token>"; header-safe Latin-1 text.'),
      society: SOCIETY,
      user: USER,
    },
  },
);
