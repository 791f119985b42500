/**
 * How the service's review of a certificate or a tax document is shown: checked, rejected,
 * or (any other word, or none yet) pending.
 */
import type { Translate } from '@/core/localization';
import type { VcTone } from '@/presentation/shared/widgets/vc/badges';

export const ITP_REVIEW_STATUS_TABLE: readonly [
  words: readonly string[],
  tone: VcTone,
  key: string,
][] = [
  [['verified', 'approved'], 'success', 'itp_check_ok'],
  [['rejected'], 'danger', 'itp_check_rejected'],
];

const PENDING = { tone: 'warning', key: 'itp_check_pending' } as const;

/** Every key the review tag can show; the translation check reads this list. */
export const ITP_REVIEW_STATUS_KEYS: readonly string[] = [
  ...ITP_REVIEW_STATUS_TABLE.map(([, , key]) => key),
  PENDING.key,
];

export interface ItpReviewTag {
  readonly tone: VcTone;
  readonly label: string;
}

/** The tone and label of a review status word, compared exactly. */
export function itpReviewStatus(
  t: Pick<Translate, 'tr'>,
  status: string | null | undefined,
): ItpReviewTag {
  const row = ITP_REVIEW_STATUS_TABLE.find(([words]) => words.includes(status ?? ''));
  const [tone, key] = row ? [row[1], row[2]] : [PENDING.tone, PENDING.key];
  return { tone, label: t.tr(key) };
}
