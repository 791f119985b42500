// Seed data: one account of each role. These are the fake service's own test accounts;
// the real service knows none of them.
export const SEED_PASSWORD = 'vocali-demo-1';

/**
 * The password is set beside each user record, not in it, so the user object itself carries none.
 * The ids are fixed because other seeds refer to them, such as the weekly hours of user 2 and the
 * inquiries of user 1.
 */
export function seedAccounts() {
  const created = '2026-01-05 09:00:00';
  return [
    {
      user_id: 1,
      email: 'patient@vocali.test',
      name: 'Mina Patient',
      phone: '01012345678',
      user_type: 'patient',
      status: 'active',
      profile_image: null,
      email_verified_at: created,
      created_at: created,
      language: 'ko',
    },
    {
      user_id: 2,
      email: 'interpreter@vocali.test',
      name: 'Jun Interpreter',
      phone: '01023456789',
      user_type: 'interpreter',
      status: 'active',
      profile_image: null,
      email_verified_at: created,
      created_at: created,
      language: 'ko',
    },
    {
      user_id: 3,
      email: 'hospital@vocali.test',
      name: 'Seoul Care Hospital',
      phone: '0212345678',
      user_type: 'hospital',
      status: 'active',
      profile_image: null,
      email_verified_at: created,
      created_at: created,
      language: 'ko',
    },
    {
      user_id: 4,
      email: 'admin@vocali.test',
      name: 'Vocali Admin',
      phone: '0298765432',
      user_type: 'admin',
      status: 'active',
      profile_image: null,
      email_verified_at: created,
      created_at: created,
      language: 'en',
    },
  ].map((user) => ({ user, password: SEED_PASSWORD }));
}

/**
 * Builds new records and maps on each call, so two states never share data. The counter starts at
 * 100, well above the seeded ids, so new inquiries and uploads cannot collide with them. Route
 * modules add their own collections when they register.
 */
export function seed() {
  return {
    accounts: seedAccounts(),
    /** access token -> user id */
    tokens: new Map(),
    /** refresh token -> user id */
    refreshTokens: new Map(),
    pushTokens: new Map(),
    nextId: 100,
  };
}
