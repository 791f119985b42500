/** Server records as the service sends them, for data-source and reader tests. */

/** A request with only its required keys. */
export function requestJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread comes last, so an override replaces a default; passing undefined keeps the key,
  // which toEqual ignores and JSON leaves out.
  return {
    request_id: 42,
    request_number: 'REQ-20260301-0042',
    service_type: 'onsite',
    status: 'confirmed',
    appointment_date: '2026-03-02',
    language_from: 'en',
    language_to: 'ko',
    ...overrides,
  };
}

export function paymentJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    payment_id: 7,
    payment_number: 'PAY-7',
    amount: 55000,
    payment_method: 'card',
    status: 'completed',
    ...overrides,
  };
}

export function interpreterJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The two ids differ, so a reader that takes one for the other gives 2 where 5 is expected.
  return { interpreter_id: 5, user_id: 2, name: 'Jun', ...overrides };
}

export function notificationJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // user_id matches the default user of userJson, which is also 1.
  return {
    notification_id: 1,
    user_id: 1,
    title: 'Matched',
    message: 'An interpreter accepted your request',
    type: 'request',
    created_at: '2026-03-01 10:00:00',
    ...overrides,
  };
}
