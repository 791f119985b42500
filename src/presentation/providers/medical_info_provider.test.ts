/** @jest-environment node */
import { AppException, NetworkException } from '@/core/errors/app_exception';
import { failure, success, type Result } from '@/core/errors/result';
import { httpClientProvider } from '@/core/network/http_client_provider';
import { overrideValue } from '@/core/scope';
import { MedicalInfoModel } from '@/data/models/medical_info_model';
import {
  medicalInfoRepositoryProvider,
  type MedicalInfoRepository,
} from '@/data/repositories/medical_info_repository';
import { dataSourceHarness } from '@/test/data_source_harness';
import { pathOf, sendJson } from '@/test/loopback_server';

import { medicalInfoProvider, MedicalInfoState } from './medical_info_provider';
import { nth } from '@/test/nth';
import { flush } from '@/test/flush';
import { testScope } from '@/test/test_scope';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

/**
 * The override replaces just the HTTP client, so a call made through `h` runs the notifier, its
 * write options and the repository down to the request the loopback server receives.
 */
const h = dataSourceHarness((client) =>
  testScope({ overrides: [overrideValue(httpClientProvider, client)] }),
);

/**
 * Field names are those of the wire. The overrides are spread last, so a test's value wins over
 * the default, null and empty lists included.
 */
const recordJson = (overrides: Record<string, unknown> = {}) => ({
  allergies: ['penicillin'],
  medications: [],
  conditions: ['asthma'],
  blood_type: 'A+',
  emergency_contact: 'Mina',
  emergency_phone: null,
  updated_at: '2026-03-01 09:00:00',
  health_info_consent: true,
  patient_name: 'Lan',
  ...overrides,
});

/** Serves GET /medical-info with the record and every write with an empty success. */
function serveRecord(record: Record<string, unknown>) {
  // One handler answers both requests of a write that reloads: the write gets `data: null`, and
  // the GET that follows gets the record.
  h.answerWith((req, res) =>
    sendJson(res, 200, {
      success: true,
      data: req.method === 'GET' ? record : null,
    }),
  );
}

/**
 * Without a body the template ends in a space; `trim` removes it, so a deletion reads `DELETE
 * /api/medical-info`.
 */
const sent = () => h.server.requests.map((r) => `${r.method} ${pathOf(r)} ${r.body}`.trim());

describe('over the wire', () => {
  it('saves the six fields with the consent, and the kept record carries the consent', async () => {
    serveRecord(recordJson());
    const medical = h.ds.read(medicalInfoProvider);
    // The edited record starts without the consent, so the `true` expected below can only come
    // from the save itself.
    const edited = MedicalInfoModel.fromJson(recordJson({ health_info_consent: false })).copyWith({
      medications: ['aspirin'],
      clearBloodType: true,
    });
    expect((await medical.save(edited)).ok).toBe(true);
    // The whole list is compared, which also proves that no GET follows a save: the write puts the
    // record in the cache itself and invalidates nothing.
    expect(sent()).toEqual([
      'PUT /api/medical-info ' +
        '{"allergies":["penicillin"],"medications":["aspirin"],"conditions":["asthma"],' +
        '"blood_type":null,"emergency_contact":"Mina","emergency_phone":null,"consent":true}',
    ]);
    // The reply had no record: what was sent is kept, with the consent now given.
    expect(medical.state.info).toMatchObject({
      medications: ['aspirin'],
      bloodType: null,
      healthInfoConsent: true,
    });
    expect(medical.state).toMatchObject({ isSaving: false, isLoading: false, error: null });
  });

  it('a saved record the server sends back without consent is kept with it', async () => {
    // The reply differs from what is sent: its allergies are empty while the saved ones are
    // `['penicillin']`. The empty list kept below therefore comes from the reply, and only the
    // consent is set over it.
    h.answer(200, {
      success: true,
      data: recordJson({ health_info_consent: false, allergies: [] }),
    });
    const medical = h.ds.read(medicalInfoProvider);
    await medical.save(MedicalInfoModel.fromJson(recordJson()));
    expect(medical.state.info).toMatchObject({ allergies: [], healthInfoConsent: true });
  });

  it.each([
    [
      'granting the consent',
      (m: ReturnType<typeof read>) => m.setConsent(true),
      'POST /api/consents {"type":"health_info","granted":true}',
    ],
    [
      'withdrawing the consent',
      (m: ReturnType<typeof read>) => m.setConsent(false),
      'POST /api/consents {"type":"health_info","granted":false}',
    ],
    [
      'deleting the record',
      (m: ReturnType<typeof read>) => m.deleteAll(),
      'DELETE /api/medical-info',
    ],
  ])('%s reloads the record from the server', async (_name, write, request) => {
    // Every row is served a record without consent, the granting one too. Ending with `false`
    // after `setConsent(true)` shows that the state comes from the reload and not from the
    // argument.
    serveRecord(recordJson({ health_info_consent: false, allergies: [] }));
    // Nothing has loaded the record yet, so invalidating it would fetch nothing; `write` then
    // calls `load` itself. The request list below allows exactly one GET after the write.
    const medical = read();
    expect((await write(medical)).ok).toBe(true);
    expect(sent()).toEqual([request, 'GET /api/medical-info']);
    expect(medical.state.info).toMatchObject({ healthInfoConsent: false, allergies: [] });
    expect(medical.state.isSaving).toBe(false);
  });

  it('shares with one request without a body and without touching the record', async () => {
    serveRecord(recordJson());
    const medical = read();
    await medical.load();
    // The object itself is kept for a `toBe` check: a share that wrote to the cache, even an equal
    // record, could give another object and fail.
    const before = medical.state.info;
    expect((await medical.share('1001')).ok).toBe(true);
    expect(sent()).toEqual(['GET /api/medical-info', 'POST /api/medical-info/share/1001']);
    expect(medical.state.info).toBe(before);
  });

  it('a reply without a record is a failed load', async () => {
    // A null record from the server is an error on loading, unlike the null that a deletion puts
    // in the cache, which means that no record is left.
    h.answer(200, { success: true, data: null });
    const medical = read();
    await medical.load();
    expect(medical.state.info).toBeNull();
    expect(medical.state.error).toEqual(expect.any(String));
    expect(medical.state.isLoading).toBe(false);
  });
});

function read() {
  return h.ds.read(medicalInfoProvider);
}

/** A repository whose every call waits until the test answers it. */
function scripted() {
  // Holds only the calls still waiting for an answer, in the order they were made; `reply` takes
  // out the one it answers.
  const calls: { method: string; answer: (r: Result<unknown>) => void }[] = [];
  const fake = new Proxy({} as MedicalInfoRepository, {
    // Any property read gives a function that ignores its arguments and records its name. That
    // includes `then`, so awaiting the fake itself would never finish.
    get: (_t, method: string) => () => new Promise((answer) => calls.push({ method, answer })),
  });
  const scope = testScope({ overrides: [overrideValue(medicalInfoRepositoryProvider, fake)] });
  const reply = async (method: string, r: Result<unknown>) => {
    // A write reaches the server a few ticks after it starts.
    await flush();
    const i = calls.findIndex((c) => c.method === method);
    // Failing here names the missing call; otherwise the test would wait on a promise that nobody
    // resolves.
    if (i < 0) throw new Error(`no ${method} call is waiting`);
    // Answers the oldest waiting call of that name and removes it, so a later `calls` length of 0
    // means that nothing further was asked.
    nth(calls.splice(i, 1), 0).answer(r);
    await flush();
  };
  return { medical: scope.read(medicalInfoProvider), calls, reply, scope };
}

/**
 * The single allergy works as a label that tells the old, typed and reloaded records apart.
 */
const record = (allergy: string) => MedicalInfoModel.fromJson(recordJson({ allergies: [allergy] }));
const refused = new AppException('error_forbidden', { statusCode: 403 });
const offline = new NetworkException('error_network');

async function loaded(allergy = 'old') {
  const s = scripted();
  // Not awaited, because the load cannot end before the `reply` on the next line; awaiting it here
  // would hang.
  void s.medical.load();
  await s.reply('getMedicalInfo', success(record(allergy)));
  return s;
}

describe('loading', () => {
  it('keeps the record through a failed load; the next load clears the error', async () => {
    const { medical, reply } = await loaded();
    void medical.load();
    // Checked before anything is awaited: the flag is up as soon as `load` is called, and a fetch
    // does not count as saving.
    expect(medical.state).toMatchObject({ isLoading: true, isSaving: false, error: null });
    await reply('getMedicalInfo', failure(offline));
    expect(medical.state).toMatchObject({ isLoading: false, error: 'error_network' });
    // A failed fetch leaves the earlier data in the query cache, and `show` reads the record from
    // there.
    expect(medical.state.info?.allergies).toEqual(['old']);
  });
});

describe('writes', () => {
  it('a refused consent keeps the record and the message; a later load clears it', async () => {
    const { medical, reply } = await loaded();
    const done = medical.setConsent(true);
    expect(medical.state.isSaving).toBe(true);
    await reply('setHealthConsent', failure(refused));
    expect((await done).ok).toBe(false);
    expect(medical.state).toMatchObject({ isSaving: false, error: 'error_forbidden' });
    expect(medical.state.info?.allergies).toEqual(['old']);
    // A new load drops the kept write message through the callback given to `HeldQuery`; without
    // that, the refusal would outlast a good reload.
    void medical.load();
    await reply('getMedicalInfo', success(record('new')));
    expect(medical.state.error).toBeNull();
  });

  it.each([
    ['setConsent', 'setHealthConsent', (m: Notifier) => m.setConsent(false)],
    ['deleteAll', 'deleteMedicalInfo', (m: Notifier) => m.deleteAll()],
  ])('%s stays saving through its reload', async (_name, method, write) => {
    const { medical, reply } = await loaded();
    const done = write(medical);
    await reply(method, success());
    // The server has accepted the write, but the mutation counts as running until the record it
    // invalidated has loaded again, so both flags are up together.
    expect(medical.state).toMatchObject({ isSaving: true, isLoading: true });
    await reply('getMedicalInfo', success(record('fresh')));
    expect((await done).ok).toBe(true);
    expect(medical.state).toMatchObject({ isSaving: false, isLoading: false, error: null });
    expect(medical.state.info?.allergies).toEqual(['fresh']);
  });

  it('a deletion whose reload fails still succeeds, without the deleted record, with the message', async () => {
    const { medical, reply } = await loaded();
    const done = medical.deleteAll();
    await reply('deleteMedicalInfo', success());
    // The reload is still unanswered here: the write put null in the cache as soon as the deletion
    // succeeded.
    expect(medical.state.info).toBeNull();
    await reply('getMedicalInfo', failure(offline));
    // The result speaks for the deletion alone; the failed reload shows only in the state's
    // `error`.
    expect((await done).ok).toBe(true);
    expect(medical.state).toMatchObject({
      info: null,
      isSaving: false,
      isLoading: false,
      error: 'error_network',
    });
  });

  it.each([
    ['save', 'updateMedicalInfo', (m: Notifier) => m.save(record('typed'))],
    ['share', 'shareMedicalInfo', (m: Notifier) => m.share(1001)],
    ['deleteAll', 'deleteMedicalInfo', (m: Notifier) => m.deleteAll()],
  ])('a refused %s yields false and keeps the record', async (_name, method, write) => {
    const { medical, reply, calls } = await loaded();
    const done = write(medical);
    await reply(method, failure(refused));
    expect((await done).ok).toBe(false);
    // The refused call was removed when it was answered, so an empty list proves that a failed
    // write asks for no reload.
    expect(calls).toHaveLength(0);
    expect(medical.state).toMatchObject({ isSaving: false, error: 'error_forbidden' });
    expect(medical.state.info?.allergies).toEqual(['old']);
  });

  it('a share never changes the record', async () => {
    const { medical, reply } = await loaded();
    const before = medical.state.info;
    const done = medical.share('1001');
    await reply('shareMedicalInfo', success());
    expect((await done).ok).toBe(true);
    expect(medical.state.info).toBe(before);
    expect(medical.state.isSaving).toBe(false);
  });

  it('after the session ends, a late answer changes nothing and no reload is asked', async () => {
    const { medical, reply, calls, scope } = await loaded();
    const before = medical.state;
    const done = medical.setConsent(true);
    // Ends the session while the write is still on its way, so its answer meets a disposed
    // notifier.
    scope.resetUserScope();
    await reply('setHealthConsent', success());
    expect((await done).ok).toBe(true);
    expect(calls).toHaveLength(0);
    // The old holder stops at its last state, with `isSaving` still true, since disposal ended its
    // subscription to the writes. `copyWith` also clears the error, which was null already.
    expect(medical.state).toEqual(before.copyWith({ isSaving: true }));
    // Reading the provider again builds a new notifier that carries nothing over from the ended
    // session.
    expect(scope.read(medicalInfoProvider).state).toEqual(new MedicalInfoState());
  });
});

type Notifier = ReturnType<typeof scripted>['medical'];
