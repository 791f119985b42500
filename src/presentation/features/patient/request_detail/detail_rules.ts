/**
 * What the request detail offers a viewer for a request's state: the buttons of its action
 * bar and the action rows of its body. Pure, so the table of roles and states is tested
 * on its own.
 */
import type { ServiceRequestModel } from '@/data/models/service_request_model';
import type { RequestStatus } from '@/domain/enums/request_words';
import type { WordOrOther } from '@/domain/enums/words';
import type { UserType } from '@/domain/enums/user_type';

export type DetailBarButton = 'chat' | 'call' | 'accept' | 'start' | 'complete' | 'pay' | 'review';

export type DetailRow =
  | 'share_health'
  | 'view_shared_health'
  | 'calendar'
  | 'write_notes'
  | 'notes'
  | 'review'
  | 'pay'
  | 'cancel';

/** An interpreter has taken the request and not yet finished it. */
export function interpreterAssigned(r: ServiceRequestModel): boolean {
  return (r.status === 'confirmed' || r.status === 'in_progress') && r.interpreterUserId !== null;
}

/** Served by a call rather than in person or on paper. */
export function isRemote(r: ServiceRequestModel): boolean {
  return r.serviceType === 'video' || r.serviceType === 'phone' || r.requestKind === 'emergency';
}

/** The action bar, leading button first; `hasReview` is whether the patient reviewed it. */
export function detailBarButtons(
  r: ServiceRequestModel,
  role: UserType,
  hasReview: boolean,
): DetailBarButton[] {
  const assigned = interpreterAssigned(r);
  switch (role) {
    case 'hospital':
    case 'admin':
      return assigned ? ['chat'] : [];
    case 'interpreter':
      if (r.status === 'pending') return ['accept'];
      if (r.status === 'confirmed') return ['chat', 'start'];
      if (r.status === 'in_progress') return [isRemote(r) ? 'call' : 'chat', 'complete'];
      return [];
    case 'patient':
      if (assigned) {
        if (isRemote(r)) return ['chat', 'call'];
        return r.isPaid ? ['chat'] : ['chat', 'pay'];
      }
      if (r.status === 'completed') {
        if (!r.isPaid) return ['pay'];
        return hasReview ? [] : ['review'];
      }
      return [];
  }
}

/** The action rows of the body, in the order they are shown. */
export function detailRows(r: ServiceRequestModel, role: UserType): DetailRow[] {
  const s = r.status;
  const patient = role === 'patient';
  const served = s === 'in_progress' || s === 'completed';
  const rows: [DetailRow, boolean][] = [
    ['share_health', patient && s !== 'cancelled' && s !== 'completed'],
    ['view_shared_health', !patient && s !== 'pending'],
    ['calendar', s === 'pending' || s === 'confirmed'],
    ['write_notes', role === 'interpreter' && served],
    ['notes', role !== 'interpreter' && served],
    ['review', patient && s === 'completed'],
    ['pay', patient && s !== 'pending' && s !== 'cancelled' && !r.isPaid],
    ['cancel', (patient || role === 'hospital') && (s === 'pending' || s === 'confirmed')],
  ];
  return rows.filter(([, shown]) => shown).map(([row]) => row);
}

const TIMELINE: readonly RequestStatus[] = ['pending', 'confirmed', 'in_progress', 'completed'];

/** The step of the progress line: the status's place, the first for any other status. */
export function timelineStep(status: WordOrOther<RequestStatus>): number {
  return Math.max(
    0,
    TIMELINE.findIndex((step) => step === status),
  );
}

/**
 * The "HH:MM" of the preferred-until time while the request still waits for that
 * interpreter, else null. `secondsSince` gives 0 until the time has passed (and for a time
 * it cannot read), which is what keeps the line up.
 */
export function preferredWaitTime(
  r: ServiceRequestModel,
  secondsSince: (stamp: string) => number,
): string | null {
  const until = r.preferredUntil;
  if (r.status !== 'pending' || until === null || until.length < 16) return null;
  return secondsSince(until) === 0 ? until.slice(11, 16) : null;
}
