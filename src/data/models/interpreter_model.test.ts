/*
 * Checks how two interpreter records are read from server JSON and written back. The
 * InterpreterModel cases start from the interpreterJson fixture and override a key, while the
 * location cases build on a small literal. Together they pin the difference between a missing key,
 * which gives a default or null, and a key of the wrong type, which makes the whole read throw.
 */
import { JsonTypeError } from '@/data/json/strict';
import { interpreterJson } from '@/test/data_fixtures';

import { InterpreterLocationModel } from './interpreter_location_model';
import { InterpreterModel } from './interpreter_model';

describe('InterpreterModel', () => {
  // The counts and flags fall back to 0 and false in fromJson, while a missing list stays null, so
  // "no list given" and "an empty list" remain distinct.
  it('reads the defaults of an interpreter without counts and flags', () => {
    const m = InterpreterModel.fromJson(interpreterJson());
    expect([m.rating, m.totalServices, m.totalReviews]).toEqual([0, 0, 0]);
    expect([m.isAvailable, m.isVerified, m.emergencyAvailable]).toEqual([false, false, false]);
    expect(m.availableLanguages).toBeNull();
  });

  it.each([
    [
      '"service_types" items in their text form',
      { service_types: ['onsite', 3, true] },
      'serviceTypesText',
      ['onsite', '3', 'true'],
    ],
    [
      'null items skipped, never "null"',
      { service_types: ['video', null] },
      'serviceTypesText',
      ['video'],
    ],
    [
      'null languages skipped',
      { available_languages: ['en', null, 'ko'] },
      'availableLanguages',
      ['en', 'ko'],
    ],
    [
      'certifications of any type kept',
      { certifications: [{ name: 'A' }, 'B', 3] },
      'certifications',
      [{ name: 'A' }, 'B', 3],
    ],
  ])('keeps %s', (_, change, member, expected) => {
    // The member name comes from the table as a plain string, which cannot index the class type,
    // hence the cast through unknown.
    const m = InterpreterModel.fromJson(interpreterJson(change)) as unknown as Record<
      string,
      unknown
    >;
    expect(m[member]).toEqual(expected);
  });

  // An optional key may be absent but may not have another type. A number among the languages is
  // refused, though "service_types" above turns 3 into "3", because the two keys use different
  // list readers.
  it.each([
    ['a language that is a number', { available_languages: ['en', 3] }],
    ['a specialty that is a list', { specialties: [['x']] }],
    ['"service_types" that is not a list', { service_types: 'video' }],
    ['"is_verified" as 1', { is_verified: 1 }],
    ['"rating" as text', { rating: '4.5' }],
  ])('refuses %s', (_, change) => {
    expect(() => InterpreterModel.fromJson(interpreterJson(change))).toThrow(JsonTypeError);
  });

  it('writes its 20 keys in order', () => {
    const json = InterpreterModel.fromJson(interpreterJson({ hourly_rate: 30000 })).toJson();
    expect(Object.keys(json)).toHaveLength(20);
    expect(Object.keys(json).slice(0, 3)).toEqual(['interpreter_id', 'user_id', 'name']);
    expect(json).toMatchObject({
      hourly_rate: 30000,
      rating: 0,
      is_available: false,
      service_types: null,
    });
  });
});

describe('InterpreterLocationModel', () => {
  // Just the three required keys, so the other members show what absence gives.
  const base = { interpreter_id: 12, latitude: 37.5, longitude: 127 };

  it('counts an interpreter without "is_available" as available', () => {
    const m = InterpreterLocationModel.fromJson(base);
    expect(m.isAvailable).toBe(true);
    expect(m.toJson()).toEqual({
      interpreter_id: 12,
      name: null,
      latitude: 37.5,
      longitude: 127,
      distance: null,
      estimated_minutes: null,
      is_available: true,
      rating: null,
    });
  });

  it.each([
    ['an id with a fraction', { interpreter_id: 12.5 }],
    ['an id as text', { interpreter_id: '12' }],
    ['no longitude', { longitude: null }],
  ])('refuses %s', (_, change) => {
    // The change is spread last so that it replaces the base value; a null longitude is refused,
    // not read as 0.
    expect(() => InterpreterLocationModel.fromJson({ ...base, ...change })).toThrow(JsonTypeError);
  });
});
