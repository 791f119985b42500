/**
 * What the booking form chooses from, what it checks before sending, and the body it sends.
 * The patient's language is always interpreted into Korean.
 */
import { DEPT_CODES } from '@/core/constants/departments';
import type { JsonMap } from '@/data/json/readers';

import { dayKey, timeKey, type VcTime } from '@/presentation/shared/widgets/vc/pickers';

export const PATIENT_LANGUAGES = [
  'en',
  'zh-CN',
  'zh-TW',
  'ja',
  'mn',
  'ru',
  'th',
  'id',
  'vi',
  'ar',
] as const;
export const BOOKING_DURATIONS = [30, 60, 90, 120, 180, 240] as const;
export const BOOKING_DEPARTMENTS = DEPT_CODES;
export const TARGET_LANGUAGE = 'ko';

export interface BookingChoices {
  readonly language: string | null;
  readonly department: string | null;
  readonly serviceType: string;
  readonly urgency: string;
  /** A local day (its time is ignored). */
  readonly date: Date | null;
  readonly time: VcTime | null;
  readonly duration: number;
  readonly consent: boolean;
}

export const initialBookingChoices: BookingChoices = {
  language: null,
  department: null,
  serviceType: 'onsite',
  urgency: 'normal',
  date: null,
  time: null,
  duration: 60,
  consent: false,
};

export interface BookingTexts {
  readonly doctor: string;
  readonly patientName: string;
  readonly location: string;
  readonly notes: string;
}

/** The key of the first thing the form still lacks, or none when it may be sent. */
export function bookingMissing(c: BookingChoices, now: Date = new Date()): string | null {
  if (c.language === null) return 'hosp_need_language';
  if (c.date === null) return 'booking_date_required';
  if (c.time === null) return 'booking_time_required';
  const at = new Date(
    c.date.getFullYear(),
    c.date.getMonth(),
    c.date.getDate(),
    c.time.hour,
    c.time.minute,
    0,
  );
  if (at.getTime() < now.getTime()) return 'hosp_time_past';
  if (!c.consent) return 'hosp_need_consent';
  return null;
}

/** The request body, keys in the server's order; empty optional texts are left out. */
export function bookingBody(c: BookingChoices, texts: BookingTexts): JsonMap {
  const body: Record<string, unknown> = {
    language_from: c.language,
    language_to: TARGET_LANGUAGE,
    service_type: c.serviceType,
    appointment_date: c.date ? dayKey(c.date) : null,
    appointment_time: c.time ? timeKey(c.time) : null,
    duration_minutes: c.duration,
    urgency_level: c.urgency,
  };
  if (c.department !== null) body.department = c.department;
  const optional: [string, string][] = [
    ['doctor_name', texts.doctor],
    ['patient_name', texts.patientName],
    ['location', texts.location],
    ['special_requirements', texts.notes],
  ];
  for (const [key, text] of optional) {
    const trimmed = text.trim();
    if (trimmed !== '') body[key] = trimmed;
  }
  return body as JsonMap;
}
