/*
 * Checks the request card from its text helpers up to the drawn card, then three small pieces of
 * the same lists: the language pair, the stat tile and the tab title. Most requests are built from
 * server-shaped fields through the real model parser, so a case covers the parsing as well as the
 * formatting. Expected texts are translation keys, either from a stub translator passed in or from
 * echo translations loaded globally. The groups that expect keys with arguments, such as
 * "duration_hours(1)", need those echo translations loaded before they format anything.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ServiceRequestModel } from '@/data/models/service_request_model';
import { loadEchoTranslations } from '@/core/utils/test_translations';
import { requestJson } from '@/test/data_fixtures';

import { ItpLangPair, ItpStat, ItpTabTitle } from './itp_common';
import {
  ItpRequestCard,
  itpRequestCost,
  itpRequestPlace,
  itpRequestTags,
  itpRequestWhen,
} from './itp_request_card';

/**
 * Returns the key itself, so an expected label is the key that was looked up and no wording is
 * tied to a language.
 */
const t = { tr: (key: string) => key };
/**
 * Takes fields under the server's snake_case names; what a case leaves out comes from the shared
 * fixture.
 */
const req = (fields: Record<string, unknown> = {}) =>
  ServiceRequestModel.fromJson(requestJson(fields));

// Emergency and urgent share one branch, so a request shows at most one of them, while instant is
// added on its own. An emergency kind with an urgent level therefore gives one tag, and an instant
// kind with an urgent level gives two.
describe('the tags after the status chip', () => {
  it.each([
    [
      'an emergency kind that is also urgent: only the emergency tag',
      { request_kind: 'emergency', urgency_level: 'urgent' },
      [['emergency', 'siren', 'danger']],
    ],
    ['an emergency urgency', { urgency_level: 'emergency' }, [['emergency', 'siren', 'danger']]],
    [
      'an instant request that is also urgent',
      { request_kind: 'instant', urgency_level: 'urgent' },
      [
        ['urgent', undefined, 'warning'],
        ['itp_kind_instant', 'clock', 'accent'],
      ],
    ],
    ['a normal request', {}, []],
  ])('%s', (_name, fields, expected) => {
    // Reduced to label, icon and tone in that order; the urgent tag has no icon, hence the
    // undefined in its expected row.
    const tags = itpRequestTags(t, req(fields)).map((tag) => [tag.label, tag.icon, tag.tone]);
    // The service tag always comes last.
    expect(tags.slice(0, -1)).toEqual(expected);
  });

  // The last three are not among the known service types: they keep their raw text as the label
  // and take the hospital icon. "constructor" and "__proto__" are also names every plain object
  // inherits, so a bare lookup by the server's word would find something other than an icon or
  // label.
  it.each([
    ['onsite', 'service_type_onsite', 'hospital'],
    ['video', 'service_type_video', 'video'],
    ['phone', 'service_type_phone', 'phone'],
    ['document', 'service_type_document', 'file-text'],
    ['interpreting_kiosk', 'interpreting_kiosk', 'hospital'],
    ['constructor', 'constructor', 'hospital'],
    ['__proto__', '__proto__', 'hospital'],
  ])('service type %p shows %p with the icon %p', (type, label, icon) => {
    expect(itpRequestTags(t, req({ service_type: type })).at(-1)).toEqual({
      label,
      icon,
      tone: 'neutral',
    });
  });
});

describe('the cost', () => {
  // The cost is formatted without a translator argument, so the global translations have to be in
  // place first.
  beforeAll(() => loadEchoTranslations('en'));

  // A final cost of 0 is still a final cost: it replaces the estimate of 50000 and then fails the
  // above-zero check, so nothing is shown. 42000.5 comes out as 42,001 because the amount is
  // rounded to whole won.
  it.each([
    ['no cost at all', {}, null],
    ['an estimate of 0', { estimated_cost: 0 }, null],
    ['a final cost of 0 over an estimate', { estimated_cost: 50000, final_cost: 0 }, null],
    ['an estimate', { estimated_cost: 50000 }, 'currency_krw(50,000)'],
    [
      'a final cost, which replaces the estimate',
      { estimated_cost: 50000, final_cost: 42000.5 },
      'currency_krw(42,001)',
    ],
  ])('%s', (_name, fields, expected) => {
    expect(itpRequestCost(req(fields))).toBe(expected);
  });
});

describe('the place line', () => {
  // Text of blanks counts as missing, and the separator appears between two real parts and not
  // beside a single one.
  it.each([
    ['no hospital and a location of blanks', { location: '   ' }, null],
    ['a blank hospital and a location', { hospital_name: ' ', location: 'Gate 3' }, 'Gate 3'],
    ['both', { hospital_name: 'Seoul Care', location: 'Gate 3' }, 'Seoul Care · Gate 3'],
  ])('with %s', (_name, fields, expected) => {
    expect(itpRequestPlace(req(fields))).toBe(expected);
  });
});

describe('ItpRequestCard', () => {
  it('leaves out the lines that have nothing to say', () => {
    render(
      <ItpRequestCard
        testID="card"
        showPatient
        request={req({ department: '  ', location: ' ', patient_name: '' })}
      />,
    );
    // The date line has no condition in the card, so it stays when the optional lines are gone.
    expect(screen.getByTestId('card-when')).toBeTruthy();
    expect(screen.queryByTestId('card-place')).toBeNull();
    expect(screen.queryByTestId('card-department')).toBeNull();
    expect(screen.queryByTestId('card-patient')).toBeNull();
    expect(screen.queryByTestId('card-cost')).toBeNull();
  });

  // The name is present in both cases, so the flag alone decides whether the line is drawn.
  it.each([
    [true, 'Mina Park'],
    [false, null],
  ])('with showPatient %p shows the patient %p', (showPatient, shown) => {
    render(
      <ItpRequestCard
        testID="card"
        showPatient={showPatient}
        request={req({ patient_name: 'Mina Park', department: '내과' })}
      />,
    );
    // The query form gives null for a missing line where the get form would throw, which lets one
    // body serve both cases.
    const line = screen.queryByTestId('card-patient');
    if (shown) expect(line).toHaveTextContent(shown);
    else expect(line).toBeNull();
    // A Korean department name is shown by its code's label.
    expect(screen.getByTestId('card-department')).toHaveTextContent('pt_dept_internal');
  });

  // A readable time is brought to two-digit hours and minutes, so "9:00" becomes "09:00" and
  // "14:30:00" loses its seconds. Text that cannot be read as a time is shown as it came, and a
  // null time leaves no gap before the separator.
  it.each([
    ['a time as written', '10:30', 'Mon, Mar 2, 2026 10:30 · duration_hours(1)'],
    ['a time with seconds', '14:30:00', 'Mon, Mar 2, 2026 14:30 · duration_hours(1)'],
    ['an hour of one digit', '9:00', 'Mon, Mar 2, 2026 09:00 · duration_hours(1)'],
    ['text that is no time', 'morning', 'Mon, Mar 2, 2026 morning · duration_hours(1)'],
    ['no time', null, 'Mon, Mar 2, 2026 · duration_hours(1)'],
  ])('writes the date with %s and the duration', async (_name, time, expected) => {
    // Loaded here so the case also passes when it runs alone, without the cost group's setup.
    await loadEchoTranslations('en');
    expect(itpRequestWhen(req({ appointment_time: time }))).toBe(expected);
  });

  it('writes the date, the time and the duration on one line', () => {
    const r = req({ appointment_time: '10:30', duration_minutes: 90 });
    // Looks for the time and the separator after it, and leaves the wording of the date and the
    // duration open.
    expect(itpRequestWhen(r)).toMatch(/10:30 · /);
    render(<ItpRequestCard testID="card" request={r} />);
    expect(screen.getByTestId('card-when')).toHaveTextContent(itpRequestWhen(r));
  });
});

describe('ItpLangPair', () => {
  it('reads as the two native names with an arrow', () => {
    render(<ItpLangPair testID="pair" from="zh_TW" to="fr" />);
    // The label is one string for screen readers; "fr" comes through as its bare code here, while
    // zh_TW gets its native name.
    expect(screen.getByTestId('pair')).toHaveProp('accessibilityLabel', '繁體中文 → fr');
  });
});

describe('ItpStat and ItpTabTitle', () => {
  it('is named by its value and label as shown, and taps through', () => {
    const onPress = jest.fn();
    render(<ItpStat testID="stat" icon="inbox" value="12" label="New" onPress={onPress} />);
    // With no label of its own, the tile is read out from its visible texts. They are joined
    // without a space, which is why the next check expects "12New".
    expect(screen.getByTestId('stat')).not.toHaveProp('accessibilityLabel');
    expect(screen.getByTestId('stat')).toHaveTextContent('12New');
    fireEvent.press(screen.getByTestId('stat'));
    expect(onPress).toHaveBeenCalled();
  });

  it.each([
    ['with a subtitle', 'Pick a tab', 1],
    ['without one', undefined, 0],
  ])('marks the title as a heading, %s', (_name, subtitle, extra) => {
    render(<ItpTabTitle testID="title" title="Requests" subtitle={subtitle} />);
    expect(screen.getByRole('header')).toHaveTextContent('Requests');
    // A missing subtitle must add no empty child: one child without it, two with it.
    expect(screen.getByTestId('title').children).toHaveLength(1 + extra);
  });
});
