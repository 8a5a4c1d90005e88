/*
 * Pins down how the model classes read server JSON: which residency counts as primary, how roles
 * become texts, which malformed profiles are refused and which defaults a flat gets. Small
 * builders produce minimal valid payloads that each case then overrides, and each payload passes
 * through real JSON text before `fromJson` sees it.
 */
import { FormatError, parseJson, type JsonObject } from '../api/json';
import { Flat } from './flat';
import { UserProfile } from './user-profile';

/**
 * The round trip through text matters: `JSON.stringify` drops members that are undefined, so
 * `residency(1)` arrives with no "is_primary" key at all, while `residency(6, null)` arrives with
 * an explicit null.
 */
const json = (value: unknown) => parseJson(JSON.stringify(value)) as JsonObject;
const flat = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  flat_number: `F-${id}`,
  ...extra,
});
/**
 * The flat gets the same id as the residency, so the expected flat id in a case tells which
 * residency was picked.
 */
const residency = (id: number, isPrimary?: boolean | null) => ({
  residency_id: id,
  resident_type: 'owner',
  is_primary: isPrimary,
  flat: flat(id),
});
/**
 * `extra` is spread last, so a case can add to or replace the three required members.
 */
const user = (extra: Record<string, unknown>) =>
  UserProfile.fromJson(json({ id: 1, name: 'Asha', email: 'a@example.com', ...extra }));

describe('UserProfile.primaryResidency', () => {
  it.each([
    ['no "flats" key', {}, undefined],
    ['"flats": null', { flats: null }, undefined],
    [
      'the first primary wins when two are primary',
      { flats: [residency(1), residency(2, true), residency(3, true)] },
      2,
    ],
    ['the first flat when none is primary', { flats: [residency(4, false), residency(5)] }, 4],
    ['"is_primary": null counts as false', { flats: [residency(6, null), residency(7, true)] }, 7],
  ])('%s', (_name, extra, expectedFlatId) => {
    expect(user(extra).primaryResidency?.flat.id).toBe(expectedFlatId);
  });

  it('keeps roles as texts in order, whatever their JSON type', () => {
    expect(user({ roles: [3, 'resident', true] }).roles).toEqual(['3', 'resident', 'true']);
  });

  // Each value breaks one required member; the last shows that an error inside a nested flat fails
  // the whole profile instead of dropping that flat.
  it.each([
    ['an id sent as text', { id: '5', name: 'A', email: 'e' }],
    ['a missing name', { id: 5, email: 'e' }],
    ['a missing email', { id: 5, name: 'A' }],
    [
      'a flat with a text id',
      {
        id: 5,
        name: 'A',
        email: 'e',
        flats: [{ ...residency(1), flat: { id: '1', flat_number: 'x' } }],
      },
    ],
  ])('fails on %s', (_name, value) => {
    expect(() => UserProfile.fromJson(json(value))).toThrow(FormatError);
  });
});

describe('Flat.fromJson', () => {
  it('falls back to the flat number for the label and keeps a zero floor', () => {
    const parsed = Flat.fromJson(
      json(flat(3, { floor_number: 0, area_sqft: 1200, block: { id: 2, name: 'Tower B' } })),
    );
    expect(parsed).toMatchObject({
      displayLabel: 'F-3',
      floorNumber: '0',
      areaSqft: 1200,
      blockId: 2,
      blockName: 'Tower B',
    });
  });

  it('prefers the display label when given', () => {
    expect(Flat.fromJson(json(flat(3, { display_label: 'Tower A · 301' }))).displayLabel).toBe(
      'Tower A · 301',
    );
  });
});
