/** The approval state of the hospital as a tag; a status the app does not know counts as pending. */
import { tr } from '@/core/localization';
import { VcTag } from '@/presentation/shared/widgets/vc/badges';

const STATUSES = ['pending', 'active', 'inactive'] as const;

/** Every label key `hospStatusTag` can ask for. */
export const HOSP_STATUS_KEYS: readonly string[] = STATUSES.map((s) => `hosp_status_${s}`);

export function hospStatusTag(status: string | null | undefined) {
  const known = (STATUSES as readonly string[]).includes(status ?? '') ? status! : 'pending';
  return (
    <VcTag
      label={tr(`hosp_status_${known}`)}
      icon="clock"
      tone={known === 'inactive' ? 'danger' : 'warning'}
    />
  );
}
