/** Account records as the service sends them, for the authentication tests. */

/** A patient with every key of the user record. */
export function userJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    user_id: 1,
    email: 'mina@example.com',
    name: 'Mina',
    phone: '01012345678',
    user_type: 'patient',
    status: 'active',
    profile_image: 'https://cdn.example/u/1.jpg',
    email_verified_at: '2026-01-05 09:00:00',
    created_at: '2026-01-05 09:00:00',
    language: 'ko',
    ...overrides,
  };
}

export function loginJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    access_token: 'access-1',
    refresh_token: 'refresh-1',
    expires_in: 3600,
    user: userJson(),
    ...overrides,
  };
}
