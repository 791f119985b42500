/*
 * Drives the booking form through its real controls against a scripted server, with the clock held
 * at a known morning so that today, past times and the last bookable day are predictable. Helpers
 * fill the form by tapping through the date and time pickers, then submit and read back the inline
 * error, the toast and the requests sent. The tests go from the untouched form and the order of
 * its checks, through the limits of the pickers, to the request body, a refusal and repeated
 * presses. Overlays live in a shared store, so they are reset after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import {
  getVcOverlayState,
  resetVcOverlaysForTests,
} from '@/presentation/shared/widgets/vc/overlay_store';
import { requestJson } from '@/test/data_fixtures';
import { renderHospitalScreen } from '@/test/hospital_screen_setup';
import { flush } from '@/test/render';
import { ok, refused, ScriptedHttp } from '@/test/scripted_http';

import { BookingCreateScreen } from './booking_create_screen';
import { nth } from '@/test/nth';

// Thursday 5 March 2026, 08:00 local time.
const NOW = new Date(2026, 2, 5, 8, 0);

// With advanceTimers the fake clock starts at NOW and moves on with real time, so waiting code
// still finishes while the date stays known.
beforeEach(() => jest.useFakeTimers({ now: NOW, advanceTimers: true }));
afterEach(() => {
  // Open pickers and toasts are cleared before the real clock returns, so none carries over into
  // the next test.
  act(() => resetVcOverlaysForTests());
  jest.useRealTimers();
});

/**
 * The id 77 reappears in the route the form goes to after a success.
 */
const created = ok(requestJson({ request_id: 77, status: 'pending' }));

/**
 * The booking list and the dashboard are scripted beside the POST, so a read of either gets an
 * answer. A test passes its own answer to have the booking refused.
 */
async function open(answer = created) {
  const http = new ScriptedHttp()
    .on('POST /hospital/bookings', answer)
    .on('GET /hospital/bookings', ok({ requests: [], pagination: null }))
    .on('GET /hospital/dashboard', ok({}));
  await renderHospitalScreen(<BookingCreateScreen />, http);
  return http;
}

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
const sent = (http: ScriptedHttp) => http.to('POST /hospital/bookings');
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;

async function submit() {
  tap('booking-submit');
  await flush();
}

/** Picks a day of the shown month and a time reached by steps from 10:00. */
async function schedule(day: string, steps: string[] = []) {
  // The date is settled and flushed before the time picker opens, so the two overlays do not
  // overlap. An hour step moves by 1 and a minute step by 5: one hour down and one minute step up
  // from 10:00 gives 09:05.
  tap('booking-date');
  tap(`vc-date-day-${day}`);
  await flush();
  tap('booking-time');
  for (const step of steps) tap(step);
  tap('vc-time-ok');
  await flush();
}

/** The text of the error above the button. */
const inlineError = () => {
  // Returns null when there is no error box, so a test can also assert that nothing is shown.
  // Otherwise it reads the one non-empty text inside.
  const box = screen.queryByTestId('booking-create-error');
  return box ? within(box).getByText(/.+/).props.children : null;
};

const toastText = () => {
  const toast = getVcOverlayState().toast;
  return toast ? toast.message : null;
};

describe('a new form', () => {
  it('starts with on-site, normal urgency and 60 minutes, and asks for the language first', async () => {
    const http = await open();
    expect(selected('booking-mode-onsite')).toBe(true);
    expect(selected('booking-urgency-normal')).toBe(true);
    expect(selected('booking-duration-60')).toBe(true);
    expect(screen.getByText('booking_date')).toBeTruthy();
    expect(screen.getByText('booking_time')).toBeTruthy();
    expect(screen.queryByTestId('booking-create-error')).toBeNull();
    // Sending an untouched form stops at the first check, the language, and reports it in both
    // places: above the button and as a toast.
    await submit();
    expect(inlineError()).toBe('hosp_need_language');
    expect(toastText()).toBe('hosp_need_language');
    expect(sent(http)).toHaveLength(0);
  });

  // Each row fills in one step more than the row before, which pins the order of the checks:
  // language, date, time, a time already past, then consent. Only the first failure is reported.
  it.each([
    ['no date', 'booking_date_required', () => tap('booking-lang-en')],
    [
      'no time',
      'booking_time_required',
      async () => {
        tap('booking-lang-en');
        tap('booking-date');
        // Tomorrow, so the date is valid and the time is the next thing found missing.
        tap('vc-date-day-2026-03-06');
        await flush();
      },
    ],
    [
      'a time earlier today, consent also missing',
      'hosp_time_past',
      async () => {
        tap('booking-lang-en');
        // 07:00 today.
        await schedule('2026-03-05', [
          'vc-time-hour-down',
          'vc-time-hour-down',
          'vc-time-hour-down',
        ]);
      },
    ],
    [
      'no consent',
      'hosp_need_consent',
      async () => {
        tap('booking-lang-en');
        // No steps leaves 10:00, two hours after the clock's 08:00, so consent is all that is
        // missing.
        await schedule('2026-03-05');
      },
    ],
  ])('with %s says %s and sends nothing', async (_name, message, fill) => {
    const http = await open();
    // Some rows fill synchronously and others return a promise; await accepts both.
    await fill();
    await submit();
    expect(inlineError()).toBe(message);
    expect(toastText()).toBe(message);
    expect(sent(http)).toHaveLength(0);
  });
});

describe('the pickers', () => {
  it('offer days from today to 365 days ahead', async () => {
    await open();
    tap('booking-date');
    expect(screen.getByTestId('vc-date-day-2026-03-04').props.accessibilityState.disabled).toBe(
      true,
    );
    expect(screen.getByTestId('vc-date-day-2026-03-05').props.accessibilityState.disabled).toBe(
      false,
    );
    // Twelve presses lead from March 2026 to March 2027. No 29 February falls between, so 365 days
    // after 5 March 2026 is 5 March 2027: the last day allowed, with the 6th disabled.
    for (let i = 0; i < 12; i++) tap('vc-date-next');
    expect(screen.getByTestId('vc-date-next').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('vc-date-day-2027-03-05').props.accessibilityState.disabled).toBe(
      false,
    );
    expect(screen.getByTestId('vc-date-day-2027-03-06').props.accessibilityState.disabled).toBe(
      true,
    );
  });

  it('start the time at 10:00 the first time, then at the time chosen; a dismissed picker keeps it', async () => {
    await open();
    tap('booking-time');
    expect(screen.getByTestId('vc-time-hour').props.children).toBe('10');
    expect(screen.getByTestId('vc-time-minute').props.children).toBe('00');
    tap('vc-time-hour-up');
    tap('vc-time-ok');
    await flush();
    expect(screen.getByText('11:00')).toBeTruthy();
    tap('booking-time');
    expect(screen.getByTestId('vc-time-hour').props.children).toBe('11');
    // Resetting the overlays closes the picker without an answer, which stands for the user
    // dismissing it; the 11:00 chosen earlier must survive.
    act(() => resetVcOverlaysForTests());
    await flush();
    expect(screen.getByText('11:00')).toBeTruthy();
  });
});

describe('sending', () => {
  // The least a booking needs beyond the defaults: a language, a schedule and consent. 09:05 is
  // still ahead of the 08:00 clock.
  const fillRequired = async () => {
    tap('booking-lang-zh-TW');
    // 09:05 on 5 March 2026.
    await schedule('2026-03-05', ['vc-time-hour-down', 'vc-time-minute-up']);
    tap('booking-consent');
  };

  it('sends the day and time as keys, "ko" as target, and no blank optional field', async () => {
    const http = await open();
    await fillRequired();
    // Spaces alone count as blank, so the doctor is left out of the request, while the patient's
    // name is sent trimmed.
    fireEvent.changeText(screen.getByTestId('booking-doctor-input'), '   ');
    fireEvent.changeText(screen.getByTestId('booking-patient-name-input'), '  Amira Haddad ');
    await submit();
    expect(sent(http)).toHaveLength(1);
    const body = nth(sent(http), 0).body as Record<string, unknown>;
    // The keys are listed on their own because toEqual ignores properties that are undefined, so
    // the comparison below would not notice an optional field sent that way.
    expect(Object.keys(body)).toEqual([
      'language_from',
      'language_to',
      'service_type',
      'appointment_date',
      'appointment_time',
      'duration_minutes',
      'urgency_level',
      'patient_name',
    ]);
    expect(body).toEqual({
      language_from: 'zh-TW',
      language_to: 'ko',
      service_type: 'onsite',
      appointment_date: '2026-03-05',
      appointment_time: '09:05',
      duration_minutes: 60,
      urgency_level: 'normal',
      patient_name: 'Amira Haddad',
    });
    expect(toastText()).toBe('booking_created');
    // The id comes from the server's answer. Replacing the route rather than pushing keeps the
    // finished form out of the back history.
    expect(router.replace).toHaveBeenCalledWith('/hospital/booking/77');
  });

  it('sends a department only while it is chosen', async () => {
    // A refusal keeps the form open and filled, so the same form can be sent twice, with the
    // department and then without it.
    const http = await open(refused(422, { success: false, message: 'no' }));
    await fillRequired();
    tap('booking-dept-cardiology');
    tap('booking-mode-video');
    tap('booking-urgency-emergency');
    tap('booking-duration-120');
    expect(screen.getByTestId('booking-emergency-note')).toBeTruthy();
    await submit();
    expect(sent(http)[0]?.body).toMatchObject({
      department: 'cardiology',
      service_type: 'video',
      urgency_level: 'emergency',
      duration_minutes: 120,
    });
    // A second tap on the chosen department deselects it, and the key must then be absent, not
    // empty.
    tap('booking-dept-cardiology');
    await submit();
    expect(sent(http)[1]?.body).not.toHaveProperty('department');
  });

  it('keeps everything entered when the server refuses and shows its message', async () => {
    const http = await open(refused(422, { success: false, message: '예약 불가' }));
    await fillRequired();
    fireEvent.changeText(screen.getByTestId('booking-location-input'), 'Gate 2');
    await submit();
    // The form shows the general text for a bad request, not the wording in the server's answer.
    // Unlike a failed check of the form, a refusal appears inline only, without a toast.
    expect(inlineError()).toBe('error_bad_request');
    expect(toastText()).toBeNull();
    expect(screen.getByTestId('booking-location-input').props.value).toBe('Gate 2');
    expect(selected('booking-lang-zh-TW')).toBe(true);
    expect(router.replace).not.toHaveBeenCalled();
    // The button works again.
    await submit();
    expect(sent(http)).toHaveLength(2);
  });

  it('sends once however often the button is pressed while the booking is on its way', async () => {
    // Built without open() so that no answer is scripted for the POST and the booking stays on its
    // way between presses.
    const http = new ScriptedHttp()
      .on('GET /hospital/bookings', ok({ requests: [], pagination: null }))
      .on('GET /hospital/dashboard', ok({}));
    await renderHospitalScreen(<BookingCreateScreen />, http);
    await fillRequired();
    tap('booking-submit');
    // The second press comes before anything is flushed and the third after, so both the first
    // instant and the settled waiting state are covered.
    tap('booking-submit');
    await flush();
    tap('booking-submit');
    await flush();
    expect(sent(http)).toHaveLength(1);
  });
});
