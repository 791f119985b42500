/** Small pure helpers of the chat room: times, day keys, names of sent files, who may block. */
import { isLoopbackHost } from '@/core/config/app_config';
import { AppDateUtils } from '@/core/utils/app_date_utils';
import { parseServerTime } from '@/core/utils/server_time';

/** The clock time of a server stamp ("HH:mm"); empty when it does not parse. */
export function hm(stamp: string): string {
  const at = parseServerTime(stamp);
  return at ? AppDateUtils.formatTime(at) : '';
}

/** The day a message belongs to: the first 10 characters of its stamp. */
export function dayKeyOf(stamp: string): string {
  return stamp.length < 10 ? stamp : stamp.slice(0, 10);
}

/** A day key as a date in the app language; a key that is not a date as it is. */
export function dayLabel(dayKey: string): string {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(dayKey)) return dayKey;
  const at = parseServerTime(dayKey);
  return at ? AppDateUtils.formatKoreanDate(at) : dayKey;
}

/** Whole minutes, ":" and two-digit seconds: 0:07, 12:05. */
export function clockOf(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** The request a room belongs to ("request-42" gives "42"); null for any other room. */
export function requestIdOf(roomId: string): string | null {
  const m = /^request-(\d+)$/.exec(roomId);
  return m?.[1] ?? null;
}

/** Patients and interpreters may block one another; nobody else is offered it. */
export function blockOffered(userType: string | null, otherType: string | null): boolean {
  return (
    (userType === 'patient' && otherType === 'interpreter') ||
    (userType === 'interpreter' && otherType === 'patient')
  );
}

/** The name a picked photo is sent under: its own extension in lower case, else "jpg". */
export function photoName(picked: string | null, now: number): string {
  const name = picked ?? '';
  const dot = name.lastIndexOf('.');
  const ext = dot >= 0 ? name.slice(dot + 1).toLowerCase() : 'jpg';
  return `photo_${now}.${ext}`;
}

/** A picked document keeps its name only when it ends in ".pdf", in any case. */
export function pdfName(picked: string | null): string {
  return picked && picked.toLowerCase().endsWith('.pdf') ? picked : 'document.pdf';
}

export function voiceName(now: number): string {
  return `voice_${now}.m4a`;
}

/**
 * Addresses from other users are opened outside the app, and their pictures and voices
 * loaded, only over https.
 */
export function isSecureAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https:\/\/[^\s]+$/i.test(url.trim());
}

/**
 * Pictures and voices from other users load over https; plain http only from this device
 * itself, as the service origin allows, so a local service's uploads still play.
 */
export function isMediaAddress(url: string | null | undefined): url is string {
  const text = typeof url === 'string' ? url.trim() : '';
  if (isSecureAddress(text)) return true;
  if (!/^http:\/\/[^\s]+$/i.test(text)) return false;
  try {
    return isLoopbackHost(new URL(text).hostname.toLowerCase());
  } catch {
    return false;
  }
}
