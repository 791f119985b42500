/** The request wizard over the real providers and data sources, with a scripted server. */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ServerException } from '@/core/errors/app_exception';
import { failure } from '@/core/errors/result';
import { overrideWith, type Override } from '@/core/scope/provider';
import type { ServiceRequestModel } from '@/data/models/service_request_model';
import { requestRemoteDataSourceProvider } from '@/data/datasources/remote/request_remote_data_source';
import {
  RequestRepository,
  requestRepositoryProvider,
} from '@/data/repositories/request_repository';
import { dayKey } from '@/presentation/shared/widgets/vc/pickers';
import { requestJson } from '@/test/data_fixtures';
import { flush, renderScreen, routerSpy } from '@/test/render';
import { ok, refused, ScriptedHttp, type Answer } from '@/test/scripted_http';
import { getVcOverlayState } from '@/presentation/shared/widgets/vc/overlay_store';

import { RequestCreateScreen } from './request_create_screen';
import type { WizardPresets } from './wizard_model';

/**
 * The press itself is synchronous; a step that waits for a promise, such as a picker or a request,
 * needs a flush after it.
 */
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Read from the overlay store rather than from the screen, so a test can check the toast's kind or
 * that there is none.
 */
const toast = () => getVcOverlayState().toast;
const page = ok({ requests: [], pagination: { total: 0, page: 1, limit: 20, total_pages: 1 } });
/**
 * The one hospital on offer. Its id 3 appears in 'wizard-hospital-3' and returns as hospital_id in
 * the request that is sent.
 */
const hospitals = ok([{ hospital_id: 3, name: '서울병원', name_en: 'Seoul Hospital' }]);

/**
 * Opens the wizard for a signed-in patient. By default there is no health consent, one hospital,
 * and a creation that answers with request 77, which is why the tests look for '/request/77' and
 * '/medical-info/share/77'.
 */
async function open(
  presets: Partial<WizardPresets> = {},
  routes: Record<string, Answer[]> = {},
  overrides: readonly Override<any>[] = [],
) {
  const http = new ScriptedHttp()
    .on('GET /medical-info', ok({ health_info_consent: false }))
    .on('GET /hospitals', hospitals)
    .on('GET /requests', page)
    .on('POST /requests', ok(requestJson({ request_id: 77, status: 'pending' })));
  // Added after the defaults: the sharing tests rely on their own answer to GET /medical-info
  // taking the place of the one without consent. Several answers for one route are used in turn.
  for (const [route, answers] of Object.entries(routes)) http.on(route, ...answers);
  await renderScreen(<RequestCreateScreen {...presets} />, {
    user: { user_type: 'patient' },
    http,
    overrides,
  });
  return http;
}

/**
 * Worked out at each call, in the same key form as the calendar's day ids and the request body. It
 * lies inside the range the wizard allows, from today to 180 days ahead.
 */
const tomorrow = () => dayKey(new Date(Date.now() + 24 * 3_600_000));

/**
 * The wizard opens an unset date at now plus one day, so tomorrow's cell is on the month shown,
 * even on the last day of a month. Tapping the day is enough to choose it.
 */
async function pickDate() {
  tap('wizard-date');
  await flush();
  tap(`vc-date-day-${tomorrow()}`);
  await flush();
}

/**
 * Accepts the time the picker opens with, which is 10:00 on the first visit and the earlier choice
 * after that.
 */
async function pickTime() {
  tap('wizard-time');
  await flush();
  tap('vc-time-ok');
  await flush();
}

/** From step 0 to the confirmation, with a date and the default time. */
async function toPlace() {
  tap('wizard-next');
  await pickDate();
  await pickTime();
  // This second Next goes from step 1 to step 2, the place step; one more press is needed to reach
  // the confirmation.
  tap('wizard-next');
  await flush();
}

/**
 * A missing accessibility state counts as not selected, so the result is a plain boolean.
 */
const selected = (id: string) => !!screen.getByTestId(id).props.accessibilityState?.checked;

describe('presets from the location', () => {
  it('opens with the mode, language and preferred interpreter it is given', async () => {
    // The location gives only the id 42; the name on the confirmation has to come from the server,
    // hence the extra route.
    await open(
      { mode: 'video', lang: 'ja', interpreter: 42 },
      { 'GET /interpreters/42': [ok({ interpreter_id: 42, user_id: 9, name: 'Jun' })] },
    );
    expect(selected('wizard-mode-video')).toBe(true);
    expect(screen.getByTestId('wizard-my-lang').props.accessibilityLabel).toContain('日本語');
    await toPlace();
    tap('wizard-next');
    await flush();
    // The name appears only after its request is answered, so the check waits instead of reading
    // once.
    await waitFor(() =>
      expect(screen.getByTestId('wizard-confirm-preferred-value').props.children).toBe('Jun'),
    );
    expect(screen.getByText('pt_it_request_note_preferred')).toBeTruthy();
  });

  it('ignores a mode, a language and an interpreter it does not know', async () => {
    // Unknown values fall back to the wizard's defaults, on site and English; with no interpreter
    // the confirmation has no row for one.
    await open({ mode: 'teleport', lang: 'xx', interpreter: null });
    expect(selected('wizard-mode-onsite')).toBe(true);
    expect(screen.getByTestId('wizard-my-lang').props.accessibilityLabel).toContain('English');
    await toPlace();
    tap('wizard-next');
    await flush();
    expect(screen.queryByTestId('wizard-confirm-preferred')).toBeNull();
  });
});

describe('the checks of Next', () => {
  it('holds step 0 while both languages are the same', async () => {
    // The staff language starts as 'ko', so this preset makes both languages equal from the start.
    await open({ lang: 'ko' });
    expect(screen.getByTestId('wizard-same-lang')).toBeTruthy();
    tap('wizard-next');
    await flush();
    // The inline error and the toast.
    expect(screen.getAllByText('pt_req_same_lang')).toHaveLength(2);
    expect(screen.getByTestId('wizard-step-0')).toBeTruthy();
  });

  it('holds step 1 with a date but no time', async () => {
    await open();
    tap('wizard-next');
    await pickDate();
    // Only the time is missing here. One check covers both values, so the message is the one a
    // missing date would give.
    tap('wizard-next');
    await flush();
    expect(screen.getByText('pt_req_need_date')).toBeTruthy();
    expect(screen.getByTestId('wizard-step-1')).toBeTruthy();
  });
});

describe('sending', () => {
  it('sends an emergency request with only what was given, and opens its detail', async () => {
    const http = await open();
    tap('wizard-next');
    await pickDate();
    await pickTime();
    tap('wizard-urgency-emergency');
    expect(screen.getByTestId('wizard-sos')).toBeTruthy();
    // The emergency screen is pushed, not put in place of the wizard, so the test goes on from the
    // same step with its values intact.
    tap('wizard-sos');
    expect(routerSpy.push).toHaveBeenCalledWith('/patient/emergency');
    tap('wizard-next');
    await flush();
    // The second tap on the same department takes the choice back, so neither the confirmation nor
    // the body may mention it.
    tap('wizard-dept-cardiology');
    tap('wizard-dept-cardiology');
    // A text of spaces counts as not given, while '  chest pain ' is trimmed to 'chest pain'.
    fireEvent.changeText(screen.getByTestId('wizard-doctor-input'), '   ');
    fireEvent.changeText(screen.getByTestId('wizard-symptom-input'), '  chest pain ');
    tap('wizard-next');
    await flush();
    expect(screen.queryByTestId('wizard-confirm-dept')).toBeNull();
    expect(screen.queryByTestId('wizard-confirm-doctor')).toBeNull();
    expect(screen.getByTestId('wizard-confirm-symptom-value').props.children).toBe('chest pain');
    tap('wizard-next');
    await flush();
    // Compares the whole body: an optional value sent as null or as an empty string, such as the
    // location or the doctor, would fail here.
    expect(http.to('POST /requests')[0]?.body).toEqual({
      service_type: 'onsite',
      appointment_date: tomorrow(),
      appointment_time: '10:00',
      duration_minutes: 60,
      language_from: 'en',
      language_to: 'ko',
      urgency_level: 'emergency',
      description: 'chest pain',
    });
    expect(screen.getByText('pt_req_done')).toBeTruthy();
    expect(routerSpy.replace).toHaveBeenCalledWith('/request/77');
  });

  it('keeps every value while going back and forth, and sends the chosen hospital', async () => {
    const http = await open();
    await toPlace();
    // The hospitals come from the server, so the option may not be there when the step first
    // shows.
    await waitFor(() => expect(screen.getByTestId('wizard-hospital-3')).toBeTruthy());
    tap('wizard-hospital-3');
    fireEvent.changeText(screen.getByTestId('wizard-location-input'), 'Gate 2');
    // Two steps back, from the place to the mode. The mode is changed there, and toPlace then
    // walks forward again through both pickers.
    tap('wizard-previous');
    tap('wizard-previous');
    tap('wizard-mode-phone');
    await toPlace();
    expect(screen.getByTestId('wizard-hospital-chosen')).toBeTruthy();
    expect(screen.getByTestId('wizard-location-input').props.value).toBe('Gate 2');
    // This Next leads to the confirmation and the following one sends the request.
    tap('wizard-next');
    await flush();
    tap('wizard-next');
    await flush();
    expect(http.to('POST /requests')[0]?.body).toMatchObject({
      service_type: 'phone',
      location: 'Gate 2',
      hospital_id: 3,
    });
  });

  it('offers no sharing without the consent', async () => {
    const http = await open();
    await toPlace();
    const share = screen.getByTestId('wizard-share');
    expect(share.props.accessibilityState?.disabled).toBe(true);
    // Pressing the disabled switch must change nothing, which the confirmation proves further down
    // by still saying no.
    fireEvent.press(share);
    expect(screen.getByTestId('wizard-share-setup')).toBeTruthy();
    tap('wizard-next');
    await flush();
    expect(screen.getByTestId('wizard-confirm-share-value').props.children).toBe('pt_share_no');
    tap('wizard-next');
    await flush();
    expect(http.to('POST /medical-info/share/77')).toEqual([]);
  });

  it('shares the health information of a consenting patient with the new request', async () => {
    const http = await open(
      {},
      {
        'GET /medical-info': [ok({ health_info_consent: true })],
        'POST /medical-info/share/77': [ok()],
      },
    );
    await toPlace();
    tap('wizard-share');
    tap('wizard-next');
    await flush();
    expect(screen.getByTestId('wizard-confirm-share-value').props.children).toBe('pt_share_yes');
    tap('wizard-next');
    // One flush for the creation and another for what follows its answer: the share is sent only
    // once the new request's id is known.
    await flush();
    await flush();
    expect(http.to('POST /medical-info/share/77')).toHaveLength(1);
    expect(routerSpy.replace).toHaveBeenCalledWith('/request/77');
  });

  it('shows a failed share as a failure and offers to share again until it works', async () => {
    // The three answers match three attempts: the one made with the booking, the first retry, and
    // the second retry that works.
    const http = await open(
      {},
      {
        'GET /medical-info': [ok({ health_info_consent: true })],
        'POST /medical-info/share/77': [refused(500), refused(500), ok()],
      },
    );
    await toPlace();
    tap('wizard-share');
    tap('wizard-next');
    await flush();
    tap('wizard-next');
    await flush();
    await flush();
    // Booked: the detail replaces the wizard, and no success is told.
    expect(routerSpy.replace).toHaveBeenCalledWith('/request/77');
    // The failure is told by a dialog alone, so no toast may show at this point.
    expect(toast()).toBeNull();
    expect(screen.getByText('pt_req_shared_fail')).toBeTruthy();
    tap('vc-dialog-ok');
    await flush();
    expect(toast()).toMatchObject({ kind: 'error' });
    // Refused again: asked again.
    expect(screen.getByText('pt_req_shared_fail')).toBeTruthy();
    tap('vc-dialog-ok');
    await flush();
    await flush();
    expect(http.to('POST /medical-info/share/77')).toHaveLength(3);
    expect(toast()).toMatchObject({ kind: 'success', message: 'pt_share_health_done' });
    expect(screen.queryByText('pt_req_shared_fail')).toBeNull();
  });

  it('leaves the share for later when the patient says so', async () => {
    // One refusal is enough: cancelling must send nothing more, so the count of share requests
    // stays at 1.
    const http = await open(
      {},
      {
        'GET /medical-info': [ok({ health_info_consent: true })],
        'POST /medical-info/share/77': [refused(500)],
      },
    );
    await toPlace();
    tap('wizard-share');
    tap('wizard-next');
    await flush();
    tap('wizard-next');
    await flush();
    await flush();
    tap('vc-dialog-cancel');
    await flush();
    expect(http.to('POST /medical-info/share/77')).toHaveLength(1);
    expect(screen.queryByText('pt_req_shared_fail')).toBeNull();
  });

  it('stays on the confirmation with every value when the creation fails without a message', async () => {
    // Fails with an empty message, which makes the wizard fall back to its own text,
    // 'request_submit_failed'.
    class Refusing extends RequestRepository {
      override createRequest() {
        return Promise.resolve(failure<ServiceRequestModel>(new ServerException('')));
      }
    }
    // Only the creation is replaced; the repository is still built on the scope's own data source,
    // so its other calls work as before.
    await open({}, {}, [
      overrideWith(
        requestRepositoryProvider,
        (scope) => new Refusing(scope.read(requestRemoteDataSourceProvider)),
      ),
    ]);
    await toPlace();
    tap('wizard-next');
    await flush();
    tap('wizard-next');
    await flush();
    expect(screen.getByText('request_submit_failed')).toBeTruthy();
    // Steps count from 0, so step 3 is the confirmation. It must still be there, with no move to a
    // detail screen.
    expect(screen.getByTestId('wizard-step-3')).toBeTruthy();
    expect(routerSpy.replace).not.toHaveBeenCalled();
  });
});
