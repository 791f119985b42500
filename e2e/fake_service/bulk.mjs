// Large data sets for measuring how the lists hold up as they grow: `bulk` more requests of
// the seeded patient (each with Jun, so each has a chat room, and the seeded hospital), as
// many notices in the patient's inbox, as many messages in the room of request 1001 and as
// many of the service's announcements (the customer centre's and the console's notices).
// Off unless asked for (`startFakeService({ bulk })`, or FAKE_SERVICE_BULK when the service
// runs on its own); the shared service of the browser tests never uses it, and a test that
// needs long lists starts a service of its own.

/** The id of the first bulk request; the list shows them newest first, so this one leads. */
export const BULK_REQUEST_BASE = 500000;
/** The id of the first bulk notice; the newest leads the inbox. */
export const BULK_NOTICE_BASE = 600000;
/** The id of the first bulk message in the room of request 1001. */
export const BULK_MESSAGE_BASE = 700000;
/** The id of the first bulk announcement; the newest leads the notice lists. */
export const BULK_ANNOUNCEMENT_BASE = 800000;

const STATUSES = ['pending', 'confirmed', 'in_progress', 'completed', 'cancelled'];
const SERVICES = ['onsite', 'video', 'phone'];
// Later than every seeded record, so the bulk ones come first in each list.
const START = Date.parse('2026-04-01T00:00:00Z');

/** A server stamp (Korean time, no zone) `minutes` before the start of the bulk data. */
function stampBefore(minutes) {
  return new Date(START - minutes * 60_000 + 9 * 3600_000)
    .toISOString()
    .slice(0, 19)
    .replace('T', ' ');
}

/**
 * Adds the bulk data to a seeded store. Record i is older than record i - 1, so with page
 * size p the first row of page k is the record (k - 1) * p. No cancelled request, so every
 * request's room stays in the chat list.
 */
export function seedBulk(db, count) {
  for (let i = 0; i < count; i++) {
    const id = BULK_REQUEST_BASE + i;
    const created = stampBefore(i);
    db.requests.push({
      request_id: id,
      request_number: `REQ-20260401-${id}`,
      patient_id: 1,
      hospital_id: 3,
      interpreter_id: 2,
      interpreter_user_id: 2,
      service_type: SERVICES[i % SERVICES.length],
      status: STATUSES[i % (STATUSES.length - 1)],
      appointment_date: '2026-05-10',
      appointment_time: '10:30',
      duration_minutes: 60,
      language_from: 'en',
      language_to: 'ko',
      location: 'Seoul Care Hospital, Jongno-gu, Seoul',
      department: 'cardiology',
      urgency_level: 'normal',
      estimated_cost: 50000,
      final_cost: null,
      created_at: created,
      updated_at: created,
      room_id: `request-${id}`,
      request_kind: null,
      payment_status: null,
    });
    db.notifications.push({
      notification_id: BULK_NOTICE_BASE + i,
      user_id: 1,
      title: `Notice ${i + 1}`,
      message: `REQ-20260401-${id}: the interpreter confirmed the appointment`,
      type: 'request',
      data: { event: 'request_matched', request_id: id },
      is_read: i % 3 !== 0,
      created_at: created,
    });
    db.chatMessages.push({
      message_id: BULK_MESSAGE_BASE + i,
      room_id: 'request-1001',
      sender_id: i % 2 ? 1 : 2,
      message_type: 'text',
      message: `Message ${count - i}: see you at the main entrance`,
      attachment_url: null,
      duration: null,
      is_read: true,
      // Older than the room's seeded messages, oldest last.
      created_at: stampBefore(60 * 24 * 60 + i),
    });
    db.notices.push({
      id: BULK_ANNOUNCEMENT_BASE + i,
      title: `Announcement ${i + 1}`,
      content: `Service update ${i + 1}: the desk hours stay as they are.`,
      is_important: false,
      created_at: created,
    });
  }
}
