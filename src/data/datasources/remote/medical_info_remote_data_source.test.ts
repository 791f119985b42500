/** @jest-environment node */
import { MedicalInfoModel } from '@/data/models/medical_info_model';
import { ReminderSettingsModel } from '@/data/models/reminder_settings_model';
import {
  dataOf,
  dataSourceHarness,
  failureOf,
  runDataSourceCases,
  type DataSourceCase,
} from '@/test/data_source_harness';

import { MedicalInfoRemoteDataSource } from './medical_info_remote_data_source';
import { ReminderRemoteDataSource } from './reminder_remote_data_source';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

/**
 * Both data sources stand on the same client, so one server and one table of cases serve the two
 * of them.
 */
const h = dataSourceHarness((client) => ({
  medical: new MedicalInfoRemoteDataSource(client),
  reminders: new ReminderRemoteDataSource(client),
}));
/**
 * Taken from the factory above, so a source added there is known to the cases without a second
 * list.
 */
type Sources = typeof h.ds;

/**
 * The record as the server returns it. It holds more than a save sends: "updated_at",
 * "health_info_consent" and "patient_name" are read but never written back.
 */
const stored = {
  allergies: ['penicillin'],
  medications: [],
  conditions: ['asthma'],
  blood_type: 'A+',
  emergency_contact: null,
  emergency_phone: '01012345678',
  updated_at: '2026-03-01 10:00:00',
  health_info_consent: true,
  patient_name: 'Mina Patient',
};
/**
 * Blood type "A+" is cleared through its own flag, so the saved body must hold `blood_type: null`
 * and not just lack the key.
 */
const edited = MedicalInfoModel.fromJson(stored).copyWith({ clearBloodType: true });

const cases: DataSourceCase<Sources>[] = [
  {
    name: 'getMedicalInfo',
    call: (ds) => ds.medical.getMedicalInfo(),
    sent: { method: 'GET', path: '/medical-info' },
    data: stored,
    check: (v) => expect((v as MedicalInfoModel).patientName).toBe('Mina Patient'),
  },
  {
    name: 'updateMedicalInfo sends the six keys, then "consent"',
    // The expected body leaves out the three keys that are only read, and "consent" is added by
    // the data source, not by the model.
    call: (ds) => ds.medical.updateMedicalInfo(edited),
    sent: {
      method: 'PUT',
      path: '/medical-info',
      body: {
        allergies: ['penicillin'],
        medications: [],
        conditions: ['asthma'],
        blood_type: null,
        emergency_contact: null,
        emergency_phone: '01012345678',
        consent: true,
      },
    },
    data: { ...stored, blood_type: null, updated_at: '2026-03-02 09:00:00' },
    // The edited model still carries 2026-03-01, so the later time proves that the result is read
    // from the reply and is not the object that was sent.
    check: (v) => expect((v as MedicalInfoModel).updatedAt).toBe('2026-03-02 09:00:00'),
  },
  {
    name: 'deleteMedicalInfo',
    call: (ds) => ds.medical.deleteMedicalInfo(),
    sent: { method: 'DELETE', path: '/medical-info' },
  },
  {
    name: 'setHealthConsent with false',
    // A withdrawn consent must travel as an explicit false, on the same path as a given one.
    call: (ds) => ds.medical.setHealthConsent(false),
    sent: { method: 'POST', path: '/consents', body: { type: 'health_info', granted: false } },
  },
  {
    name: 'shareMedicalInfo, the request id encoded as one segment',
    // Left as it is, "10/01" would make two path segments; the slash has to go out as %2F.
    call: (ds) => ds.medical.shareMedicalInfo('10/01'),
    sent: { method: 'POST', path: '/medical-info/share/10%2F01' },
  },
  {
    name: 'getSettings',
    // The reply names only the 15 minute switch, so the two absent ones must read as true.
    call: (ds) => ds.reminders.getSettings(),
    sent: { method: 'GET', path: '/reminders/settings' },
    data: { reminder_15m: true },
    gives: new ReminderSettingsModel(true, true, true),
  },
  {
    name: 'updateSettings',
    call: (ds) => ds.reminders.updateSettings(new ReminderSettingsModel(false, true, false)),
    sent: {
      method: 'PUT',
      path: '/reminders/settings',
      body: { reminder_24h: false, reminder_1h: true, reminder_15m: false },
    },
  },
];

runDataSourceCases(h, cases);

describe('replies that do not fit', () => {
  // Each call takes the sources as a parameter, and the test passes `h.ds` when it runs. Wrong
  // types are refused, not converted: the text "yes" is no switch and an empty list is no settings
  // object.
  it.each([
    [
      'a record whose "blood_type" is a number',
      (ds: Sources) => ds.medical.getMedicalInfo(),
      {
        blood_type: 1,
      },
    ],
    ['a medical "data" of null', (ds: Sources) => ds.medical.getMedicalInfo(), null],
    [
      'a saved record whose "patient_name" is a number',
      (ds: Sources) => ds.medical.updateMedicalInfo(edited),
      { patient_name: 1 },
    ],
    ['reminders that are a list', (ds: Sources) => ds.reminders.getSettings(), []],
    [
      'a reminder switch as text',
      (ds: Sources) => ds.reminders.getSettings(),
      {
        reminder_1h: 'yes',
      },
    ],
  ])('%s gives "error_unknown"', async (_, call, data) => {
    h.answer(200, { success: true, data });
    const e = failureOf(await call(h.ds));
    // The status is null although the server answered 200, because the failure comes from reading
    // the data and not from HTTP.
    expect([e.message, e.statusCode]).toEqual(['error_unknown', null]);
  });

  it('a saved record answered without a record gives back what was sent', async () => {
    h.answer(200, { success: true, data: null });
    // `toBe` compares identity: the caller gets back the very object it passed in, not an equal
    // copy.
    expect(dataOf(await h.ds.medical.updateMedicalInfo(edited))).toBe(edited);
  });

  it('an id that cannot be a path segment fails without a request', async () => {
    // Percent-encoding leaves ".." unchanged, and URL resolution would then drop the segment
    // before it and reach another path. The id is refused while the path is being built, inside
    // the function given to `apiCall`, so the caller still receives a failure and not an
    // exception.
    expect(failureOf(await h.ds.medical.shareMedicalInfo('..')).message).toBe('error_unknown');
    // The message alone could also come from a bad reply; the empty request list proves that
    // nothing was sent.
    expect(h.server.requests).toHaveLength(0);
  });
});
