/** The running time of a service: counted from its start, shown as HH:MM:SS. */
import { secondsSince } from '@/core/utils/server_time';
import type { ServiceRequestModel } from '@/data/models/service_request_model';

/**
 * Whole seconds since the service started, or since its last change when the server gave
 * no start; 0 without either stamp and for a start still ahead.
 */
export function itpElapsedSeconds(
  request: Pick<ServiceRequestModel, 'startedAt' | 'updatedAt'>,
  now: Date = new Date(),
): number {
  return secondsSince(request.startedAt || request.updatedAt, now);
}

/** "HH:MM:SS"; hours are never capped, so 100 hours read "100:00:00". */
export function itpHms(totalSeconds: number): string {
  const whole = Math.max(0, Math.floor(totalSeconds));
  const two = (n: number) => String(n).padStart(2, '0');
  const hours = Math.floor(whole / 3600);
  return `${two(hours)}:${two(Math.floor((whole % 3600) / 60))}:${two(whole % 60)}`;
}
