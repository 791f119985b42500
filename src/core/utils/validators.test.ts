/*
 * Runs each validator on accepted and refused input and compares the message it returns, where
 * null means the value is accepted. Missing input and malformed input have separate messages, so
 * the expected key also shows which of the two checks answered.
 */
import { Validators } from './validators';
import { loadEchoTranslations } from './test_translations';

// With the echo texts every message shows its key, and its field where it has one.
beforeAll(() => loadEchoTranslations());

describe('Validators', () => {
  // Each check is wrapped in a function because the table is built while the tests are being
  // collected, before `beforeAll` has loaded the texts; a direct call here would ask for its
  // message too early. Blanks are treated differently by field: `required` accepts a single blank
  // and `password` accepts eight, `email` refuses a trailing one, and `phone` allows them around
  // and between the digits. A phone of blanks alone counts as invalid, not as missing. The length
  // cases sit on both sides of a limit: 7 and 8 characters for a password, 15 and 16 digits for a
  // phone, 1 and 2 characters for a name.
  it.each<[string, () => string | null, string | null]>([
    ['required: empty', () => Validators.required('', 'Name'), 'validator_required_field(Name)'],
    [
      'required: missing',
      () => Validators.required(null, 'Email'),
      'validator_required_field(Email)',
    ],
    ['required: a blank is a value', () => Validators.required(' ', 'Name'), null],

    ['email: missing', () => Validators.email(undefined), 'validator_email_required'],
    ['email: empty', () => Validators.email(''), 'validator_email_required'],
    ['email: valid', () => Validators.email('a.b+c@mail.example.kr'), null],
    ['email: upper case', () => Validators.email('Kim@Example.COM'), null],
    ['email: one-letter last label', () => Validators.email('a@b.c'), 'validator_email_invalid'],
    ['email: a blank inside', () => Validators.email('a b@c.com'), 'validator_email_invalid'],
    ['email: a trailing blank', () => Validators.email('a@c.com '), 'validator_email_invalid'],
    ['email: no dot after @', () => Validators.email('a@localhost'), 'validator_email_invalid'],
    ['email: not ASCII', () => Validators.email('김@example.com'), 'validator_email_invalid'],

    ['password: missing', () => Validators.password(''), 'validator_password_required'],
    [
      'password: 7 characters',
      () => Validators.password('abcdefg'),
      'validator_password_min_length',
    ],
    ['password: 8 characters', () => Validators.password('abcdefgh'), null],
    ['password: 8 blanks', () => Validators.password('        '), null],

    [
      'confirm: missing',
      () => Validators.confirmPassword('', 'secret12'),
      'validator_confirm_password_required',
    ],
    [
      'confirm: differs',
      () => Validators.confirmPassword('secret13', 'secret12'),
      'validator_confirm_password_mismatch',
    ],
    ['confirm: equal', () => Validators.confirmPassword('secret12', 'secret12'), null],

    ['phone: empty', () => Validators.phone(''), 'validator_phone_required'],
    ['phone: +82 with blanks and hyphens', () => Validators.phone('+82 10-1234-5678'), null],
    ['phone: brackets', () => Validators.phone('(02) 123-4567'), null],
    ['phone: six digits', () => Validators.phone('123456'), 'validator_phone_invalid'],
    ['phone: dots', () => Validators.phone('010.1234.5678'), 'validator_phone_invalid'],
    ['phone: 11 digits with blanks around', () => Validators.phone('  01012345678  '), null],
    ['phone: 15 digits', () => Validators.phone('123456789012345'), null],
    ['phone: 16 digits', () => Validators.phone('1234567890123456'), 'validator_phone_invalid'],
    [
      'phone: plus in the middle',
      () => Validators.phone('010+12345678'),
      'validator_phone_invalid',
    ],
    ['phone: blanks only', () => Validators.phone('   '), 'validator_phone_invalid'],

    ['name: missing', () => Validators.name(''), 'validator_name_required'],
    ['name: one character', () => Validators.name('김'), 'validator_name_min_length'],
    ['name: two characters', () => Validators.name('김철'), null],
  ])('%s', (_, check, message) => {
    // The check runs here, once the texts are loaded. `toBe` compares the whole message, so a
    // wrong key or a wrong field name fails, and so does any message where null is expected.
    expect(check()).toBe(message);
  });
});
