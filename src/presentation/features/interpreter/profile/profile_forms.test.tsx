/** The four profile forms over the real providers, with the server scripted. */
import { fireEvent, screen } from '@testing-library/react-native';

import { ValidationException } from '@/core/errors/app_exception';
import { failure, success, type Result } from '@/core/errors/result';
import type { UserModel } from '@/data/models/user_model';
import { testUser } from '@/test/auth_state';
import { flush, renderScreen, routerSpy } from '@/test/render';
import { ok, refused, ScriptedHttp, type Answer } from '@/test/scripted_http';

import { EditProfileScreen } from './edit_profile_screen';
import { InterpreterLanguageSettingsScreen } from './language_settings_screen';
import { ServiceSettingsScreen } from './service_settings_screen';
import { SpecializationScreen } from './specialization_screen';

/**
 * The values are picked to tell sources and conversions apart: name and phone differ from the
 * account's, 62500.6 is not a whole number, 'teleport' has no row in the service form, and the
 * emergency flag is the string 'true', not a boolean.
 */
const PROFILE = {
  name: 'Record Name',
  phone: '010-0000-0000',
  email: 'record@vocali.test',
  introduction: 'Ten years in hospitals.',
  experience_years: 10,
  service_types: ['video', 'teleport'],
  hourly_rate: 62500.6,
  emergency_available: 'true',
};

/**
 * The account gives no email, and the first test expects one that is neither here nor in PROFILE,
 * so the record's address showing up in the form would fail it.
 */
const INTERPRETER = { user_type: 'interpreter', name: 'Jun', phone: '010-1234-5678' };

/**
 * Takes the field's own testID and adds '-input', the id under which the text box inside it is
 * found.
 */
const type = (id: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${id}-input`), text);
/**
 * The flush lets the promises started by the press settle, so a test can look at requests, errors
 * and navigation right after awaiting this.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await flush();
};
/**
 * The body brings a message of its own, 'no'. The tests expect the key below instead, so showing
 * the server's text would fail them.
 */
const refusal: Answer = refused(422, { success: false, message: 'no' });
/** What the refusal above reads as. */
const REFUSED = 'error_bad_request';

describe('basic profile', () => {
  // By default both steps of a save succeed: the account update answers with a user holding the
  // values it was given, and the PUT answers with the record. A test replaces just the step it
  // wants to fail.
  async function open(
    updateProfile: (name: string, phone?: string | null) => Promise<Result<UserModel>> = async (
      name,
      phone,
    ) => success(testUser({ name, phone })),
    put: Answer = ok(PROFILE),
  ) {
    const http = new ScriptedHttp()
      .on('GET /interpreters/profile', ok(PROFILE))
      .on('PUT /interpreters/profile', put);
    // Wrapped in jest.fn so that tests can check its arguments and how often it ran, since this
    // step does not go through the scripted server.
    const auth = { updateProfile: jest.fn(updateProfile) };
    await renderScreen(<EditProfileScreen />, { user: INTERPRETER, http, auth });
    return { http, auth };
  }

  it("starts with the account's name and phone over the record's, and the record's years", async () => {
    await open();
    expect(screen.getByTestId('itp-edit-name-input')).toHaveDisplayValue('Jun');
    expect(screen.getByTestId('itp-edit-phone-input')).toHaveDisplayValue('010-1234-5678');
    expect(screen.getByTestId('itp-edit-email-input')).toHaveDisplayValue('mina@example.com');
    expect(screen.getByTestId('itp-edit-years-input')).toHaveDisplayValue('10');
  });

  // A name of two blanks counts as empty. 61 is the first number of years past the limit, as 60 is
  // saved in the next test, and an empty field is refused rather than read as 0.
  it.each([
    ['an empty name', 'itp-edit-name', '  ', 'validator_name_required'],
    ['an empty phone', 'itp-edit-phone', '', 'validator_phone_required'],
    ['61 years', 'itp-edit-years', '61', 'itp_experience_invalid'],
    ['no years', 'itp-edit-years', '', 'itp_experience_invalid'],
  ])('refuses %s and sends nothing', async (_name, field, text, message) => {
    const { http, auth } = await open();
    type(field, text);
    await press('itp-edit-save');
    expect(screen.getByText(message)).toBeTruthy();
    // Both steps are checked: the account update comes first, so a rule applied between the two
    // would leave the name saved and the years refused.
    expect(auth.updateProfile).not.toHaveBeenCalled();
    expect(http.to('PUT /interpreters/profile')).toHaveLength(0);
  });

  it('saves the trimmed name and phone first, then the introduction and years, and closes', async () => {
    const { http, auth } = await open();
    type('itp-edit-name', '  Jun Park ');
    // The field drops the 'x' but keeps the plus sign, the space and the hyphens, as the expected
    // call below shows.
    type('itp-edit-phone', '+82 10-9999-0000x');
    type('itp-edit-intro', '  New intro  ');
    type('itp-edit-years', '60');
    await press('itp-edit-save');
    expect(auth.updateProfile).toHaveBeenCalledWith('Jun Park', '+82 10-9999-0000');
    // The body holds just the introduction and the years. Name and phone travel with the account
    // update and must not be repeated here.
    expect(http.to('PUT /interpreters/profile').map((c) => c.body)).toEqual([
      { introduction: 'New intro', experience_years: 60 },
    ]);
    expect(routerSpy.back).toHaveBeenCalled();
  });

  it('stops when the name and phone are refused, and keeps what was typed', async () => {
    // The first step fails, so the second must not start: no PUT is recorded, the page stays open
    // and the typed introduction is still in its field.
    const { http } = await open(async () => failure(new ValidationException('phone taken')));
    type('itp-edit-intro', 'Typed intro');
    await press('itp-edit-save');
    expect(screen.getByTestId('itp-edit-error')).toHaveTextContent('phone taken');
    expect(http.to('PUT /interpreters/profile')).toHaveLength(0);
    expect(screen.getByTestId('itp-edit-intro-input')).toHaveDisplayValue('Typed intro');
    expect(routerSpy.back).not.toHaveBeenCalled();
  });

  it('shows a refusal of the second step and lets save be pressed again', async () => {
    // Passing undefined keeps the default account update, so the first step succeeds and the
    // second alone is refused.
    const { http, auth } = await open(undefined, refusal);
    await press('itp-edit-save');
    expect(screen.getByTestId('itp-edit-error')).toHaveTextContent(REFUSED);
    // Scripts a success for the next PUT, so the same form, still open, can finish on the second
    // press.
    http.on('PUT /interpreters/profile', ok(PROFILE));
    await press('itp-edit-save');
    // The second press runs the whole save again, the account update included, although that step
    // had already succeeded. It therefore has to be repeatable with the same values.
    expect(auth.updateProfile).toHaveBeenCalledTimes(2);
    expect(routerSpy.back).toHaveBeenCalled();
  });

  it('retries a failed load', async () => {
    // The two answers are used in order: the first load gets the 500, and the one started by retry
    // gets the record.
    const http = new ScriptedHttp().on('GET /interpreters/profile', refused(500), ok(PROFILE));
    await renderScreen(<EditProfileScreen />, { user: INTERPRETER, http });
    fireEvent.press(screen.getByText('retry'));
    await flush();
    expect(screen.getByTestId('itp-edit-intro-input')).toHaveDisplayValue(
      'Ten years in hospitals.',
    );
  });
});

describe('languages', () => {
  async function open(stored: unknown[], put: Answer = ok([])) {
    const http = new ScriptedHttp()
      .on('GET /interpreters/profile/languages', ok(stored))
      .on('PUT /interpreters/profile/languages', put);
    await renderScreen(<InterpreterLanguageSettingsScreen />, { user: INTERPRETER, http });
    return http;
  }
  // Reads the state given to assistive technology. The optional chaining gives undefined when a
  // row exposes no state, which would fail a toBe(false) as well as a toBe(true).
  const checked = (code: string) =>
    screen.getByTestId(`itp-lang-${code}`).props.accessibilityState?.checked as boolean;

  it('asks for a language besides Korean, which cannot be unticked', async () => {
    const http = await open(['ko']);
    // Korean is ticked already, so a plain toggle would clear it here. The press has to leave it
    // as it was.
    await press('itp-lang-ko');
    expect(checked('ko')).toBe(true);
    await press('itp-languages-save');
    expect(screen.getByTestId('itp-languages-error')).toHaveTextContent('itp_lang_need_one');
    expect(http.to('PUT /interpreters/profile/languages')).toHaveLength(0);
  });

  // The stored 'zh' ticks the zh-CN row, and Korean is ticked although the server did not send it.
  // Arabic is tapped before English, yet the body lists ko, en, zh-CN, ar, so neither the order of
  // taps nor the stored order decides.
  it('reads older Chinese codes, adds Korean, and sends the app order', async () => {
    const http = await open(['zh']);
    expect([checked('zh-CN'), checked('ko'), checked('en')]).toEqual([true, true, false]);
    await press('itp-lang-ar');
    await press('itp-lang-en');
    await press('itp-languages-save');
    expect(http.to('PUT /interpreters/profile/languages')[0]?.body).toEqual({
      languages: ['ko', 'en', 'zh-CN', 'ar'],
    });
    expect(routerSpy.back).toHaveBeenCalled();
  });

  // French has no row, so with 'fr' and 'ko' stored the form sees Korean alone and asks for
  // another language. Once English is ticked the save passes, and 'fr' goes along after the listed
  // codes instead of being lost.
  it('keeps a stored code it does not list, which does not count as the second language', async () => {
    const http = await open(['fr', 'ko']);
    await press('itp-languages-save');
    expect(screen.getByTestId('itp-languages-error')).toHaveTextContent('itp_lang_need_one');
    expect(http.to('PUT /interpreters/profile/languages')).toHaveLength(0);
    await press('itp-lang-en');
    await press('itp-languages-save');
    // Index 0 is the save after English was ticked, because the refused one before it sent no
    // request.
    expect(http.to('PUT /interpreters/profile/languages')[0]?.body).toEqual({
      languages: ['ko', 'en', 'fr'],
    });
  });

  it('shows a refusal and keeps the choice', async () => {
    await open(['ko', 'en'], refusal);
    await press('itp-lang-ja');
    await press('itp-languages-save');
    expect(screen.getByTestId('itp-languages-error')).toHaveTextContent(REFUSED);
    // The tick set before the failed save has to survive it, so the user can press save again
    // without choosing anew.
    expect(checked('ja')).toBe(true);
  });
});

describe('service settings', () => {
  async function open(profile: Record<string, unknown> = PROFILE) {
    const http = new ScriptedHttp()
      .on('GET /interpreters/profile', ok(profile))
      .on('PUT /interpreters/profile', ok(profile));
    await renderScreen(<ServiceSettingsScreen />, { user: INTERPRETER, http });
    return http;
  }
  // Takes the bare type and builds the row's id from it, which lets the first test map it over a
  // list of types.
  const checked = (type: string) =>
    screen.getByTestId(`itp-service-type-${type}`).props.accessibilityState?.checked as boolean;

  it('starts from the record: known types, the rounded rate, the switch on for "true"', async () => {
    await open();
    expect(['onsite', 'video', 'phone', 'document'].map(checked)).toEqual([
      false,
      true,
      false,
      false,
    ]);
    // The pattern matches part of a text, so a label built around the unknown type, such as a
    // translation key, would be caught too.
    expect(screen.queryByText(/teleport/)).toBeNull();
    // 62500.6 is rounded up to 62501; cutting off the fraction would show 62500.
    expect(screen.getByTestId('itp-service-rate-input')).toHaveDisplayValue('62501');
    expect(screen.getByTestId('itp-service-emergency')).toBeChecked();
  });

  // The taps toggle rows before the save. In the first case 'video' is unticked and the rate is
  // emptied, so both rules are broken, and the message about types shows that they are checked
  // first. The other cases leave 'video' ticked, so the rate alone is at fault.
  it.each([
    ['no type before an empty rate', ['video'], '', 'itp_service_types_required'],
    ['a rate of 9999', [], '9999', 'itp_rate_rule'],
    ['an empty rate', [], '', 'itp_rate_rule'],
  ])('reports %s and sends nothing', async (_name, taps, rate, key) => {
    const http = await open();
    for (const tap of taps) await press(`itp-service-type-${tap}`);
    type('itp-service-rate', rate);
    await press('itp-service-save');
    expect(screen.getByTestId('itp-service-error')).toHaveTextContent(key);
    expect(http.to('PUT /interpreters/profile')).toHaveLength(0);
  });

  // Document is tapped before onsite, but the body has onsite, video, document: the form's order.
  // 'teleport' follows at the end, the rate goes as a number, not as text, and the switch, on at
  // the start, is sent as false after one press.
  it('sends the types in order with the stored one it does not offer, the rate and the switch', async () => {
    const http = await open();
    await press('itp-service-type-document');
    await press('itp-service-type-onsite');
    type('itp-service-rate', '500000');
    await press('itp-service-emergency');
    await press('itp-service-save');
    expect(http.to('PUT /interpreters/profile')[0]?.body).toEqual({
      service_types: ['onsite', 'video', 'document', 'teleport'],
      hourly_rate: 500000,
      emergency_available: false,
    });
  });

  // Unticking 'video' leaves just the stored 'teleport', which the user cannot see. Counting it
  // would let a form with no ticked row be saved.
  it('asks for one of its own types although the record holds one it does not offer', async () => {
    const http = await open();
    await press('itp-service-type-video');
    await press('itp-service-save');
    expect(screen.getByTestId('itp-service-error')).toHaveTextContent('itp_service_types_required');
    expect(http.to('PUT /interpreters/profile')).toHaveLength(0);
  });
});

// Keyboards can enter digits outside 0 to 9. The cases use Arabic-Indic and fullwidth digits,
// which must turn into plain ones instead of being dropped, and '72,000 won', which loses its
// comma, space and letters.
describe('digits typed in other scripts', () => {
  // Both screens load the same route, so one test body serves them and each case just names its
  // page.
  const PAGES = { years: EditProfileScreen, rate: ServiceSettingsScreen };
  it.each<[keyof typeof PAGES, string, string, string]>([
    ['years', 'itp-edit-years', '\u0661\u0662', '12'],
    ['rate', 'itp-service-rate', '\uff17\uff12\uff10\uff10\uff10', '72000'],
    ['rate', 'itp-service-rate', '72,000 won', '72000'],
  ])('the %s field takes %j as %s', async (page, field, typed, shown) => {
    // JSX treats a lowercase tag as a built-in element, so the component needs a capitalised
    // variable.
    const Page = PAGES[page];
    const http = new ScriptedHttp().on('GET /interpreters/profile', ok(PROFILE));
    await renderScreen(<Page />, { user: INTERPRETER, http });
    type(field, typed);
    expect(screen.getByTestId(`${field}-input`)).toHaveDisplayValue(shown);
  });
});

describe('specialisations', () => {
  async function open(stored: unknown[], put: Answer = ok([])) {
    const http = new ScriptedHttp()
      .on('GET /interpreters/profile/specializations', ok(stored))
      .on('PUT /interpreters/profile/specializations', put);
    await renderScreen(<SpecializationScreen />, { user: INTERPRETER, http });
    return http;
  }
  // Takes the full testID, unlike the helpers above, because departments and extra words have ids
  // of different forms.
  const selected = (id: string) =>
    screen.getByTestId(id).props.accessibilityState.selected as boolean;

  // ' INTERNAL ' matches its department in spite of blanks and capitals, and '소아과' selects
  // pediatrics. 'Sports medicine' matches none and keeps its own words as label.
  it('reads codes and Korean names, and keeps a pill for a word that is neither', async () => {
    const http = await open([' INTERNAL ', '소아과', 'Sports medicine']);
    expect(selected('itp-spec-internal')).toBe(true);
    expect(selected('itp-spec-pediatrics')).toBe(true);
    expect(selected('itp-spec-surgery')).toBe(false);
    expect(screen.getByText('Sports medicine')).toBeTruthy();
    // The number is the pill's place in the whole list, so the first extra comes as 19 after the
    // departments at 0 to 18. A change in the number of departments moves it.
    expect(selected('itp-spec-extra-19')).toBe(true);
    // Removed, tapped again: it goes after the others.
    await press('itp-spec-internal');
    await press('itp-spec-ent');
    await press('itp-spec-internal');
    await press('itp-specialization-save');
    // The Korean name goes back as the code 'pediatrics', while the word without a department goes
    // back unchanged. 'ent' was tapped before 'internal' was chosen again, so it stands ahead of
    // it.
    expect(http.to('PUT /interpreters/profile/specializations')[0]?.body).toEqual({
      specializations: ['pediatrics', 'Sports medicine', 'ent', 'internal'],
    });
  });

  // Unlike languages and service types, this form has no minimum: clearing the last pill still
  // saves and closes the page.
  it('sends an empty choice as an empty list', async () => {
    const http = await open(['surgery']);
    await press('itp-spec-surgery');
    await press('itp-specialization-save');
    expect(http.to('PUT /interpreters/profile/specializations')[0]?.body).toEqual({
      specializations: [],
    });
    expect(routerSpy.back).toHaveBeenCalled();
  });
});
