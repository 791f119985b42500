/*
 * Renders the hospital profile form against scripted HTTP replies and checks what it shows, what
 * it sends and when it goes back. `open` scripts the profile reply, renders and waits for the
 * load; `type` and `save` then work the form through its test ids, and `sent` reads back the
 * bodies of the PUT requests. A test that needs a PUT reply scripts it on its own `ScriptedHttp`
 * before handing that to `open`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { VcTag } from '@/presentation/shared/widgets/vc/badges';
import { resetVcOverlaysForTests } from '@/presentation/shared/widgets/vc/overlay_store';
import { renderHospitalScreen } from '@/test/hospital_screen_setup';
import { flush } from '@/test/render';
import { offline, ok, refusedEnvelope, ScriptedHttp, type Reply } from '@/test/scripted_http';

import { HospitalInfoScreen } from './hospital_info_screen';

afterEach(() => {
  act(() => resetVcOverlaysForTests());
});

/**
 * The spread replaces whole top-level keys: a test that passes `me` supplies both `is_primary` and
 * `permissions`, since nothing is merged inside it. A null replaces the default too.
 */
const profileJson = (fields: Record<string, unknown> = {}) => ({
  name: 'Seoul Care',
  name_en: 'Seoul Care Hospital',
  address: '1 Main St',
  phone: '02-123-4567',
  email: 'desk@seoulcare.test',
  business_number: '123-45-67890',
  status: 'active',
  me: { is_primary: true, permissions: {} },
  ...fields,
});

/**
 * The default `http` is created anew on each call, so recorded requests do not carry over between
 * tests. The GET reply must be scripted before rendering, as the screen loads on its own.
 */
async function open(fields: Record<string, unknown> = {}, http = new ScriptedHttp()) {
  http.on('GET /hospital/profile', ok(profileJson(fields)));
  const view = await renderHospitalScreen(<HospitalInfoScreen />, http);
  await flush();
  return { http, ...view };
}

const type = (id: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`hosp-info-${id}-input`), text);
const save = async () => {
  fireEvent.press(screen.getByTestId('hosp-info-save'));
  await flush();
};
/**
 * An empty list means that no PUT went out, so this serves for both content and count.
 */
const sent = (http: ScriptedHttp) => http.to('PUT /hospital/profile').map((c) => c.body);

describe('saving the changed fields', () => {
  // A cleared English name is sent as an empty string and not left out, so an optional field can
  // be emptied. Comparing the whole body also proves that untouched fields stay out of it.
  it.each([
    ['only the telephone', { phone: ' 02-999-0000 ' }, { phone: '02-999-0000' }],
    ['a cleared English name', { 'name-en': '' }, { name_en: '' }],
    [
      'name and address',
      { name: 'New Care', address: '2 Side St' },
      { name: 'New Care', address: '2 Side St' },
    ],
  ])('%s is sent alone, trimmed', async (_n, typed, body) => {
    const http = new ScriptedHttp().on('PUT /hospital/profile', ok(profileJson()));
    await open({}, http);
    for (const [id, text] of Object.entries(typed)) type(id, text);
    await save();
    expect(sent(http)).toEqual([body]);
    expect(screen.getByText('hosp_info_saved')).toBeTruthy();
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['address', 'address'],
    ['name', 'name'],
    ['telephone', 'phone'],
  ])('clearing the %s shows the required message and sends nothing', async (_n, id) => {
    const { http } = await open();
    // Three blanks trim to nothing, so they count as cleared.
    type(id, '   ');
    await save();
    expect(sent(http)).toEqual([]);
    expect(screen.getByText('hosp_info_required')).toBeTruthy();
    expect(router.back).not.toHaveBeenCalled();
  });

  it('blanks around unchanged values count as no change: the screen closes, nothing sent', async () => {
    // With `name_en` null and its field untouched, the empty field must not count as a change from
    // null to ''.
    const { http } = await open({ name_en: null });
    type('name', '  Seoul Care  ');
    await save();
    expect(sent(http)).toEqual([]);
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('hosp_info_saved')).toBeNull();
  });

  it.each([
    ['refused', refusedEnvelope('taken'), 'error_request_failed'],
    ['offline', offline, 'error_network'],
  ])('a %s save keeps what was typed and shows why', async (_n, answer, message) => {
    const http = new ScriptedHttp().on('PUT /hospital/profile', answer);
    await open({}, http);
    type('phone', '02-000-1111');
    await save();
    expect(screen.getByTestId('hosp-info-phone-input').props.value).toBe('02-000-1111');
    const error = screen.getByTestId('hosp-info-error');
    expect(within(error).getByText(message)).toBeTruthy();
    expect(router.back).not.toHaveBeenCalled();
    // The button works again.
    await save();
    // Two requests in all: the failed one and the repeat, which still has a changed telephone to
    // send.
    expect(sent(http)).toHaveLength(2);
  });

  it('sends once while a save runs', async () => {
    // A placeholder until the PUT handler runs and stores its promise's `resolve` here. The
    // request then stays pending until the test calls `answer`, which leaves time for a second
    // press.
    let answer: (reply: Reply) => void = () => {};
    const http = new ScriptedHttp().on(
      'PUT /hospital/profile',
      () => new Promise<Reply>((resolve) => (answer = resolve)),
    );
    await open({}, http);
    type('phone', '02-000-1111');
    await save();
    await save();
    expect(sent(http)).toHaveLength(1);
    expect(screen.getByTestId('hosp-info-save').props.accessibilityState.busy).toBe(true);
    await act(async () => answer({ status: 200, data: { success: true, data: profileJson() } }));
    await flush();
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});

describe('who may edit', () => {
  // Either being primary or holding `staff_manage` is enough; the last row shows that some other
  // permission is not.
  it.each([
    ['the primary contact', { is_primary: true, permissions: {} }, true],
    ['a staff manager', { is_primary: false, permissions: { staff_manage: true } }, true],
    ['another member', { is_primary: false, permissions: { billing_view: true } }, false],
  ])('%s: editable %p', async (_n, me, editable) => {
    await open({ me });
    expect(!!screen.queryByTestId('hosp-info-save')).toBe(editable);
    expect(!!screen.queryByText('hosp_info_readonly')).toBe(!editable);
    expect(screen.getByTestId('hosp-info-name-input').props.editable).toBe(editable);
    expect(screen.getByTestId('hosp-info-address-input').props.editable).toBe(editable);
    // The three marks agree with the three fields that may not be cleared: name, address and
    // telephone.
    expect(screen.queryAllByText(' *')).toHaveLength(editable ? 3 : 0);
  });

  it('shows the read-only numbers, a dash when absent', async () => {
    await open({ business_number: null });
    expect(screen.getByTestId('hosp-info-biz').props.children).toBe('-');
    expect(screen.getByTestId('hosp-info-email').props.children).toBe('desk@seoulcare.test');
  });
});

describe('the approval state and loading', () => {
  // 'archived' has no label of its own and is shown as pending. The notice appears for every
  // listed status but 'active'.
  it.each([
    ['active', 'hosp_status_active', 'success', 'circle-check', false],
    ['inactive', 'hosp_status_inactive', 'danger', 'clock', true],
    ['pending', 'hosp_status_pending', 'warning', 'clock', true],
    ['archived', 'hosp_status_pending', 'warning', 'clock', true],
  ])('status %s shows %s (%s, %s), notice %p', async (status, tag, tone, icon, notice) => {
    await open({ status });
    // `UNSAFE_getByType` throws unless exactly one tag is found, so this also checks that there is
    // no second one.
    expect(screen.UNSAFE_getByType(VcTag).props).toEqual({ label: tag, tone, icon });
    expect(!!screen.queryByText('hosp_pending_notice')).toBe(notice);
  });

  it('a failed load offers retry, which loads the form', async () => {
    // The replies are used in order: the first load fails and the retry gets the profile. `open`
    // is not used here because it would script a GET reply of its own.
    const http = new ScriptedHttp().on('GET /hospital/profile', offline, ok(profileJson()));
    await renderHospitalScreen(<HospitalInfoScreen />, http);
    await flush();
    expect(screen.queryByTestId('hosp-info-name')).toBeNull();
    fireEvent.press(screen.getByText('retry'));
    await flush();
    expect(screen.getByTestId('hosp-info-name-input').props.value).toBe('Seoul Care');
  });
});
