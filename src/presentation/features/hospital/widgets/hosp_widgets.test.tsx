/*
 * Renders the bar row, the booking card and the reason sheet and checks what a user sees, hears or
 * gets back. Bookings are built from JSON through the model, so the card tests cover the parsing
 * of those fields too. Expected labels are translation keys. The sheet is opened through the
 * overlay host, and its tests wait for the promise that closing it resolves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HospitalBookingModel } from '@/data/models/hospital_booking_model';
import { showVcSheet } from '@/presentation/shared/widgets/vc/dialogs';
import { VcOverlayHost } from '@/presentation/shared/widgets/vc/overlay_host';
import { resetVcOverlaysForTests } from '@/presentation/shared/widgets/vc/overlay_store';
import { requestJson } from '@/test/data_fixtures';

import { HospBookingCard } from './hosp_booking_card';
import { HospBarRow } from './hosp_display';
import { HospReasonSheet, type HospReason } from './hosp_reason_sheet';

// Clears what a test left open so the next starts without a sheet. It runs inside `act` because
// the reset can re-render a host that is still mounted.
afterEach(() => act(() => resetVcOverlaysForTests()));

/**
 * The fill's style is an array of the sheet's style and the computed width, so it is flattened
 * before reading. The id follows from the row's own: `bar` gives `bar-fill`.
 */
const fillWidth = () =>
  StyleSheet.flatten(screen.getByTestId('bar-fill').props.style).width as string;

describe('HospBarRow', () => {
  // The columns are name, expected width, value and maximum. The title uses only the first two,
  // and the rows cover the zero check, both clamps and a plain share.
  it.each([
    ['a maximum of 0', '0%', 3, 0],
    ['a value above the maximum', '100%', 12, 10],
    ['half the maximum', '50%', 5, 10],
    ['a negative value', '0%', -2, 10],
  ])('with %s fills %s of the bar and still shows the value', (_name, width, value, max) => {
    render(<HospBarRow testID="bar" label="Cardiology" value={value} max={max} />);
    expect(fillWidth()).toBe(width);
    // The spoken label keeps the raw value even where the width was clamped, such as 12 or -2.
    expect(screen.getByTestId('bar').props.accessibilityLabel).toBe(`Cardiology ${value}`);
  });

  // The query for "4" must find nothing, which shows that the trailing text replaces the number
  // rather than joining it.
  it('shows and announces the trailing text instead of the value when given', () => {
    render(<HospBarRow testID="bar" label="Video" value={4} max={8} trailing="₩40,000" />);
    expect(screen.getByText('₩40,000')).toBeTruthy();
    expect(screen.queryByText('4')).toBeNull();
    expect(screen.getByTestId('bar').props.accessibilityLabel).toBe('Video ₩40,000');
  });
});

/**
 * `fields` is spread last and uses the server's key names, so a test overrides just what it is
 * about, the status included. The fixed id 9 is what makes the card's default test id
 * `hosp-booking-9`.
 */
const booking = (fields: Record<string, unknown> = {}) =>
  HospitalBookingModel.fromJson(requestJson({ request_id: 9, status: 'pending', ...fields }));

describe('HospBookingCard', () => {
  // Only a cancelled booking gets the flat "no interpreter" text. A confirmed one without a name
  // still counts as waiting, because the card looks at the name and not at whether the status
  // implies one.
  it.each([
    ['cancelled', 'hosp_no_interpreter'],
    ['pending', 'awaiting_interpreter'],
    ['confirmed', 'awaiting_interpreter'],
  ])('a %s booking without interpreter says %s', (status, key) => {
    render(<HospBookingCard booking={booking({ status })} onPress={() => {}} />);
    expect(screen.getByTestId('hosp-booking-9-no-interpreter').props.children).toBe(key);
  });

  // An unknown status is not `cancelled`, so the interpreter line falls to the waiting text.
  it('shows a status and a mode the app does not know as they came', () => {
    render(
      <HospBookingCard
        booking={booking({ status: 'on_hold', service_type: 'sign_language' })}
        onPress={() => {}}
      />,
    );
    expect(screen.getByText('on_hold')).toBeTruthy();
    expect(screen.getByText('sign_language')).toBeTruthy();
    expect(screen.getByTestId('hosp-booking-9-no-interpreter').props.children).toBe(
      'awaiting_interpreter',
    );
  });

  // With a name present the card takes its other branch, so the element with the
  // missing-interpreter id must be gone altogether.
  it('names the interpreter and the patient when both are known', () => {
    render(
      <HospBookingCard
        booking={booking({ interpreter_name: 'Jun', patient_name: 'Amira' })}
        onPress={() => {}}
      />,
    );
    expect(screen.getByText('Jun')).toBeTruthy();
    expect(screen.getByText('Amira')).toBeTruthy();
    expect(screen.queryByTestId('hosp-booking-9-no-interpreter')).toBeNull();
  });

  // The card calls `deptLabel` directly, so "미지정" appears as written, whereas `hospDept` would
  // give `hosp_dept_none`. The empty case checks that key as well, to show that no tag stands in
  // for a missing department. Rerendering the same tree also proves that the earlier tag goes
  // away.
  it('shows a department as the card finds it, "미지정" included, and hides an empty one', () => {
    const { rerender } = render(
      <HospBookingCard booking={booking({ department: '미지정' })} onPress={() => {}} />,
    );
    expect(screen.getByText('미지정')).toBeTruthy();
    rerender(
      <HospBookingCard booking={booking({ department: 'cardiology' })} onPress={() => {}} />,
    );
    expect(screen.getByText('pt_dept_cardiology')).toBeTruthy();
    rerender(<HospBookingCard booking={booking({ department: '' })} onPress={() => {}} />);
    expect(screen.queryByText('hosp_dept_none')).toBeNull();
    expect(screen.queryByText('pt_dept_cardiology')).toBeNull();
  });

  // Null in the second column means no tag. The check that `urgency_normal` is absent runs for
  // every row, and the check for a present tag only where one is expected.
  it.each([
    ['normal', null],
    ['urgent', 'urgency_urgent'],
    ['emergency', 'urgency_emergency'],
  ])('an urgency %s shows the tag %p', (urgency, tag) => {
    render(<HospBookingCard booking={booking({ urgency_level: urgency })} onPress={() => {}} />);
    expect(screen.queryByText('urgency_normal')).toBeNull();
    if (tag) expect(screen.getByText(tag)).toBeTruthy();
  });

  // The pattern is tied to the end of the text, since the date before it changes form with the
  // current year.
  it('writes the day and a server time such as "9:00:00" as 09:00', () => {
    render(
      <HospBookingCard booking={booking({ appointment_time: '9:00:00' })} onPress={() => {}} />,
    );
    expect(screen.getByText(/09:00$/)).toBeTruthy();
  });

  it('opens the booking on a tap', () => {
    const onPress = jest.fn();
    render(<HospBookingCard booking={booking()} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('hosp-booking-9'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

// Each test opens the sheet, acts on it, submits, and only then awaits the answer, which stays
// pending until the sheet closes.
describe('HospReasonSheet', () => {
  // Mounts the host that draws sheets, then shows one. The callback given to `act` returns nothing
  // on purpose: returning the promise would make `act` wait for an answer that comes only after
  // submit. For the same reason `open` is not async and hands the pending promise to the test.
  function open(options?: readonly (readonly [string, string])[]) {
    render(<VcOverlayHost />);
    let answer!: Promise<HospReason | undefined>;
    act(() => {
      answer = showVcSheet<HospReason>(
        <HospReasonSheet message="Why?" fieldLabel="Reason" buttonLabel="Send" options={options} />,
        { title: 'Cancel' },
      );
    });
    return answer;
  }
  // Returns what `act` gives, so a test can await it and let the closing finish before it reads
  // the answer.
  const submit = () => act(() => fireEvent.press(screen.getByTestId('hosp-reason-submit')));

  // Without options the chosen key starts as null and no pill can change it; the blanks around the
  // typed text are trimmed on submit.
  it('without options gives no option and the trimmed text', async () => {
    const answer = open();
    fireEvent.changeText(screen.getByTestId('hosp-reason-text-input'), '  too late  ');
    await submit();
    await expect(answer).resolves.toEqual([null, 'too late']);
  });

  // The first option is selected from the start, so submitting without a tap still sends `rude`.
  // The text is not required.
  it('with options and no tap gives the first option and an empty text', async () => {
    const answer = open([
      ['rude', 'Rude'],
      ['late', 'Late'],
    ]);
    await submit();
    await expect(answer).resolves.toEqual(['rude', '']);
  });

  // A tap replaces the preselected `rude` with `late`; the answer holds a single key, never both.
  it('gives the option tapped last', async () => {
    const answer = open([
      ['rude', 'Rude'],
      ['late', 'Late'],
    ]);
    fireEvent.press(screen.getByTestId('hosp-reason-option-late'));
    await submit();
    await expect(answer).resolves.toEqual(['late', '']);
  });
});
