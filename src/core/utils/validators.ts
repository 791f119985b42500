import { tr } from '@/core/localization';

// \w without the u flag is ASCII only: letters, digits and the underscore.
const EMAIL = /^[\w.+-]+@([\w-]+\.)+[\w-]{2,}$/;
const PHONE = /^\+?[0-9 ()-]+$/;

type Field = string | null | undefined;

/**
 * Form checks: each gives null for a valid value, else the translated message. Nothing is
 * trimmed (but the phone pattern test); forms trim before calling where they want to.
 */
export const Validators = {
  required(value: Field, field: string): string | null {
    return value ? null : tr('validator_required_field', { field });
  },

  email(value: Field): string | null {
    if (!value) return tr('validator_email_required');
    return EMAIL.test(value) ? null : tr('validator_email_invalid');
  },

  password(value: Field): string | null {
    if (!value) return tr('validator_password_required');
    return value.length < 8 ? tr('validator_password_min_length') : null;
  },

  confirmPassword(value: Field, password: string): string | null {
    if (!value) return tr('validator_confirm_password_required');
    return value === password ? null : tr('validator_confirm_password_mismatch');
  },

  phone(value: string): string | null {
    if (value === '') return tr('validator_phone_required');
    const digits = value.replace(/[^0-9]/g, '').length;
    const valid = PHONE.test(value.trim()) && digits >= 7 && digits <= 15;
    return valid ? null : tr('validator_phone_invalid');
  },

  name(value: Field): string | null {
    if (!value) return tr('validator_name_required');
    return value.length < 2 ? tr('validator_name_min_length') : null;
  },
};
