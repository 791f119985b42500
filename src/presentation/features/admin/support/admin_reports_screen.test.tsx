/** The reports console: the actions each report offers and what they send. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { resetVcOverlaysForTests } from '@/presentation/shared/widgets/vc/overlay_store';
import { answerPrompt, loadConsoleTexts, press, renderConsole } from '@/test/console_screen';
import { ok, ScriptedHttp } from '@/test/scripted_http';

import { AdminReportsScreen } from './admin_reports_screen';

beforeAll(loadConsoleTexts);
afterEach(() => {
  act(() => resetVcOverlaysForTests());
});

/**
 * Builds one report as the server sends it. The defaults describe a pending report against user 2,
 * the state in which all three buttons show. The overrides are spread last, so a test can also
 * replace a default with null.
 */
const report = (json: Record<string, unknown> = {}) => ({
  id: 8,
  target_type: 'user',
  target_user_id: 2,
  reason: 'abuse',
  status: 'pending',
  reporter_name: 'Mina',
  ...json,
});

/**
 * Renders the screen with the given reports as the list reply; called with none, it gives an empty
 * list. The process route is scripted for id 8 alone, the default id of the report helper, so a
 * test that processes a report has to keep that id.
 */
async function open(...items: Record<string, unknown>[]) {
  const http = new ScriptedHttp()
    .on('GET /admin/reports', ok(items))
    .on('POST /admin/reports/8/process', ok());
  await renderConsole(<AdminReportsScreen />, http);
  return http;
}

it('offers suspending and opens the user of a report against a user', async () => {
  await open(report());
  expect(screen.getByTestId('report-8-suspend')).toBeTruthy();
  await press('report-8');
  expect(router.push).toHaveBeenCalledWith('/admin/users/2');
});

it('offers no suspension and opens nothing for a chat report without a user', async () => {
  // The null user id is what counts here: the screen takes both the card's link and the suspend
  // button from it, not from the target type.
  await open(report({ target_type: 'chat', target_user_id: null, target_id: 77 }));
  expect(screen.getByTestId('report-8-dismiss')).toBeTruthy();
  expect(screen.getByTestId('report-8-resolve')).toBeTruthy();
  expect(screen.queryByTestId('report-8-suspend')).toBeNull();
  await press('report-8');
  expect(router.push).not.toHaveBeenCalled();
});

it('shows no actions on a report already handled', async () => {
  await open(report({ status: 'resolved' }));
  expect(screen.queryByTestId('report-8-dismiss')).toBeNull();
});

// Each row holds the button, the typed notes and the exact body expected. The suspend button goes
// out as "suspend_user", and a dismissal with empty notes has no notes field in its body.
it.each([
  ['dismiss', '', { action: 'dismiss' }],
  ['resolve', 'warned', { action: 'resolve', notes: 'warned' }],
  ['suspend', 'repeat', { action: 'suspend_user', notes: 'repeat' }],
])('%s sends %p as notes', async (action, notes, body) => {
  const http = await open(report());
  await press(`report-8-${action}`);
  await answerPrompt(notes);
  expect(http.to('POST /admin/reports/8/process').map((c) => c.body)).toEqual([body]);
  // One load comes from opening the screen, the other from the reload after the report was
  // processed.
  expect(http.to('GET /admin/reports')).toHaveLength(2);
});

it.each(['resolve', 'suspend'])('%s cannot be confirmed without notes', async (action) => {
  await open(report());
  await press(`report-8-${action}`);
  // Two blanks count as no notes, so the confirm button has to stay disabled.
  fireEvent.changeText(screen.getByTestId('ask-text-field-input'), '  ');
  expect(screen.getByTestId('ask-text-ok').props.accessibilityState.disabled).toBe(true);
});

it('links the blocks list', async () => {
  await open();
  await press('reports-blocks-link');
  expect(router.push).toHaveBeenCalledWith('/admin/blocks');
});
