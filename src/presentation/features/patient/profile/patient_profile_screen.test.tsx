/** The patient's profile tab and its editor, over the test auth holder and a scripted server. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ValidationException } from '@/core/errors/app_exception';
import { failure, success } from '@/core/errors/result';
import { AppLocalizations, VcLocales } from '@/core/localization';
import { testAuth, testUser } from '@/test/auth_state';
import { flush, refocus, renderScreen, routerSpy } from '@/test/render';
import { ok, ScriptedHttp, type Answer } from '@/test/scripted_http';

import { EditPatientProfileScreen } from './edit_patient_profile_screen';
import { PatientProfileScreen } from './patient_profile_screen';

// The expectations below match real English wording such as "Agreed" and "Enter your name", so the
// English texts have to be loaded before the first test runs. The arrow gives back the result of
// the load, so Jest waits for it if it is a promise.
beforeAll(() => AppLocalizations.load(VcLocales.toLocale('en')));

describe('the profile tab', () => {
  // Takes the answers for GET /medical-info in the order the screen should meet them. The HTTP
  // script is returned next to the render result so that a test can count the requests made.
  async function open(...medical: Answer[]) {
    const http = new ScriptedHttp().on('GET /medical-info', ...medical);
    const made = await renderScreen(<PatientProfileScreen />, {
      user: { name: 'Mina Park', email: 'mina@vocali.test' },
      http,
    });
    return { ...made, http };
  }

  it('shows the name and e-mail, and the consent on the health row', async () => {
    await open(ok({ health_info_consent: true }));
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Mina Park');
    expect(screen.getByTestId('profile-email')).toHaveTextContent('mina@vocali.test');
    expect(screen.getByTestId('profile-row-health')).toHaveTextContent(/Agreed/);
  });

  it('shows no value on the health row while no record is known', async () => {
    // A promise that never settles keeps the load pending, so the record stays null and the health
    // row gets no value.
    await open(() => new Promise(() => {}));
    // The pattern leaves out the first letter on purpose: "greed" occurs in both "Agreed" and "Not
    // agreed", so this one check rules out either value.
    expect(screen.getByTestId('profile-row-health')).not.toHaveTextContent(/greed/);
  });

  it('loads the record again when the medical screen closes: a withdrawal shows "Not agreed"', async () => {
    // The first answer serves the load at mount and the second the load after coming back, which
    // is how the consent changes between the two.
    const { http } = await open(
      ok({ health_info_consent: true }),
      ok({ health_info_consent: false }),
    );
    fireEvent.press(screen.getByTestId('profile-row-health'));
    expect(routerSpy.push).toHaveBeenCalledWith('/patient/medical-info');
    // Pressing the row only records the push on the spy. Regaining focus is what stands for the
    // medical screen closing, and it triggers the second load.
    act(() => refocus());
    await flush();
    // One request comes from mounting and one from the return. A count of 1 would mean that the
    // row still shows the old consent.
    expect(http.to('GET /medical-info')).toHaveLength(2);
    expect(screen.getByTestId('profile-row-health')).toHaveTextContent(/Not agreed/);
  });

  it.each([
    ['profile-edit', '/patient/profile/edit'],
    ['profile-row-requests', '/patient/requests'],
    ['profile-row-payments', '/payment-history'],
    ['profile-row-notifications', '/notification-settings'],
    ['profile-row-support', '/customer-center'],
  ])('%s opens %s', async (id, href) => {
    await open(ok({}));
    fireEvent.press(screen.getByTestId(id));
    expect(routerSpy.push).toHaveBeenCalledWith(href);
  });

  it('logs out only after the question is confirmed', async () => {
    const { scope } = await open(ok({}));
    // The logout is replaced by a stub that resolves at once, so the test sees only whether the
    // screen called it.
    const logout = jest.spyOn(testAuth(scope), 'logout').mockResolvedValue();
    fireEvent.press(screen.getByTestId('profile-row-logout'));
    await flush();
    fireEvent.press(screen.getByTestId('vc-dialog-cancel'));
    await flush();
    // This has to be checked before the second round: the final count of 1 alone could not tell
    // which of the two answers caused the call.
    expect(logout).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('profile-row-logout'));
    await flush();
    fireEvent.press(screen.getByTestId('vc-dialog-ok'));
    await flush();
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('the profile editor', () => {
  // By default the save succeeds and answers with a user carrying the name it was given. A test
  // passes its own mock to script another outcome, and gets the mock back to inspect its calls.
  async function open(
    updateProfile: jest.Mock = jest.fn(async (name: string) => success(testUser({ name }))),
  ) {
    await renderScreen(<EditPatientProfileScreen />, {
      user: { name: 'Mina', phone: '010-1111', email: 'mina@vocali.test' },
      auth: { updateProfile },
    });
    return updateProfile;
  }
  // The flush lets the asynchronous save finish, so that its message or navigation can be checked
  // straight afterwards.
  const save = async () => {
    fireEvent.press(screen.getByTestId('edit-profile-save'));
    await flush();
  };

  it('refuses a name of only blanks, with the message under the field', async () => {
    const update = await open();
    fireEvent.changeText(screen.getByTestId('edit-profile-name-input'), '   ');
    await save();
    expect(screen.getByText('Enter your name')).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
  });

  it('sends the trimmed name and a blank phone as none, then closes', async () => {
    const update = await open();
    fireEvent.changeText(screen.getByTestId('edit-profile-name-input'), '  Mina Kim ');
    fireEvent.changeText(screen.getByTestId('edit-profile-phone-input'), '  ');
    await save();
    // Both fields are trimmed: "  Mina Kim " arrives as "Mina Kim", and a phone of two blanks
    // becomes null instead of an empty string.
    expect(update).toHaveBeenCalledWith('Mina Kim', null);
    expect(routerSpy.back).toHaveBeenCalledTimes(1);
  });

  it('opened directly, goes to the profile tab after saving', async () => {
    // With no screen to go back to, the editor has to replace itself with the profile tab.
    routerSpy.canGoBack.mockReturnValue(false);
    await open();
    // Nothing is typed here: the name "Mina" of the signed-in user already fills the form and
    // passes the name check.
    await save();
    expect(routerSpy.replace).toHaveBeenCalledWith('/patient/profile');
  });

  it('shows the e-mail, not editable, with its note', async () => {
    await open();
    const email = screen.getByTestId('edit-profile-email-input');
    expect(email.props.value).toBe('mina@vocali.test');
    expect(email.props.editable).toBe(false);
    expect(screen.getByText('The e-mail address cannot be changed')).toBeTruthy();
  });

  it('a refused save shows the message and keeps what was typed', async () => {
    // The refusal comes as a failure result, not as a thrown error, and its message is what the
    // toast must show.
    await open(jest.fn(async () => failure(new ValidationException('Name too odd'))));
    fireEvent.changeText(screen.getByTestId('edit-profile-name-input'), 'Zed');
    await save();
    expect(screen.getByTestId('vc-toast')).toHaveTextContent('Name too odd');
    expect(screen.getByTestId('edit-profile-name-input').props.value).toBe('Zed');
    // The editor has to stay open after a refusal, otherwise the typed name would be lost with it.
    expect(routerSpy.back).not.toHaveBeenCalled();
  });
});
