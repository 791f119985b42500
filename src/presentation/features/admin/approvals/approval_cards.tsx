/** The records of the approval queue: an applicant's footer and a hospital's card. */
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { AdminHospitalModel } from '@/data/models/admin_case_models';
import type { AdminUserModel } from '@/data/models/admin_user_model';
import { VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { HGap } from '@/presentation/shared/widgets/vc/spacer';

import { AdminChip, AdminInfoRow } from '@/presentation/shared/list_kit/chips';
import { vcShareWhole } from '@/presentation/shared/widgets/vc/word_fit';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

/**
 * Draws what the approval queue shows for a record and offers the decisions its state allows. The
 * applicant footer and the hospital card each take these props gathered as `decision` and hand
 * them to one shared pair of buttons. Whether the buttons appear is decided from the record, while
 * `busy` and the handlers come from the caller. Nothing here holds state or sends a request: a
 * press only calls back.
 */
export interface DecisionProps {
  /** Set while this record's decision runs: its buttons wait. */
  busy: boolean;
  onApprove: () => void;
  /**
   * Leaving this out removes the reject button altogether. That differs from `busy`, where the
   * button stays in place but has no press handler.
   */
  onReject?: () => void;
  /**
   * The stem of the ids inside: `admin-applicant-60` gives `admin-applicant-60-approve`,
   * `-reject`, `-facts` and `-rejection`.
   */
  testID: string;
}

/**
 * Both buttons lose their handler while busy, so neither decision can be started over the other.
 * Only the approve button shows the loading state, also when the decision running is a rejection.
 */
function DecisionButtons({ busy, onApprove, onReject, testID }: DecisionProps) {
  const styles = useStyles();
  const { tr } = useTr();
  return (
    <View style={styles.buttons}>
      {onReject ? (
        <View style={styles.share}>
          <VcButton
            testID={`${testID}-reject`}
            kind="line"
            height={44}
            label={tr('admin_reject')}
            onPress={busy ? undefined : onReject}
          />
        </View>
      ) : null}
      <View style={styles.share}>
        <VcButton
          testID={`${testID}-approve`}
          height={44}
          label={tr('admin_approve')}
          loading={busy}
          onPress={busy ? undefined : onApprove}
        />
      </View>
    </View>
  );
}

/** Under an applicant's card: experience, introduction, rejection reason, decisions. */
export function ApplicantFooter({
  user,
  ...decision
}: { user: AdminUserModel } & Omit<DecisionProps, 'onReject'> & { onReject: () => void }) {
  const styles = useStyles();
  const { tr, trPlural } = useTr();
  // Collected in a list so that the separator stands only between facts that exist. With neither
  // fact known the list stays empty and the whole line is left out.
  const facts: string[] = [];
  // Tested against null and not for truth, so an interpreter with 0 years still gets the line. For
  // 5 years the number 5 goes in as the count for the plural text, and "5" as the value written
  // into it.
  if (user.experienceYears !== null) {
    facts.push(
      `${tr('admin_experience')} ${trPlural('admin_experience_years', user.experienceYears, { n: String(user.experienceYears) })}`,
    );
  }
  // As with experience, a count of 0 is shown and only null hides it.
  if (user.certificateCount !== null) {
    facts.push(
      `${tr('admin_certificates')} ${trPlural('admin_certificate_count', user.certificateCount, { n: String(user.certificateCount) })}`,
    );
  }
  // Introduction and rejection reason are tested for truth, so an empty string draws neither text
  // nor gap. The flag is compared with `true` exactly: an applicant whose flag is false or unknown
  // gets the buttons, and only a definite approval removes them.
  return (
    <View>
      {facts.length > 0 ? (
        <ScaledText testID={`${decision.testID}-facts`} style={styles.facts}>
          {facts.join(' · ')}
        </ScaledText>
      ) : null}
      {user.introduction ? (
        <ScaledText numberOfLines={2} ellipsizeMode="tail" style={[styles.intro, styles.gap6]}>
          {user.introduction}
        </ScaledText>
      ) : null}
      {user.rejectionReason ? (
        <ScaledText testID={`${decision.testID}-rejection`} style={[styles.rejection, styles.gap6]}>
          {`${tr('admin_rejection_reason')}: ${user.rejectionReason}`}
        </ScaledText>
      ) : null}
      {user.isApproved !== true ? <DecisionButtons {...decision} /> : null}
    </View>
  );
}

/**
 * The status decides the buttons: "pending" gets both, "active" gets none, and any other status,
 * such as "inactive", gets approve alone.
 */
export function HospitalCard({
  hospital,
  ...decision
}: { hospital: AdminHospitalModel } & DecisionProps) {
  const styles = useStyles();
  const t = useAppTheme();
  const { tr, trArgs } = useTr();
  // Taken from `status`, the same field the check for "active" reads below; the chip shows
  // `statusText` instead.
  const pending = hospital.status === 'pending';
  return (
    <VcCard testID={decision.testID} radius={16} border padding={styles.padding}>
      <View style={styles.head}>
        <View style={styles.circle}>
          <VcIcon name="hospital" size={20} color={t.colors.brand} />
        </View>
        <HGap size={12} />
        <View style={VcAtoms.fill}>
          <ScaledText style={styles.name}>{hospital.name}</ScaledText>
          {hospital.nameEn ? (
            <ScaledText style={styles.nameEn}>{hospital.nameEn}</ScaledText>
          ) : null}
        </View>
        <HGap size={8} />
        <AdminChip status={hospital.statusText} prefix="hospital_status" />
      </View>
      <View style={styles.gap10}>
        <AdminInfoRow label={tr('admin_hospital_biz')} value={hospital.businessNumber} />
        <AdminInfoRow label={tr('admin_address')} value={hospital.address} />
        <AdminInfoRow label={tr('user_phone')} value={hospital.phone} />
        <AdminInfoRow label={tr('user_email')} value={hospital.email} />
      </View>
      <View style={styles.tags}>
        <VcTag
          icon="users"
          tone="neutral"
          label={trArgs('admin_hospital_counts', {
            staff: String(hospital.staffCount),
            requests: String(hospital.requestCount),
          })}
        />
        {hospital.isPartner ? <VcTag tone="accent" label={tr('admin_partner')} /> : null}
      </View>
      {hospital.status !== 'active' ? (
        <DecisionButtons
          busy={decision.busy}
          testID={decision.testID}
          onApprove={decision.onApprove}
          onReject={pending ? decision.onReject : undefined}
        />
      ) : null}
    </VcCard>
  );
}

/**
 * Sizes come from the theme's spacing scale, so `gap6` and `gap10` follow `t.space` and not the
 * numbers in their names. Both button wrappers use `share`, which gives approve and reject the
 * same rule for sharing the row. The circle's radius of 20 is half its 40 by 40 box, which is what
 * makes it round; the two have to change together.
 */
const useStyles = makeStyles((t) => ({
  // Side by side while their labels' words fit; one under the other otherwise.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.sm, marginTop: t.space.md },
  share: vcShareWhole,
  gap6: { marginTop: t.space.xs },
  facts: t.text('small', { h: 1.5, c: t.colors.body, multi: true }),
  intro: t.text('small', { h: 1.5, c: t.colors.secondaryText, multi: true }),
  rejection: t.text('small', { h: 1.5, c: t.tones.warning.fg, multi: true }),
  name: t.text('large', { w: 700, h: 1.35, multi: true }),
  nameEn: t.text('small', { h: 1.4, c: t.colors.secondaryText, multi: true }),
  gap10: { marginTop: t.space.sm },
  padding: { padding: t.space.lg },
  head: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: t.colors.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.xs, marginTop: t.space.sm },
}));
