/** The request detail's action rows, those the viewer's role and the request's state allow. */
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import type { ReviewModel } from '@/data/models/review_model';
import { fmtMoney } from '@/presentation/shared/format/labels';
import { VcListRow } from '@/presentation/shared/widgets/vc/list';
import { VcRating } from '@/presentation/shared/widgets/vc/misc';

import type { DetailRow } from './detail_rules';
import { useDetailStyles } from './detail_styles';

/**
 * One callback per thing the viewer can start. The rows only call them; opening screens, asking
 * questions and sending requests is left to whoever supplies the object.
 */
export interface DetailActions {
  interpreter: () => void;
  shareHealth: () => void;
  viewSharedHealth: () => void;
  calendar: () => void;
  writeNotes: () => void;
  notes: () => void;
  review: () => void;
  /**
   * Runs in place of review once a review of this request is known.
   */
  myReviews: () => void;
  pay: () => void;
  cancel: () => void;
}

/**
 * The kinds whose rows never vary with the props. Because the table below is a Record over this
 * type, a kind newly added to DetailRow fails to compile until it gets an entry there or is
 * excluded here and given its own case.
 */
type PlainRow = Exclude<DetailRow, 'review' | 'pay' | 'cancel'>;

/** The rows that only open something: test id, icon, title, subtitle and the action they run. */
const PLAIN_ROWS: Record<
  PlainRow,
  { id: string; icon: string; titleKey: string; subtitleKey?: string; action: keyof DetailActions }
> = {
  share_health: {
    id: 'share-health',
    icon: 'heart-pulse',
    titleKey: 'pt_share_health',
    subtitleKey: 'pt_share_health_desc',
    action: 'shareHealth',
  },
  view_shared_health: {
    id: 'view-health',
    icon: 'heart-pulse',
    titleKey: 'pt_view_shared_health',
    action: 'viewSharedHealth',
  },
  calendar: {
    id: 'calendar',
    icon: 'calendar-check',
    titleKey: 'pt_act_calendar',
    action: 'calendar',
  },
  write_notes: {
    id: 'write-notes',
    icon: 'file-text',
    titleKey: 'pt_act_write_notes',
    action: 'writeNotes',
  },
  notes: { id: 'notes', icon: 'file-text', titleKey: 'pt_act_notes', action: 'notes' },
};

/**
 * Draws the given rows in the given order. It does not decide who may see what: the list must
 * already fit the viewer's role and the request's state. Three kinds depend on props and have
 * their own case; the rest are looked up in PLAIN_ROWS.
 */
export function DetailActionRows({
  rows,
  review,
  amount,
  busy,
  actions,
}: {
  /**
   * The kind serves as the React key of its row, so it must not occur twice in the list.
   */
  rows: DetailRow[];
  /** The patient's review of this request, when one is known. */
  review: ReviewModel | null;
  /**
   * Shown at the end of the pay row. Null means that no amount is known and leaves the value out;
   * 0 is still formatted and shown.
   */
  amount: number | null;
  /**
   * Disables the cancel row only; the other rows stay pressable.
   */
  busy: boolean;
  actions: DetailActions;
}) {
  const styles = useDetailStyles();
  const { tr } = useTr();
  const row = (kind: DetailRow) => {
    switch (kind) {
      case 'review':
        // The same slot holds two rows. Without a review it invites one; with a review it shows
        // the stars, for example a rating of 4, and leads to the patient's reviews. The test ids
        // differ so that each form can be found.
        return review ? (
          <VcListRow
            testID="detail-row-reviewed"
            icon="star"
            title={tr('pt_reviewed')}
            trailing={<VcRating value={review.rating} size={14} />}
            onPress={actions.myReviews}
          />
        ) : (
          <VcListRow
            testID="detail-row-review"
            icon="star"
            title={tr('pt_act_review')}
            onPress={actions.review}
          />
        );
      case 'pay':
        return (
          <VcListRow
            testID="detail-row-pay"
            icon="wallet"
            title={tr('pt_pay_now')}
            value={amount === null ? undefined : fmtMoney(amount)}
            onPress={actions.pay}
          />
        );
      // While busy the row gets no press handler at all, so a second tap cannot start another
      // cancellation. The row itself stays in place and the list does not jump.
      case 'cancel':
        return (
          <VcListRow
            testID="detail-row-cancel"
            icon="x"
            danger
            title={tr('pt_cancel')}
            onPress={busy ? undefined : actions.cancel}
          />
        );
      default: {
        // By now the compiler has narrowed kind to PlainRow, so the lookup always finds an entry.
        // For "write_notes" it gives the test id "detail-row-write-notes" and the action
        // actions.writeNotes.
        const plain = PLAIN_ROWS[kind];
        return (
          <VcListRow
            testID={`detail-row-${plain.id}`}
            icon={plain.icon}
            title={tr(plain.titleKey)}
            subtitle={plain.subtitleKey === undefined ? undefined : tr(plain.subtitleKey)}
            onPress={actions[plain.action]}
          />
        );
      }
    }
  };
  return (
    <View testID="detail-rows" style={styles.actionRows}>
      {rows.map((kind) => (
        <View key={kind}>{row(kind)}</View>
      ))}
    </View>
  );
}
