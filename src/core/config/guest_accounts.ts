/**
 * The accounts a visitor tries the app with, one per role, from build settings
 * (EXPO_PUBLIC_GUEST_<ROLE>_EMAIL and _PASSWORD; `.env` names the fake service's demo
 * accounts). A role whose e-mail or password is not set has no guest entry. Expo inlines
 * each variable by its literal name, so every one is spelled out.
 */

export type GuestRole = 'patient' | 'interpreter' | 'hospital';

export interface GuestAccount {
  email: string;
  password: string;
}

export type GuestAccounts = Partial<Record<GuestRole, GuestAccount>>;

function account(email: string | undefined, password: string | undefined): GuestAccount | null {
  const address = (email ?? '').trim();
  // A password is used as configured; only an empty one counts as missing.
  if (address === '' || !password) return null;
  return { email: address, password };
}

/** The configured accounts; roles without a complete account are left out. */
export function readGuestAccounts(
  entries: Record<GuestRole, [string | undefined, string | undefined]>,
): GuestAccounts {
  const out: GuestAccounts = {};
  for (const role of Object.keys(entries) as GuestRole[]) {
    const found = account(...entries[role]);
    if (found) out[role] = found;
  }
  return out;
}

let cached: GuestAccounts | null = null;

export function guestAccounts(): GuestAccounts {
  cached ??= readGuestAccounts({
    patient: [
      process.env.EXPO_PUBLIC_GUEST_PATIENT_EMAIL,
      process.env.EXPO_PUBLIC_GUEST_PATIENT_PASSWORD,
    ],
    interpreter: [
      process.env.EXPO_PUBLIC_GUEST_INTERPRETER_EMAIL,
      process.env.EXPO_PUBLIC_GUEST_INTERPRETER_PASSWORD,
    ],
    hospital: [
      process.env.EXPO_PUBLIC_GUEST_HOSPITAL_EMAIL,
      process.env.EXPO_PUBLIC_GUEST_HOSPITAL_PASSWORD,
    ],
  });
  return cached;
}

/** Tests set the accounts; `null` goes back to the build settings. */
export function setGuestAccountsForTests(accounts: GuestAccounts | null): void {
  cached = accounts;
}
