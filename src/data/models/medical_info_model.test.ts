/*
 * Checks two patient-side records, the medical information and the reminder switches, through
 * reading, copying and writing. Lists are read leniently while single values and switches are
 * strict, and copyWith returns a changed record that keeps what was not given.
 */
import { JsonTypeError } from '@/data/json/strict';

import { MedicalInfoModel } from './medical_info_model';
import { ReminderSettingsModel } from './reminder_settings_model';

/**
 * Holds the six keys that toJson writes plus three that it leaves out, so the cases below can tell
 * the groups apart.
 */
const full = {
  allergies: ['penicillin'],
  medications: ['aspirin'],
  conditions: ['asthma'],
  blood_type: 'A+',
  emergency_contact: 'Mina',
  emergency_phone: '01012345678',
  updated_at: '2026-03-01 10:00:00',
  health_info_consent: true,
  patient_name: 'Mina Patient',
};

describe('MedicalInfoModel', () => {
  // A text where a list belongs reads as an empty list and does not throw, and it is not wrapped
  // into a list of one.
  it.each([
    ['a text', 'penicillin', []],
    ['absent', undefined, []],
    ['null', null, []],
    ['numbers in their text form', [5, 'latex', true], ['5', 'latex', 'true']],
    ['null items skipped, never "null"', ['latex', null, 'nuts'], ['latex', 'nuts']],
  ])('reads allergies given as %s', (_, allergies, expected) => {
    expect(MedicalInfoModel.fromJson({ allergies }).allergies).toEqual(expected);
  });

  // Missing consent must read as false: absence is never taken as agreement.
  it('reads an empty record with no values and no consent', () => {
    const m = MedicalInfoModel.fromJson({});
    expect([m.bloodType, m.emergencyContact, m.updatedAt, m.patientName]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(m.healthInfoConsent).toBe(false);
  });

  // Consent given as 1 is refused and not converted, so only a real truth value can count.
  it.each([
    ['"blood_type" as a number', { blood_type: 1 }],
    ['"emergency_phone" as a number', { emergency_phone: 1012345678 }],
    ['"health_info_consent" as 1', { health_info_consent: 1 }],
  ])('refuses %s', (_, json) => {
    expect(() => MedicalInfoModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it('writes the six edited keys in order, never the server keys', () => {
    const json = MedicalInfoModel.fromJson({ ...full, blood_type: null }).toJson();
    // Compared as strings because toEqual ignores key order. It also shows that an empty blood
    // type is written as null, since stringify would drop an undefined one.
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({
        allergies: ['penicillin'],
        medications: ['aspirin'],
        conditions: ['asthma'],
        blood_type: null,
        emergency_contact: 'Mina',
        emergency_phone: '01012345678',
      }),
    );
  });

  it('copyWith: a clear flag wins over a value; other fields and server keys stay', () => {
    // Gives both a new blood type and its clear flag, to fix which of the two wins.
    const m = MedicalInfoModel.fromJson(full).copyWith({
      bloodType: 'B-',
      clearBloodType: true,
      emergencyPhone: '01099998888',
      allergies: [],
    });
    expect(m.bloodType).toBeNull();
    expect(m.emergencyPhone).toBe('01099998888');
    expect(m.emergencyContact).toBe('Mina');
    // An empty list counts as given and replaces the old one, so the last allergy can be removed.
    expect(m.allergies).toEqual([]);
    expect([m.updatedAt, m.patientName, m.healthInfoConsent]).toEqual([
      '2026-03-01 10:00:00',
      'Mina Patient',
      true,
    ]);
  });
});

describe('ReminderSettingsModel', () => {
  it('an empty object reads as 24 h on, 1 h on, 15 min off', () => {
    expect(ReminderSettingsModel.fromJson({}).toJson()).toEqual({
      reminder_24h: true,
      reminder_1h: true,
      reminder_15m: false,
    });
  });

  // The text "true" is refused here, though the dashboard's lenient "is_verified" accepts it.
  it('refuses a switch that is not a truth value', () => {
    expect(() => ReminderSettingsModel.fromJson({ reminder_1h: 'true' })).toThrow(JsonTypeError);
  });

  it('copyWith changes only the switch given', () => {
    const m = ReminderSettingsModel.fromJson({ reminder_24h: false }).copyWith({
      reminder15m: true,
    });
    // The 1 h switch is true from the default of the first read, and the 24 h one stays off
    // although its default is on.
    expect([m.reminder24h, m.reminder1h, m.reminder15m]).toEqual([false, true, true]);
  });
});
