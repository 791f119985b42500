/**
 * The body of the request detail: the hero with number, languages, tags, wait line and
 * progress; the visit; the interpreter; the fee and payment state; the action rows of the
 * viewer's role; and the medical notice.
 */
import { View } from 'react-native';

import { deptLabel } from '@/core/constants/departments';
import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { AppDateUtils } from '@/core/utils/app_date_utils';
import type { ReviewModel } from '@/data/models/review_model';
import type { ServiceRequestModel } from '@/data/models/service_request_model';
import type { UserType } from '@/domain/enums/user_type';
import { fmtMoney } from '@/presentation/shared/format/labels';
import { VcStatusChip, VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcCard, VcHero, VcSectionTitle } from '@/presentation/shared/widgets/vc/layout';
import { VcListRow } from '@/presentation/shared/widgets/vc/list';
import { VcAvatar, VcMedicalNotice, VcRating } from '@/presentation/shared/widgets/vc/misc';
import { VcSpinner } from '@/presentation/shared/widgets/vc/states';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

import { isEmergencyRequest } from '../widgets/pt_request_card';
import { PtInfoRow } from '../widgets/pt_info_row';
import { ptDate, ptLangName, ptModeIcon, ptModeLabel } from '../widgets/pt_labels';
import { detailRows, preferredWaitTime, type DetailRow } from './detail_rules';
import { DetailTimeline } from './detail_timeline';

/**
 * The callbacks the body can trigger. It never navigates or changes the request by itself, so the
 * owner of this object decides what a press leads to.
 */
export interface DetailActions {
  /**
   * Runs from the interpreter card, not from an action row, and only when the request carries an
   * interpreter id.
   */
  interpreter: () => void;
  shareHealth: () => void;
  viewSharedHealth: () => void;
  calendar: () => void;
  writeNotes: () => void;
  notes: () => void;
  review: () => void;
  /**
   * Takes the place of review when a review of this request is already known.
   */
  myReviews: () => void;
  pay: () => void;
  /**
   * Withheld from its row while busy is true.
   */
  cancel: () => void;
}

export interface DetailContentProps {
  request: ServiceRequestModel;
  /**
   * Used in two places: the patient's name is listed among the visit facts only for viewers who
   * are not the patient, and detailRows uses the role to choose the action rows.
   */
  role: UserType;
  /**
   * Only takes the press away from the cancel row; the rest of the body stays usable.
   */
  busy: boolean;
  /** The patient's review of this request, when one is known. */
  review: ReviewModel | null;
  actions: DetailActions;
}

/**
 * The amount for the pay row: the final cost once there is one, otherwise the estimate, or null
 * when neither is known. The fee section prefers the costs in the same order, so the two places
 * show the same figure; change them together.
 */
function payAmount(r: ServiceRequestModel): number | null {
  // The ?? operator passes over null but keeps 0. With a final cost of 0 and an estimate of 50000
  // the result is 0, whereas || would wrongly fall back to 50000.
  return r.finalCost ?? r.estimatedCost;
}

/**
 * Holds no state: everything drawn is worked out anew from the props on each render. The visit
 * facts and the wait text are prepared first, then the row builder, and the JSX at the end puts
 * them together. A changed request therefore has to arrive as a new prop from the parent.
 */
export function DetailContent({ request: r, role, busy, review, actions }: DetailContentProps) {
  const t = useAppTheme();
  const styles = useStyles();
  // The whole object is kept besides its two functions because ptModeLabel takes it as an
  // argument.
  const i18n = useTr();
  const { tr, trArgs } = i18n;
  // The clock is passed in as a function, so the rule itself need not read the time. The result is
  // worked out at render and nothing here sets a timer, so the text moves on only when the
  // component renders again. Null means there is no wait to show, and the hero leaves the line
  // out.
  const wait = preferredWaitTime(r, (stamp) => AppDateUtils.secondsSince(stamp));

  // Facts in display order; entries whose value is null or "" are filtered out before drawing, so
  // a missing doctor leaves no blank row. The label key is also the React key and part of the test
  // id ("pt_lbl_date" gives "detail-pt_lbl_date"), so each must be unique. The hospital takes up
  // to two lines: name "A" with address "B" becomes "A", a line break, then "B". Without a name
  // the whole entry is dropped, even if there is an address.
  const visit: [label: string, value: string | null, icon: string][] = [
    ['pt_lbl_date', ptDate(r.appointmentDate), 'calendar'],
    ['pt_lbl_time', r.appointmentTime, 'clock'],
    ['pt_lbl_duration', AppDateUtils.formatDuration(r.durationMinutes), 'clock'],
    [
      'pt_lbl_hospital',
      r.hospitalName
        ? r.hospitalAddress
          ? `${r.hospitalName}\n${r.hospitalAddress}`
          : r.hospitalName
        : null,
      'hospital',
    ],
    ['pt_lbl_dept', r.department ? deptLabel(r.department) : null, 'stethoscope'],
    ['pt_lbl_doctor', r.doctorName || null, 'user'],
    ['pt_lbl_location', r.location || null, 'map-pin'],
    ['pt_lbl_symptom', r.description || null, 'clipboard-list'],
    ['pt_lbl_special', r.specialRequirements || null, 'hand-heart'],
    ['patient', role !== 'patient' ? r.patientName || null : null, 'user'],
  ];

  // Worked out once per render, outside the builder, and read only by the pay row.
  const amount = payAmount(r);
  // Turns one kind from detailRows into its list row. There is no default case, so a new DetailRow
  // kind needs a case here; without one the function returns undefined and the list keeps an empty
  // wrapper for it.
  const row = (kind: DetailRow) => {
    switch (kind) {
      // The only action row with a subtitle, which explains what sharing means before the patient
      // presses it.
      case 'share_health':
        return (
          <VcListRow
            testID="detail-row-share-health"
            icon="heart-pulse"
            title={tr('pt_share_health')}
            subtitle={tr('pt_share_health_desc')}
            onPress={actions.shareHealth}
          />
        );
      // Has the same icon as the sharing row, so the title and the test id are what tell the two
      // apart.
      case 'view_shared_health':
        return (
          <VcListRow
            testID="detail-row-view-health"
            icon="heart-pulse"
            title={tr('pt_view_shared_health')}
            onPress={actions.viewSharedHealth}
          />
        );
      case 'calendar':
        return (
          <VcListRow
            testID="detail-row-calendar"
            icon="calendar-check"
            title={tr('pt_act_calendar')}
            onPress={actions.calendar}
          />
        );
      case 'write_notes':
        return (
          <VcListRow
            testID="detail-row-write-notes"
            icon="file-text"
            title={tr('pt_act_write_notes')}
            onPress={actions.writeNotes}
          />
        );
      case 'notes':
        return (
          <VcListRow
            testID="detail-row-notes"
            icon="file-text"
            title={tr('pt_act_notes')}
            onPress={actions.notes}
          />
        );
      // One kind, two rows. A null review gives the row that starts one; a known review gives its
      // star rating and a press that leads to the patient's reviews, so the same request is not
      // offered for review twice.
      case 'review':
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
      // A null amount becomes undefined, which leaves the row without a value at its end. An
      // amount of 0 is not null and is shown formatted like any other.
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
      // Drawn as a danger row. During a running operation the handler is taken away rather than
      // the row, so a repeated tap has no effect and the rows around it keep their places.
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
    }
  };

  // The status decides much of what appears. A cancelled request has no timeline and no payment
  // line, and its interpreter section stays only if an interpreter is named. A pending one without
  // an interpreter shows a spinner in that section, and the payment line is still hidden; other
  // statuses without a name show a plain icon instead. The interpreter card is pressable, with a
  // chevron, only when an id exists as well as a name. The fee section is always there: final
  // cost, else estimate, else a note that the fee is still open.
  return (
    <View>
      <VcHero testID="detail-hero" padding={styles.hero}>
        <View style={styles.numberRow}>
          <ScaledText
            testID="detail-number"
            style={[styles.textSmallMediumSecondaryText, VcAtoms.fill]}
          >
            {`${tr('pt_lbl_request_no')} ${r.requestNumber}`}
          </ScaledText>
          <VcStatusChip status={r.statusText} />
        </View>
        <ScaledText style={[styles.textDisplayBoldWrap, styles.pair]}>
          {trArgs('pt_lang_pair', {
            from: ptLangName(r.languageFrom),
            to: ptLangName(r.languageTo),
          })}
        </ScaledText>
        <View testID="detail-tags" style={styles.tags}>
          <VcTag
            label={ptModeLabel(i18n, r.serviceTypeText)}
            icon={ptModeIcon(r.serviceTypeText)}
            tone="accent"
          />
          {r.requestKind === 'instant' ? (
            <VcTag label={tr('pt_kind_instant')} tone="neutral" />
          ) : null}
          {isEmergencyRequest(r) ? <VcTag label={tr('pt_kind_emergency')} tone="danger" /> : null}
          {r.urgencyLevel === 'urgent' ? (
            <VcTag label={tr('urgency_urgent')} tone="warning" />
          ) : null}
        </View>
        {wait !== null ? (
          <ScaledText testID="detail-wait" style={[styles.textSmallMediumBrandWrap, styles.wait]}>
            {trArgs('pt_req_preferred_wait', { time: wait })}
          </ScaledText>
        ) : null}
        {r.status !== 'cancelled' ? <DetailTimeline status={r.status} /> : null}
      </VcHero>

      <View style={styles.section}>
        <VcSectionTitle title={tr('pt_sec_visit')} />
        <View testID="detail-visit" style={styles.rows}>
          {visit
            .filter(([, value]) => value !== null && value !== '')
            .map(([label, value, icon]) => (
              <PtInfoRow
                key={label}
                testID={`detail-${label}`}
                label={tr(label)}
                value={value as string}
                icon={icon}
              />
            ))}
        </View>
      </View>

      {r.interpreterName || r.status !== 'cancelled' ? (
        <View testID="detail-interpreter" style={styles.section}>
          <VcSectionTitle title={tr('pt_sec_interpreter')} />
          {r.interpreterName ? (
            <VcCard
              testID="detail-interpreter-card"
              onPress={r.interpreterId !== null ? actions.interpreter : undefined}
              style={styles.cardGap}
            >
              <View style={styles.numberRow}>
                <VcAvatar name={r.interpreterName} size={48} />
                <View style={[VcAtoms.fill, styles.gapStart]}>
                  <ScaledText style={styles.textLargeBold}>{r.interpreterName}</ScaledText>
                  {r.interpreterRating !== null ? (
                    <View style={styles.ratingRow}>
                      <VcRating value={r.interpreterRating} size={14} showValue />
                    </View>
                  ) : null}
                </View>
                {r.interpreterId !== null ? (
                  <VcIcon name="chevron-right" size={20} color={t.colors.hint} />
                ) : null}
              </View>
            </VcCard>
          ) : (
            <VcCard
              testID="detail-interpreter-finding"
              color={t.colors.muted}
              border={false}
              style={styles.cardGap}
            >
              <View style={styles.numberRow}>
                {r.status === 'pending' ? (
                  <VcSpinner size={18} stroke={2} color={t.colors.brand} />
                ) : (
                  <VcIcon name="user" size={18} color={t.colors.hint} />
                )}
                <ScaledText style={[styles.textBodySecondaryText, styles.gapStart]}>
                  {tr('pt_finding_interpreter')}
                </ScaledText>
              </View>
            </VcCard>
          )}
        </View>
      ) : null}

      <View style={styles.section}>
        <VcSectionTitle title={tr('pt_sec_fee')} />
        <View style={styles.rows}>
          {r.finalCost !== null ? (
            <PtInfoRow
              testID="detail-fee"
              label={tr('pt_fee_final')}
              value={fmtMoney(r.finalCost)}
              icon="wallet"
              emphasis
            />
          ) : r.estimatedCost !== null ? (
            <PtInfoRow
              testID="detail-fee"
              label={tr('pt_fee_estimated')}
              value={fmtMoney(r.estimatedCost)}
              icon="wallet"
              emphasis
            />
          ) : (
            <ScaledText style={[styles.textBodySecondaryTextWrap, styles.note]}>
              {tr('pt_fee_pending_note')}
            </ScaledText>
          )}
          {r.status !== 'pending' && r.status !== 'cancelled' ? (
            <View testID="detail-pay-status" style={[styles.numberRow, styles.payRow]}>
              <VcIcon name="receipt" size={18} color={t.colors.hint} />
              <ScaledText
                style={[styles.textBodySecondaryTextLh140, VcAtoms.fill, styles.gapStart]}
              >
                {tr('pt_pay_status')}
              </ScaledText>
              <VcStatusChip
                status={r.isPaid ? 'paid' : 'pending'}
                label={tr(r.isPaid ? 'pt_paid' : 'pt_unpaid')}
              />
            </View>
          ) : null}
        </View>
      </View>

      <View testID="detail-rows" style={styles.actionRows}>
        {detailRows(r, role).map((kind) => (
          <View key={kind}>{row(kind)}</View>
        ))}
      </View>

      <View style={styles.section}>
        <VcMedicalNotice compact emergency />
      </View>
    </View>
  );
}

/**
 * Several styles are shared, so a change reaches further than its name suggests. numberRow lays
 * out the request number, both interpreter cards and the payment line; section spaces the visit,
 * interpreter, fee and notice blocks. The action rows have their own style without side padding,
 * unlike those sections. gapStart uses marginStart rather than marginLeft, so the gap stays
 * between icon and text in right-to-left layouts too.
 */
const useStyles = makeStyles((t) => ({
  hero: { paddingHorizontal: t.space.xl, paddingTop: t.space.xl, paddingBottom: t.space.xl },
  numberRow: { flexDirection: 'row', alignItems: 'center' },
  pair: { marginTop: t.space.sm },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.xs, marginTop: t.space.sm },
  wait: { marginTop: t.space.sm },
  section: { paddingHorizontal: t.space.xl, paddingTop: t.space.xl },
  rows: { marginTop: t.space.xs },
  cardGap: { marginTop: t.space.sm },
  gapStart: { marginStart: t.space.md },
  ratingRow: { marginTop: t.space.xs, flexDirection: 'row' },
  note: { paddingVertical: t.space.sm },
  payRow: { paddingVertical: t.space.sm },
  actionRows: { marginTop: t.space.lg },
  textSmallMediumSecondaryText: t.text('small', { w: 500, h: 1.3, c: t.colors.secondaryText }),
  textDisplayBoldWrap: t.text('display', { w: 700, h: 1.3, multi: true }),
  textSmallMediumBrandWrap: t.text('small', { w: 500, h: 1.4, c: t.colors.brand, multi: true }),
  textLargeBold: t.text('large', { w: 700, h: 1.3 }),
  textBodySecondaryText: t.text('body', { h: 1.4, c: t.colors.secondaryText }),
  textBodySecondaryTextWrap: t.text('body', { h: 1.5, c: t.colors.secondaryText, multi: true }),
  textBodySecondaryTextLh140: t.text('body', { c: t.colors.secondaryText, h: 1.4 }),
}));
