/** The approval state of the hospital as a tag; a status the app does not know counts as pending. */
import { tr } from '@/core/localization';
import { HOSPITAL_STATUSES, type HospitalStatus } from '@/domain/enums/record_statuses';
import { oneOf } from '@/domain/enums/words';
import { VcTag, type VcTone } from '@/presentation/shared/widgets/vc/badges';

const STATUSES = HOSPITAL_STATUSES;

/** Every label key `hospStatusTag` can ask for. */
export const HOSP_STATUS_KEYS: readonly string[] = STATUSES.map((s) => `hosp_status_${s}`);

const LOOKS: Record<HospitalStatus, { icon: string; tone: VcTone }> = {
  active: { icon: 'circle-check', tone: 'success' },
  inactive: { icon: 'clock', tone: 'danger' },
  pending: { icon: 'clock', tone: 'warning' },
};

export function hospStatusTag(status: string | null | undefined) {
  const known = oneOf(STATUSES, status, 'pending');
  const look = LOOKS[known];
  return <VcTag label={tr(`hosp_status_${known}`)} icon={look.icon} tone={look.tone} />;
}
