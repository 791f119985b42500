/** @jest-environment node */
import type { Result } from '@/core/errors/result';
import { httpClientProvider } from '@/core/network/http_client_provider';
import { AppScope, overrideValue } from '@/core/scope';
import type { Provider } from '@/core/scope/provider';
import { earningsRemoteDataSourceProvider } from '@/data/datasources/remote/earnings_remote_data_source';
import { interpreterProfileRemoteDataSourceProvider } from '@/data/datasources/remote/interpreter_profile_remote_data_source';
import { scheduleRemoteDataSourceProvider } from '@/data/datasources/remote/schedule_remote_data_source';
import { ReminderSettingsModel } from '@/data/models/reminder_settings_model';
import { SessionNoteModel } from '@/data/models/session_note_model';
import { dataOf, dataSourceHarness, queryOf } from '@/test/data_source_harness';
import { pathOf } from '@/test/loopback_server';

import { examRepositoryProvider } from './exam_repository';
import { medicalInfoRepositoryProvider } from './medical_info_repository';
import { ratingAnalyticsRepositoryProvider } from './rating_analytics_repository';
import { reminderRepositoryProvider } from './reminder_repository';
import { reviewRepositoryProvider } from './review_repository';
import { sessionNoteRepositoryProvider } from './session_note_repository';
import { testScope } from '@/test/test_scope';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

/**
 * `h.ds` is a whole scope here, not one data source, so a test can read any provider from it. Only
 * the HTTP client is overridden; everything between the provider and the client is the real code.
 */
const h = dataSourceHarness((client) =>
  testScope({ overrides: [overrideValue(httpClientProvider, client)] }),
);

/**
 * Pairs a provider with a call on what it makes, and puts off the read until a scope is given. The
 * delay matters because `it.each` needs its table while the tests are being collected, before any
 * of them runs. `T` ties the two arguments together, so a call to a method the repository lacks
 * does not compile.
 */
function reach<T>(p: Provider<T>, call: (repo: T) => Promise<Result<unknown>>) {
  return (scope: AppScope) => call(scope.read(p));
}

// Each row holds a name, a call and the expected request as "METHOD path query". Without a query
// the string ends in a space, as in 'PUT /api/reminders/settings '. The exam history takes no
// arguments, yet page=1&limit=50 is sent: the data source adds them. The last three rows read data
// sources directly, with no repository between.
describe('made by their providers over the one client, they pass calls on unchanged', () => {
  it.each([
    [
      'medical information',
      reach(medicalInfoRepositoryProvider, (r) => r.shareMedicalInfo('1001')),
      'POST /api/medical-info/share/1001 ',
    ],
    [
      'reminders',
      reach(reminderRepositoryProvider, (r) => r.updateSettings(new ReminderSettingsModel())),
      'PUT /api/reminders/settings ',
    ],
    [
      'reviews',
      reach(reviewRepositoryProvider, (r) => r.getForRequest('1002')),
      'GET /api/reviews/request/1002 ',
    ],
    [
      'session notes',
      reach(sessionNoteRepositoryProvider, (r) =>
        r.updateNotes('1002', new SessionNoteModel({ requestId: 1002 })),
      ),
      'PUT /api/sessions/1002/notes ',
    ],
    [
      'the exam history',
      reach(examRepositoryProvider, (r) => r.getHistory()),
      'GET /api/exam/history page=1&limit=50',
    ],
    [
      'the exam abandon',
      reach(examRepositoryProvider, (r) => r.abandon(31)),
      'POST /api/exam/abandon ',
    ],
    [
      'ratings',
      reach(ratingAnalyticsRepositoryProvider, (r) => r.getRatings('yearly')),
      'GET /api/analytics/ratings period=yearly',
    ],
    [
      'a review reply',
      reach(ratingAnalyticsRepositoryProvider, (r) => r.reply(42, 'Thanks')),
      'POST /api/reviews/42/reply ',
    ],
    [
      'the schedule',
      reach(scheduleRemoteDataSourceProvider, (ds) => ds.getSchedule('2026-03')),
      'GET /api/schedule month=2026-03',
    ],
    [
      'earnings',
      reach(earningsRemoteDataSourceProvider, (ds) => ds.getEarnings('daily')),
      'GET /api/stats/earnings period=daily',
    ],
    [
      'the profile',
      reach(interpreterProfileRemoteDataSourceProvider, (ds) => ds.getTaxDocuments()),
      'GET /api/interpreters/profile/tax-documents ',
    ],
  ])('%s', async (_, call, expected) => {
    // An empty object is enough as data, because the result of the call is ignored and only the
    // request is compared.
    h.answer(200, { success: true, data: {} });
    await call(h.ds);
    const req = h.only();
    // Rebuilds the query from its pairs in the order they were sent, so a row also fixes the
    // parameter order.
    const query = queryOf(req)
      .map(([k, v]) => `${k}=${v}`)
      .join('&');
    expect(`${req.method} ${pathOf(req)} ${query}`).toBe(expected);
  });

  // The reply's `reminder_24h: false` must arrive as `reminder24h` false, which shows that the
  // repository passes on the parsed model.
  it("a repository gives the data source's result as it is", async () => {
    h.answer(200, { success: true, data: { reminder_24h: false } });
    const settings = dataOf(await h.ds.read(reminderRepositoryProvider).getSettings());
    expect(settings.reminder24h).toBe(false);
  });

  // `toBe` compares identity, so a provider that built a new repository on every read would fail
  // here.
  it('one instance per scope', () => {
    expect(h.ds.read(examRepositoryProvider)).toBe(h.ds.read(examRepositoryProvider));
  });
});
