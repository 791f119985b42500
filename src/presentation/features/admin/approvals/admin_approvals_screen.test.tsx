/** The approval queue over the real data source and a scripted server. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import {
  getVcOverlayState,
  resetVcOverlaysForTests,
} from '@/presentation/shared/widgets/vc/overlay_store';
import { ok, refused, ScriptedHttp, type SentCall } from '@/test/scripted_http';
import { flush, renderScreen } from '@/test/render';

import { AdminApprovalsScreen } from './admin_approvals_screen';

/**
 * Renders the approval screen over canned replies and checks which buttons, requests and toasts
 * come out. `open` scripts the list replies, renders as an admin and waits for the first card. The
 * tests then press buttons by test id and read back the calls the scripted server recorded. A
 * reload shows up as a second GET to the same path, so several tests count calls. The base record
 * here leaves out `is_approved`, which lets a test record go without the flag entirely.
 */
const applicant = (changes: Record<string, unknown>) => ({
  user_type: 'interpreter',
  email: 'x@vocali.test',
  status: 'active',
  ...changes,
});

/**
 * One applicant for each case of the flag: false, absent, true, and false with an earlier
 * rejection reason. The same four come back whatever status is asked for, so the filter test looks
 * at the request's params and not at the cards.
 */
const APPLICANTS = [
  applicant({ user_id: 60, name: 'Sora Kim', is_approved: false, experience_years: 5 }),
  applicant({ user_id: 61, name: 'No Flag' }),
  applicant({ user_id: 62, name: 'Done Already', is_approved: true }),
  applicant({
    user_id: 63,
    name: 'Baatar Dorj',
    is_approved: false,
    rejection_reason: 'No certificate attached.',
  }),
];

const hospital = (id: number, status: string) => ({
  hospital_id: id,
  name: `Hospital ${id}`,
  status,
  staff_count: 2,
  request_count: 4,
});

/**
 * All three statuses are returned even under the "pending" filter the tab starts with, so one load
 * shows each kind of card.
 */
const HOSPITALS = [hospital(12, 'pending'), hospital(13, 'inactive'), hospital(14, 'active')];

/**
 * Replies are registered before the render because the screen asks for its list as it mounts. Once
 * card 60 is found, one GET for interpreters has been answered; the call counts in the tests start
 * from that one.
 */
async function open(http = new ScriptedHttp()) {
  http.on('GET /admin/interpreters', ok(APPLICANTS));
  http.on('GET /admin/hospitals', ok(HOSPITALS));
  http.on('GET /admin/dashboard', ok({}));
  const { scope } = await renderScreen(<AdminApprovalsScreen />, {
    user: { user_type: 'admin' },
    http,
  });
  await screen.findByTestId('admin-applicant-60');
  return { http, scope };
}

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * `queryByTestId` gives null for a missing element where `getByTestId` would throw, so absence can
 * be tested too.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;
const params = (calls: SentCall[]) => calls.map((c) => c.params);
/**
 * The hospital query is enabled only while its tab is selected, so its first request goes out
 * after this press and the card has to be awaited. The tab is found by its translation key, which
 * is what the tests see as text.
 */
const toHospitals = async () => {
  fireEvent.press(screen.getByText('user_type_hospital'));
  await screen.findByTestId('admin-hospital-12');
};

// Toasts and dialogs live in a store outside the rendered screen, so without this reset one test's
// toast could satisfy or break the next test.
afterEach(() => {
  act(() => resetVcOverlaysForTests());
});

describe('the interpreters tab', () => {
  it('offers a decision unless the approval flag is true', async () => {
    await open();
    expect(shown('admin-applicant-60-approve') && shown('admin-applicant-60-reject')).toBe(true);
    expect(shown('admin-applicant-61-approve') && shown('admin-applicant-61-reject')).toBe(true);
    expect(shown('admin-applicant-62-approve') || shown('admin-applicant-62-reject')).toBe(false);
    expect(screen.getByTestId('admin-applicant-63-rejection')).toHaveTextContent(
      'admin_rejection_reason: No certificate attached.',
    );
    expect(shown('admin-applicant-63-approve')).toBe(true);
  });

  // The first entry is the load on mount with the default filter; each filter press adds one
  // request.
  it('sends the filter as it is, "all" included', async () => {
    const { http } = await open();
    tap('admin-approvals-interpreter-filter-rejected');
    await flush();
    tap('admin-approvals-interpreter-filter-all');
    await flush();
    expect(params(http.to('GET /admin/interpreters'))).toEqual([
      { status: 'pending' },
      { status: 'rejected' },
      { status: 'all' },
    ]);
  });

  // Applicant 63 already carries a rejection reason, which shows that a rejected interpreter can
  // still be approved.
  it('approves after a confirmation naming the interpreter, then reloads lists and counts', async () => {
    const { http } = await open();
    http.on('POST /admin/interpreters/63/approve', ok());
    tap('admin-applicant-63-approve');
    expect(screen.getByText('Baatar Dorj\nadmin_approve_interpreter_msg')).toBeTruthy();
    tap('vc-dialog-ok');
    await flush();
    await flush();
    expect(http.to('POST /admin/interpreters/63/approve')).toHaveLength(1);
    expect(getVcOverlayState().toast).toMatchObject({ message: 'admin_approved_done' });
    // Two calls: the load on opening and the reload after the approval.
    expect(http.to('GET /admin/interpreters')).toHaveLength(2);
  });

  it('rejects with the trimmed reason; blanks cannot be confirmed', async () => {
    const { http } = await open();
    http.on('POST /admin/interpreters/60/reject', ok());
    tap('admin-applicant-60-reject');
    fireEvent.changeText(screen.getByTestId('ask-text-field-input'), '   ');
    expect(screen.getByTestId('ask-text-ok').props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('ask-text-field-input'), ' Unclear scan ');
    tap('ask-text-ok');
    await flush();
    expect(http.to('POST /admin/interpreters/60/reject')[0]?.body).toEqual({
      reason: 'Unclear scan',
    });
  });

  // No reply is scripted for this POST, so it stays open until `release` answers it with a 500. In
  // between, the card must be busy.
  it('keeps the card waiting while its decision runs, and a failure reloads nothing', async () => {
    const { http } = await open();
    tap('admin-applicant-60-approve');
    tap('vc-dialog-ok');
    await flush();
    expect(screen.getByTestId('admin-applicant-60-reject').props.accessibilityState.disabled).toBe(
      true,
    );
    // While busy the button has no press handler, so a second tap does not even open the dialog.
    tap('admin-applicant-60-approve');
    expect(screen.queryByTestId('vc-dialog')).toBeNull();
    http.release(refused(500, { success: false, message: 'Server down' }));
    await flush();
    expect(getVcOverlayState().toast).toMatchObject({ kind: 'error' });
    // Still the one load from opening: a failed decision leaves the lists as they were.
    expect(http.to('GET /admin/interpreters')).toHaveLength(1);
    expect(screen.getByTestId('admin-applicant-60-reject').props.accessibilityState.disabled).toBe(
      false,
    );
  });

  // The reason is stored before the request is sent and dropped only on success, so the second
  // dialog opens with the text already typed.
  it('offers a rejection reason again after the rejection failed', async () => {
    const { http } = await open();
    http.on('POST /admin/interpreters/60/reject', refused(500, { success: false }));
    tap('admin-applicant-60-reject');
    fireEvent.changeText(screen.getByTestId('ask-text-field-input'), 'Unclear scan');
    tap('ask-text-ok');
    await flush();
    tap('admin-applicant-60-reject');
    expect(screen.getByTestId('ask-text-field-input').props.value).toBe('Unclear scan');
  });

  it('opens the applicant record', async () => {
    await open();
    tap('admin-applicant-61');
    expect(router.push).toHaveBeenCalledWith('/admin/users/61');
  });
});

describe('the hospitals tab', () => {
  it('offers approve and reject when pending, approve alone when inactive, nothing when active', async () => {
    await open();
    await toHospitals();
    expect([shown('admin-hospital-12-approve'), shown('admin-hospital-12-reject')]).toEqual([
      true,
      true,
    ]);
    expect([shown('admin-hospital-13-approve'), shown('admin-hospital-13-reject')]).toEqual([
      true,
      false,
    ]);
    expect([shown('admin-hospital-14-approve'), shown('admin-hospital-14-reject')]).toEqual([
      false,
      false,
    ]);
  });

  // The hospital "all" option has the value null, whose test id ends in "none" and whose request
  // has empty params. The interpreter list differs: there "all" is sent as a status.
  it('sends no status for "all"', async () => {
    const { http } = await open();
    await toHospitals();
    tap('admin-approvals-hospital-filter-none');
    await flush();
    expect(params(http.to('GET /admin/hospitals'))).toEqual([{ status: 'pending' }, {}]);
  });

  it('rejects after a plain confirmation, asking no reason and sending no body', async () => {
    const { http } = await open();
    http.on('POST /admin/hospitals/12/reject', ok());
    await toHospitals();
    tap('admin-hospital-12-reject');
    expect(screen.queryByTestId('ask-text-field-input')).toBeNull();
    tap('vc-dialog-ok');
    await flush();
    expect(http.to('POST /admin/hospitals/12/reject')).toEqual([
      expect.objectContaining({ body: undefined }),
    ]);
    // Approval and rejection of a hospital share one write, so this also checks that the message
    // follows the decision taken.
    expect(getVcOverlayState().toast).toMatchObject({ message: 'admin_rejected_done' });
  });
});
