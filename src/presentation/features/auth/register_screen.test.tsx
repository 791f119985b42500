/** The registration form: its checks, what it registers with, and a refusal. */
import { fireEvent, screen } from '@testing-library/react-native';

import { ValidationException } from '@/core/errors/app_exception';
import { failure, success, type Result } from '@/core/errors/result';
import { setVcLangCode } from '@/core/localization';
import type { RegisterParams } from '@/data/datasources/remote/auth_remote_data_source';
import type { UserModel } from '@/data/models/user_model';
import { getVcOverlayState } from '@/presentation/shared/widgets/vc/overlay_store';

import { RegisterScreen } from './register_screen';
import { nth } from '@/test/nth';
import { signedOutState, testUser } from '@/test/auth_state';
import { flush, renderScreen, routerSpy } from '@/test/render';

/**
 * Fills in the registration form as a user would and looks at what reaches the mocked register
 * call. setup renders the form signed out, for a role and a list of consents, with a reply that
 * succeeds unless a test passes another. The tests then type the hospital's details if there are
 * any, let fillAccount type the common fields and call submit. Submitting flushes pending work, so
 * the assertions about the sent parameters, the toast or the error see the finished state. A reply
 * that never settles holds the form in its sending state.
 */
async function setup(
  role: string | null,
  consents: string[] = ['terms', 'privacy'],
  reply: () => Promise<Result<UserModel>> = async () => success(testUser()),
) {
  const register = jest.fn<Promise<Result<UserModel>>, [RegisterParams]>(reply);
  const harness = await renderScreen(<RegisterScreen role={role} consents={consents} />, {
    auth: { register },
    authState: signedOutState,
  });
  return { register, ...harness };
}

/**
 * The field is the middle part of the test id: 'hospital-name' finds
 * 'register-hospital-name-input'.
 */
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`register-${field}-input`), text);

/**
 * The defaults make a form that passes the checks, so a test overrides just the field it is about.
 * The fields of a hospital are not touched here; those tests type them themselves.
 */
function fillAccount({
  name = 'Mina Park',
  email = 'mina@example.com',
  phone = '',
  password = 'abcdefgh',
  confirm,
}: { name?: string; email?: string; phone?: string; password?: string; confirm?: string } = {}) {
  type('name', name);
  type('email', email);
  type('phone', phone);
  type('password', password);
  // The confirmation follows the password unless it is given. A test of a short password therefore
  // fails on the length and not on a mismatch.
  type('confirm', confirm ?? password);
}

const submit = async () => {
  fireEvent.press(screen.getByTestId('register-submit'));
  await flush();
};

// Set to a language other than the 'en' restored afterwards, so the 'vi' expected in the
// parameters shows that the current language is sent. The code is global, hence the reset after
// each test.
beforeEach(() => setVcLangCode('vi'));

afterEach(() => {
  setVcLangCode('en');
  jest.clearAllMocks();
});

describe('the checks', () => {
  // Each row spoils one field of a valid form. ' M ' has three characters but counts as one
  // letter, so the length is checked on the trimmed name.
  it.each([
    ['a one-letter name', { name: ' M ' }, 'validator_name_min_length'],
    ['a malformed e-mail', { email: 'mina@example' }, 'validator_email_invalid'],
    ['a malformed phone number', { phone: '12-34' }, 'validator_phone_invalid'],
    ['a password of 7 characters', { password: 'abcdefg' }, 'validator_password_min_length'],
    ['a confirmation that differs', { confirm: 'abcdefgX' }, 'validator_confirm_password_mismatch'],
  ])('refuse %s and send nothing', async (_name, fields, message) => {
    const { register } = await setup('patient');
    fillAccount(fields);
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(register).not.toHaveBeenCalled();
  });

  it('refuse a hospital without its name', async () => {
    const { register } = await setup('hospital');
    // Blanks alone count as no name. The rest of the form is valid, so nothing else can be the
    // reason for the refusal.
    type('hospital-name', '   ');
    fillAccount();
    await submit();
    expect(screen.getByText('hosp_reg_hospital_name_required')).toBeTruthy();
    expect(register).not.toHaveBeenCalled();
  });

  it('cut a hospital name at 200 characters while typing', async () => {
    await setup('hospital');
    // Types 205 characters and reads the value back from the input: the cut to 200 happens in the
    // form's own text, not just when it is sent.
    type('hospital-name', 'x'.repeat(205));
    expect(screen.getByTestId('register-hospital-name-input').props.value).toHaveLength(200);
  });
});

describe('what is registered', () => {
  // The password is the exception to the trimming: its outer blanks belong to it and are sent as
  // typed. A phone of blanks alone passes the check, since the field is optional, and is sent as
  // null.
  it('a patient with the two agreed consents, the texts trimmed and no phone', async () => {
    const { register } = await setup('patient', ['terms', 'privacy']);
    fillAccount({
      name: '  Mina Park ',
      email: ' mina@example.com ',
      phone: '   ',
      password: ' pass word ',
    });
    await submit();
    expect(register).toHaveBeenCalledTimes(1);
    const params = nth(register.mock.calls, 0)[0];
    // The consents are sent as a full set of five. The two that were agreed are true and the
    // others are an explicit false, not left out.
    expect(params).toMatchObject({
      email: 'mina@example.com',
      name: 'Mina Park',
      password: ' pass word ',
      phone: null,
      userType: 'patient',
      language: 'vi',
      consents: {
        terms: true,
        privacy: true,
        health_info: false,
        location: false,
        marketing: false,
      },
    });
    // The hospital details are checked on their own: a patient must send none, not even an empty
    // object.
    expect(params.additionalFields).toBeUndefined();
    expect(getVcOverlayState().toast).toMatchObject({ kind: 'success', message: 'register_done' });
  });

  it('a phone typed with blanks around it, trimmed', async () => {
    const { register } = await setup('interpreter');
    fillAccount({ phone: '  +82 10 1234 5678 ' });
    await submit();
    expect(register.mock.calls[0]?.[0]).toMatchObject({ phone: '+82 10 1234 5678' });
    expect(register.mock.calls[0]?.[0]?.additionalFields).toBeUndefined();
  });

  // The address of blanks must not be sent as an empty text. toEqual treats a missing key and an
  // undefined one alike, so either form of leaving it out passes.
  it('a hospital with only its name among its details', async () => {
    const { register } = await setup('hospital', []);
    type('hospital-name', ' Seoul Clinic ');
    type('address', '   ');
    fillAccount();
    await submit();
    expect(register.mock.calls[0]?.[0]?.additionalFields).toEqual({
      hospital_name: 'Seoul Clinic',
    });
    expect(register.mock.calls[0]?.[0]?.userType).toBe('hospital');
  });

  it('a hospital with every detail, each trimmed', async () => {
    const { register } = await setup('hospital');
    type('hospital-name', 'Seoul Clinic');
    type('business-number', ' 123-45-67890 ');
    type('address', ' 1 Main St ');
    type('department', ' International ');
    type('position', ' Coordinator ');
    fillAccount();
    await submit();
    expect(register.mock.calls[0]?.[0]?.additionalFields).toEqual({
      hospital_name: 'Seoul Clinic',
      business_number: '123-45-67890',
      address: '1 Main St',
      department: 'International',
      position: 'Coordinator',
    });
  });

  // Null falls back to the patient, and the form shows this. The queries for the note and the
  // hospital name use queryBy, which gives null for a missing element where getBy would throw.
  it('a form opened without a role registers a patient and says so', async () => {
    const { register } = await setup(null);
    expect(screen.getByTestId('register')).toHaveTextContent(/patient/);
    expect(screen.queryByTestId('register-note')).toBeNull();
    expect(screen.queryByTestId('register-hospital-name')).toBeNull();
    fillAccount();
    await submit();
    expect(register.mock.calls[0]?.[0]?.userType).toBe('patient');
  });

  it.each([
    ['interpreter', 'register_interpreter_note'],
    ['hospital', 'register_hospital_note'],
  ])('the form of the %s shows its note', async (role, note) => {
    await setup(role);
    expect(screen.getByTestId('register-note')).toHaveTextContent(note);
  });

  // An unknown role is not turned into a patient as a missing one is. The form is not shown at
  // all, and the user is sent back to the choice of role.
  it('never a role one may not register as', async () => {
    await setup('admin');
    expect(screen.queryByTestId('register')).toBeNull();
    expect(routerSpy.replace).toHaveBeenCalledWith('/register');
  });
});

describe('sending', () => {
  it('keeps the button busy while sending, and sends once', async () => {
    // The reply never settles, so the form stays in the middle of sending for the whole test.
    const { register } = await setup('patient', [], () => new Promise(() => {}));
    fillAccount();
    await submit();
    expect(screen.getByTestId('register-submit').props.accessibilityState).toMatchObject({
      busy: true,
    });
    fireEvent.press(screen.getByTestId('register-submit'));
    // The keyboard's submit on the last field is a second way to send. It has to be blocked like
    // the button, so the count stays at one.
    fireEvent(screen.getByTestId('register-confirm-input'), 'submitEditing');
    await flush();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('shows a refusal above the fields, which keep their texts, and can send again', async () => {
    // The refusal arrives as a failed Result and not as a thrown error; its message is what the
    // form shows.
    const { register } = await setup('patient', [], async () =>
      failure(new ValidationException('This e-mail is taken.', { statusCode: 409 })),
    );
    fillAccount({ phone: '010 1234 5678' });
    await submit();
    expect(screen.getByTestId('register-error')).toHaveTextContent('This e-mail is taken.');
    expect(screen.getByTestId('register-email-input').props.value).toBe('mina@example.com');
    expect(screen.getByTestId('register-phone-input').props.value).toBe('010 1234 5678');
    expect(screen.getByTestId('register-confirm-input').props.value).toBe('abcdefgh');
    expect(getVcOverlayState().toast).toBeNull();
    // The second reply stays open, so the old error must disappear when sending starts, not when
    // an answer comes. The second call also shows that a refusal releases the block on sending.
    register.mockImplementationOnce(() => new Promise(() => {}));
    await submit();
    expect(register).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('register-error')).toBeNull();
  });
});
