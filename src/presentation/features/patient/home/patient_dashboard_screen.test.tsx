/** The patient's home over the real home and inbox holders, with a scripted server. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { requestJson } from '@/test/data_fixtures';
import { flush, renderScreen, routerSpy } from '@/test/render';
import { offline, ok, ScriptedHttp, type Answer } from '@/test/scripted_http';

import { ovalRowOffset } from './home_mode_ovals';
import { PatientDashboardScreen } from './patient_dashboard_screen';

/**
 * The fields use the server's snake_case names, and overrides are spread last so that a test's
 * value replaces the default. The default says two active requests but lists one, so a check can
 * tell the count from the number of cards.
 */
const dashboard = (fields: Record<string, unknown> = {}): Answer =>
  ok({
    active_requests: 2,
    completed_requests: 5,
    unread_messages: 4,
    total_spent: 30000,
    recent_requests: [requestJson({ request_id: 1, status: 'pending' })],
    ...fields,
  });

/**
 * Ids follow the position, starting at 1: `recent('completed', 'pending')` gives request 1
 * completed and request 2 pending. The expected id lists below are therefore positions in the
 * argument list.
 */
const recent = (...statuses: string[]) =>
  statuses.map((status, i) => requestJson({ request_id: i + 1, status }));

async function open(
  answers: Answer[] | null,
  { unread = 0, user = {} }: { unread?: number; user?: Record<string, unknown> } = {},
) {
  // The unread count is scripted even for tests that ignore it, because opening the home asks for
  // it beside the dashboard.
  const http = new ScriptedHttp().on('GET /notifications/unread', ok({ count: unread }));
  // Without answers the load stays running.
  if (answers) http.on('GET /stats/dashboard', ...answers);
  await renderScreen(<PatientDashboardScreen />, { user: { user_type: 'patient', ...user }, http });
  return http;
}

/**
 * The pattern ends after the digits, so a test id with a further suffix is not counted as a card.
 * Ids come back in drawing order, which lets the tests check order as well as membership.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^pt-home-request-\d+$/)
    .map((v) => Number(String(v.props.testID).slice('pt-home-request-'.length)));

describe('loading and failures', () => {
  it('while the first load runs shows the loading view and no numbers band', async () => {
    await open(null);
    expect(screen.getByTestId('pt-home-active-loading')).toBeTruthy();
    expect(screen.queryByTestId('pt-home-numbers')).toBeNull();
  });

  it('keeps the held cards and numbers on screen while a reload runs and after it fails', async () => {
    const http = await open([dashboard()]);
    expect(cardIds()).toEqual([1]);
    // The failing answer is scripted after the first load has been drawn, so it meets the reload.
    http.on('GET /stats/dashboard', offline);
    // The handler is called directly in place of a pull gesture. It sets state at once, hence the
    // `act`.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    // Two calls prove the reload reached the server; without this check, unchanged cards could
    // just mean that nothing ran.
    expect(http.to('GET /stats/dashboard')).toHaveLength(2);
    expect(cardIds()).toEqual([1]);
    expect(screen.getByTestId('pt-home-active-count-value').props.children).toBe('2');
    expect(screen.queryByTestId('pt-home-active-error')).toBeNull();
  });

  it('a failed first load shows the message with a retry that reloads only the home', async () => {
    const http = await open([offline, dashboard()]);
    expect(screen.getByText('error_network')).toBeTruthy();
    expect(screen.queryByTestId('pt-home-numbers')).toBeNull();
    // The opening refresh accounts for this one call. The same count after the retry shows that
    // the retry loads the dashboard alone.
    expect(http.to('GET /notifications/unread')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('pt-home-retry'));
    await flush();
    expect(http.to('GET /stats/dashboard')).toHaveLength(2);
    expect(http.to('GET /notifications/unread')).toHaveLength(1);
    expect(cardIds()).toEqual([1]);
    expect(screen.getByTestId('pt-home-numbers')).toBeTruthy();
  });
});

describe('active requests', () => {
  // In the first row, pending, in_progress and confirmed stand at positions 2, 5 and 6; matched,
  // at 4, is left out. In the second all five qualify and the cut keeps 1, 2 and 3 without
  // sorting.
  it.each([
    [
      'only the three active statuses',
      recent('completed', 'pending', 'cancelled', 'matched', 'in_progress', 'confirmed', 'draft'),
      [2, 5, 6],
    ],
    [
      'the first three of five active ones',
      recent('pending', 'confirmed', 'in_progress', 'pending', 'confirmed'),
      [1, 2, 3],
    ],
  ])('shows %s', async (_n, requests, shown) => {
    await open([dashboard({ recent_requests: requests })]);
    expect(cardIds()).toEqual(shown);
  });

  it('without active requests shows the empty card, whose button opens the wizard', async () => {
    // The server does send a request here, but a completed one: the empty card depends on the
    // filtered list, not on the raw one.
    await open([dashboard({ recent_requests: recent('completed') })]);
    expect(cardIds()).toEqual([]);
    fireEvent.press(screen.getByTestId('pt-home-empty-cta'));
    expect(routerSpy.push).toHaveBeenCalledWith('/patient/request/create');
  });

  it('takes the active count from the numbers and the cards from the recent requests', async () => {
    // Seven against two cards: a count taken from the list would show 2 and fail.
    await open([
      dashboard({ active_requests: 7, recent_requests: recent('pending', 'confirmed') }),
    ]);
    expect(cardIds()).toEqual([1, 2]);
    expect(screen.getByTestId('pt-home-active-count-value').props.children).toBe('7');
  });
});

describe('greeting and bell', () => {
  // An empty name counts as no name, so the line is left out rather than drawn with a gap.
  it.each([
    ['with a name', { user_id: 1, name: 'Mina' }, true],
    ['with a blank name', { user_id: 1, name: '' }, false],
  ])('%s the greeting line shows: %p', async (_n, user, shown) => {
    await open([dashboard()], { user });
    expect(!!screen.queryByTestId('pt-home-desc')).toBe(shown);
  });

  it.each([
    [0, 'notifications', false],
    [3, 'notifications (3)', true],
  ])('an unread count of %s is announced as %s, dot %p', async (unread, label, dot) => {
    await open([dashboard()], { unread });
    // At zero the label carries no number, so a screen reader does not announce a count of
    // nothing.
    expect(screen.getByTestId('pt-home-bell').props.accessibilityLabel).toBe(label);
    expect(!!screen.queryByTestId('pt-home-bell-badge')).toBe(dot);
  });
});

describe('where the controls lead', () => {
  // `as const` keeps the second column as the literal method names, which lets `routerSpy[how]`
  // type-check.
  it.each([
    ['pt-home-oval-onsite', 'push', '/patient/request/create?mode=onsite'],
    ['pt-home-oval-video', 'push', '/patient/request/create?mode=video'],
    ['pt-home-oval-phone', 'push', '/patient/request/create?mode=phone'],
    ['pt-home-oval-instant', 'push', '/patient/instant-matching'],
    ['pt-home-oval-emergency', 'push', '/patient/emergency'],
    ['pt-home-cta', 'push', '/patient/request/create'],
    ['pt-home-request-1', 'push', '/request/1'],
    ['pt-home-active-more', 'push', '/patient/requests'],
    ['pt-home-active-count', 'push', '/patient/requests'],
    ['pt-home-completed-count', 'push', '/patient/requests?status=completed'],
    ['pt-home-unread-count', 'navigate', '/patient/chat'],
    ['pt-home-spent', 'push', '/payment-history'],
    ['pt-home-prep-pt_prep_medical', 'push', '/patient/medical-info'],
    ['pt-home-prep-pt_prep_map', 'push', '/patient/interpreter-map'],
    ['pt-home-prep-pt_prep_qr', 'push', '/qr-scan'],
    ['pt-home-sos-button', 'push', '/patient/emergency'],
    ['pt-home-search', 'navigate', '/patient/search'],
    ['pt-home-bell', 'push', '/notifications'],
  ] as const)('%s: %s %s', async (id, how, href) => {
    // The default answer has to succeed here: the number tiles and the card of request 1 are drawn
    // only from loaded data.
    await open([dashboard()]);
    fireEvent.press(screen.getByTestId(id));
    expect(routerSpy[how]).toHaveBeenCalledWith(href);
  });

  it('asks for a request on the press that opens it, not once its screen is drawn', async () => {
    const http = await open([dashboard()]);
    // The detail answer must be in place before the press, since the press itself sends the call.
    http.on('GET /requests/1', ok(requestJson({ request_id: 1 })));
    fireEvent.press(screen.getByTestId('pt-home-request-1'));
    await flush();
    // Only the home is rendered, so this call cannot come from the detail screen.
    expect(http.to('GET /requests/1')).toHaveLength(1);
  });

  // The narrow width needs the row scrolled by 187 at the start; at 1000 it starts unscrolled.
  it.each([
    [390, 187],
    [1000, 0],
  ])('on a screen %s wide the row opens at %s, the instant oval centred', (width, offset) => {
    expect(ovalRowOffset(width)).toBe(offset);
  });
});
