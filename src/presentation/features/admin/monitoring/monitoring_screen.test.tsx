/** The monitor: status rows, usage bars, count bars, log filters and sections failing alone. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SystemStatusModel } from '@/data/models/admin_dashboard_models';
import { AppTheme } from '@/core/theme/app_theme';
import { resetVcOverlaysForTests } from '@/presentation/shared/widgets/vc/overlay_store';
import { loadConsoleTexts, press, renderConsole } from '@/test/console_screen';
import { offline, ok, ScriptedHttp, type Answer } from '@/test/scripted_http';
import { flush } from '@/test/render';

import { MonitoringScreen } from './monitoring_screen';
import { barShare } from './monitoring_activity';
import { componentRows, usageBar } from './monitoring_status';

/**
 * Checks the monitor at two levels: its calculations called directly, then the whole screen over
 * scripted HTTP replies. The tables feed componentRows, usageBar and barShare with hand-made input
 * and compare the returned values. The screen tests start with open, which scripts the replies,
 * renders the screen and returns the HTTP double, so a test can press filters and then read which
 * requests were sent. Overlays live in a shared store, so they are reset after each test.
 */
const NORMAL_TONES = AppTheme.build(false).tones;

beforeAll(loadConsoleTexts);
afterEach(() => act(() => resetVcOverlaysForTests()));

/**
 * Returns the key itself, so the expected texts below are translation keys; "LiveKit" and "Jitsi"
 * are the ones that never pass through tr.
 */
const t = { tr: (key: string) => key };
/**
 * A reply with every component up; each case overrides just the field it is about.
 */
const up = {
  api_server: true,
  websocket_server: true,
  database: true,
  payment_system: true,
  fcm_service: true,
  payment_mode: 'live',
  video_provider: 'livekit',
  memory_usage: 40,
};
/**
 * Goes through fromJson, so the cases are written with the server's field names. The later spread
 * wins: { database: false } turns off only the database.
 */
const status = (json: Record<string, unknown>) => SystemStatusModel.fromJson({ ...up, ...json });
/**
 * Finds a row by its label; a missing row gives undefined, which fails the comparison with the
 * expected object.
 */
const row = (json: Record<string, unknown>, label: string) =>
  componentRows(t, status(json)).find((r) => r.label === label);

describe('component rows', () => {
  it.each([
    [
      'no video provider',
      { video_provider: null },
      'monitoring_video',
      false,
      'monitoring_status_error',
    ],
    ['LiveKit', {}, 'monitoring_video', true, 'LiveKit'],
    ['Jitsi', { video_provider: 'jitsi' }, 'monitoring_video', true, 'Jitsi'],
    [
      'another provider',
      { video_provider: 'zoom' },
      'monitoring_video',
      true,
      'monitoring_status_normal',
    ],
    ['payments live', {}, 'monitoring_payment_system', true, 'monitoring_mode_live'],
    [
      'payments in test',
      { payment_mode: 'test' },
      'monitoring_payment_system',
      true,
      'monitoring_mode_test',
    ],
    // The mode is shown only while the payment system is up.
    [
      'payments down',
      { payment_system: false },
      'monitoring_payment_system',
      false,
      'monitoring_status_error',
    ],
    ['push down', { fcm_service: false }, 'monitoring_fcm_service', false, 'monitoring_status_off'],
    ['database down', { database: false }, 'monitoring_database', false, 'monitoring_status_error'],
  ])('%s', (_name, json, label, isUp, text) => {
    expect(row(json, label)).toEqual({ label, up: isUp, text });
  });
});

describe('bars', () => {
  // 85 and 85.1 sit on either side of the danger limit, which 85 itself does not cross. 130 and -5
  // show the fill held between 0 and 1.
  it.each([
    [85, 0.85, 'accent'],
    [85.1, 0.851, 'danger'],
    [130, 1, 'danger'],
    [-5, 0, 'accent'],
  ])('a usage of %p%% fills %p in the %s tone', (percent, fill, tone) => {
    const bar = usageBar(percent);
    expect(bar.fill).toBeCloseTo(fill);
    expect(bar.tone).toBe(tone);
  });

  // A count of 0 still gets a share of 0.04, even when every count is 0. Other counts are measured
  // against the largest one, so 50 beside 100 gives 0.5.
  it.each([
    ['every count 0', 0, [0, 0], 0.04],
    ['0 beside 100', 0, [0, 100], 0.04],
    ['50 of 100', 50, [50, 100], 0.5],
    ['the largest', 100, [50, 100], 1],
  ])('a count bar for %s', (_name, count, counts, share) => {
    expect(
      barShare(
        count,
        counts.map((c) => ({ key: 'k', count: c })),
      ),
    ).toBeCloseTo(share);
  });
});

/**
 * Each section's reply can be replaced on its own. The default has no memory value and a disk
 * usage of 91, so one render covers both an absent bar and one in the danger tone.
 */
async function open(answers: { status?: Answer; analytics?: Answer; logs?: Answer } = {}) {
  const http = new ScriptedHttp()
    .on(
      'GET /admin/system/status',
      answers.status ?? ok({ ...up, memory_usage: null, disk_usage: 91 }),
    )
    .on(
      'GET /admin/analytics',
      answers.analytics ??
        ok({
          revenue: 1500,
          average_rating: 4.5,
          requests_by_status: [{ key: 'pending', count: 3 }],
        }),
    )
    .on(
      'GET /admin/system/logs',
      answers.logs ?? ok([{ level: 'error', message: 'Disk almost full' }]),
    )
    .on('GET /notifications/unread-count', ok({ count: 0 }));
  await renderConsole(<MonitoringScreen />, http);
  return http;
}

// The first request comes from opening the screen, the other two from the presses. Going back to
// "all" is expected to ask again, not to reuse the first reply.
it('asks the logs of page 1, without a level for "all"', async () => {
  const http = await open();
  await press('monitoring-level-error');
  await press('monitoring-level-none');
  expect(http.to('GET /admin/system/logs').map((c) => c.params)).toEqual([
    { page: 1 },
    { page: 1, level: 'error' },
    { page: 1 },
  ]);
});

it('asks the analytics of the month first, then of the period chosen', async () => {
  const http = await open();
  await press('monitoring-period-week');
  expect(http.to('GET /admin/analytics').map((c) => c.params)).toEqual([
    { period: 'month' },
    { period: 'week' },
  ]);
});

it('shows "-" and no bar for an absent usage, and a bar for a present one', async () => {
  await open();
  expect(screen.getByTestId('monitoring-memory-value').props.children).toBe('-');
  expect(screen.queryByTestId('monitoring-memory-bar')).toBeNull();
  expect(screen.getByTestId('monitoring-disk-value').props.children).toBe('91.0%');
  // The bar's style is an array of a fixed part and a computed part, so it is flattened before the
  // colour is read.
  const bar = StyleSheet.flatten(screen.getByTestId('monitoring-disk-bar').props.style);
  expect(bar.backgroundColor).toBe(NORMAL_TONES.danger.fg);
});

it('lets one section fail while the others keep their data, and retries it alone', async () => {
  const http = await open({ analytics: offline });
  expect(screen.getByTestId('monitoring-analytics-error')).toBeTruthy();
  expect(screen.getByTestId('monitoring-status')).toBeTruthy();
  expect(within(screen.getByTestId('monitoring-logs')).getByText('Disk almost full')).toBeTruthy();
  // The new answer must be in place before the press; otherwise the retry would meet the offline
  // answer again.
  http.on('GET /admin/analytics', ok({ revenue: 10 }));
  // getByRole throws on several matches, so this line also proves that a single section offers a
  // retry.
  fireEvent.press(screen.getByRole('button', { name: 'retry' }));
  await flush();
  await flush();
  // Two analytics requests against one status request show that the retry left the other section
  // alone.
  expect(http.to('GET /admin/analytics')).toHaveLength(2);
  expect(http.to('GET /admin/system/status')).toHaveLength(1);
  expect(screen.getByTestId('monitoring-analytics')).toBeTruthy();
});
