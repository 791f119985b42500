/** The approval state of the hospital as a tag; a status the app does not know counts as pending. */
import { tr } from '@/core/localization';
import { VcTag, type VcTone } from '@/presentation/shared/widgets/vc/badges';

const STATUSES = ['pending', 'active', 'inactive'] as const;

/** Every label key `hospStatusTag` can ask for. */
export const HOSP_STATUS_KEYS: readonly string[] = STATUSES.map((s) => `hosp_status_${s}`);

const LOOKS: Record<(typeof STATUSES)[number], { icon: string; tone: VcTone }> = {
  active: { icon: 'circle-check', tone: 'success' },
  inactive: { icon: 'clock', tone: 'danger' },
  pending: { icon: 'clock', tone: 'warning' },
};

export function hospStatusTag(status: string | null | undefined) {
  const known = (STATUSES as readonly string[]).includes(status ?? '')
    ? (status as (typeof STATUSES)[number])
    : 'pending';
  const look = LOOKS[known];
  return <VcTag label={tr(`hosp_status_${known}`)} icon={look.icon} tone={look.tone} />;
}
