/** The sections of a member's record: head, basic details, interpreter, hospital, actions. */
import { View } from 'react-native';

import { useTr, type Translate } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import type { VcTones } from '@/core/theme/colors';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { AdminUserModel } from '@/data/models/admin_user_model';
import { VcAvatar } from '@/presentation/shared/widgets/vc/avatar';
import { VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { VcListHeader, VcListRow } from '@/presentation/shared/widgets/vc/list';
import { HGap } from '@/presentation/shared/widgets/vc/spacer';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

import { AdminChip, AdminInfoRow } from '@/presentation/shared/list_kit/chips';
import { fmtWhen, langName, vcLabel } from '@/presentation/shared/format/labels';

/**
 * Draws a member's record from one `AdminUserModel` and reports decisions through callbacks,
 * holding no state and sending nothing itself. `UserDetailSections` places the head and basic
 * details first, then the interpreter and hospital parts where the model calls for them, then the
 * actions. Two helpers pick the content: `interpreterRows` turns the model into labelled values,
 * and `actionRows` maps type and status to the changes on offer. A pressed action hands its
 * `Target` to `onStatus`, while approving and rejecting have callbacks of their own. While `busy`
 * is set, the press handlers are withheld.
 */
export type Target = 'active' | 'suspended' | 'deleted';

/**
 * `titleKey` and `subKey` are translation keys rather than finished text, which lets the rows be
 * constants outside any component; they are translated when drawn.
 */
interface ActionRow {
  target: Target;
  titleKey: string;
  subKey?: string;
  icon: string;
  danger?: boolean;
}

/**
 * Has no `subKey`, so its row is drawn without a subtitle.
 */
const ACTIVATE: ActionRow = { target: 'active', titleKey: 'admin_activate', icon: 'user-check' };
const SUSPEND: ActionRow = {
  target: 'suspended',
  titleKey: 'admin_suspend',
  subKey: 'admin_suspend_msg',
  icon: 'ban',
};
const DELETE: ActionRow = {
  target: 'deleted',
  titleKey: 'admin_delete_user',
  subKey: 'admin_delete_user_msg',
  icon: 'trash-2',
  danger: true,
};

/** The rows offered for a member; null for an administrator, whose record is locked. */
export function actionRows(user: Pick<AdminUserModel, 'userType' | 'status'>): ActionRow[] | null {
  // Tested before the status, so a suspended administrator is locked too. Null and the empty array
  // differ for the caller: null draws the locked note, an empty array leaves nothing under the
  // actions heading.
  if (user.userType === 'admin') return null;
  if (user.status === 'deleted') return [];
  if (user.status === 'suspended') return [ACTIVATE, DELETE];
  // Takes every status not handled above, so a 'pending' member is offered suspension and deletion
  // but no activation.
  return [SUSPEND, DELETE];
}

/**
 * An empty name is shown as '-', while the avatar still receives the name as it is.
 */
function Head({ user }: { user: AdminUserModel }) {
  const styles = useStyles();
  const i18n = useTr();
  return (
    <View style={styles.head}>
      <VcAvatar name={user.name} imageUrl={user.profileImage} size={64} />
      <HGap size={16} />
      <View style={VcAtoms.fill}>
        <ScaledText testID="admin-user-name" style={styles.name}>
          {user.name || '-'}
        </ScaledText>
        <View style={styles.tags}>
          <VcTag label={vcLabel(i18n, 'user_type', user.userType)} tone="accent" />
          <AdminChip testID="admin-user-status" status={user.statusText} prefix="user_status" />
        </View>
      </View>
    </View>
  );
}

function BasicSection({ user }: { user: AdminUserModel }) {
  const styles = useStyles();
  const { tr } = useTr();
  // A missing date becomes the "unverified" text here, whereas the joined and last login rows
  // below pass null on to `AdminInfoRow`.
  const verified =
    user.emailVerifiedAt === null
      ? tr('user_email_unverified')
      : fmtWhen(user.emailVerifiedAt, { time: false });
  return (
    <>
      <VcListHeader title={tr('admin_detail_basic')} />
      <View style={styles.side}>
        <AdminInfoRow label={tr('user_email')} value={user.email} />
        <AdminInfoRow label={tr('user_phone')} value={user.phone} />
        <AdminInfoRow
          label={tr('user_joined')}
          value={user.createdAt === null ? null : fmtWhen(user.createdAt, { time: false })}
        />
        <AdminInfoRow
          label={tr('user_last_login')}
          value={user.lastLoginAt === null ? null : fmtWhen(user.lastLoginAt)}
        />
        <AdminInfoRow
          testID="admin-user-verified"
          label={tr('user_email_verified')}
          value={verified}
        />
      </View>
    </>
  );
}

/**
 * Gives plain data for the caller to draw. `key` serves as the React key and as the end of the
 * test id, 'rating' giving `admin-user-rating`, so keys must stay unique within the list.
 */
function interpreterRows(t: Translate, tones: VcTones, user: AdminUserModel) {
  const warning = tones.warning.fg;
  // These four rows are present for any interpreter. Anything but exactly true counts as not
  // approved. Only null gives '-', so a rating of 0 reads '0.0', one of 4 reads '4.0', and zero
  // services reads '0'.
  const rows: { key: string; label: string; value: string; color?: string }[] = [
    user.isApproved === true
      ? {
          key: 'approval',
          label: t.tr('user_status'),
          value: t.tr('admin_approved'),
          color: tones.success.fg,
        }
      : {
          key: 'approval',
          label: t.tr('user_status'),
          value: t.tr('admin_not_approved'),
          color: warning,
        },
    {
      key: 'languages',
      label: t.tr('admin_languages'),
      value: user.languages.map(langName).join(', '),
    },
    {
      key: 'rating',
      label: t.tr('admin_rating'),
      value: user.rating === null ? '-' : user.rating.toFixed(1),
    },
    {
      key: 'services',
      label: t.tr('admin_services'),
      value: user.totalServices === null ? '-' : String(user.totalServices),
    },
  ];
  // Compared with null rather than tested for truth, so 0 years still gets a row. The number goes
  // in twice: as the count that selects the plural form, and as the text filled in for `n`.
  if (user.experienceYears !== null) {
    rows.push({
      key: 'experience',
      label: t.tr('admin_experience'),
      value: t.trPlural('admin_experience_years', user.experienceYears, {
        n: String(user.experienceYears),
      }),
    });
  }
  if (user.certificateCount !== null) {
    rows.push({
      key: 'certificates',
      label: t.tr('admin_certificates'),
      value: t.trPlural('admin_certificate_count', user.certificateCount, {
        n: String(user.certificateCount),
      }),
    });
  }
  // A truth test this time: an empty introduction is left out just like a missing one.
  if (user.introduction) {
    rows.push({ key: 'intro', label: t.tr('admin_introduction'), value: user.introduction });
  }
  // Depends only on a reason being there, not on the approval state.
  if (user.rejectionReason) {
    rows.push({
      key: 'rejection',
      label: t.tr('admin_rejection_reason'),
      value: user.rejectionReason,
      color: warning,
    });
  }
  return rows;
}

export interface UserDetailSectionsProps {
  user: AdminUserModel;
  /**
   * Set while a write for this member is on its way. It blocks approve, reject and the status rows
   * together, so a second decision cannot be started from here before the first has ended.
   */
  busy: boolean;
  /**
   * Receives only targets that `actionRows` offered, so it is not called for an administrator or a
   * deleted member.
   */
  onStatus: (target: Target) => void;
  onApprove: () => void;
  onReject: () => void;
}

export function UserDetailSections({
  user,
  busy,
  onStatus,
  onApprove,
  onReject,
}: UserDetailSectionsProps) {
  const styles = useStyles();
  const t = useAppTheme();
  const i18n = useTr();
  const rows = actionRows(user);
  // Approval is separate from status: a suspended interpreter who is not approved still gets the
  // two buttons, a deleted one does not. The value is read only inside the interpreter section, so
  // it changes nothing for other members.
  const decide = user.isApproved !== true && user.status !== 'deleted';
  // An undefined `onPress` is how a button or row is switched off while busy. The loading mark is
  // set on the approve button alone, whichever decision is running. The hospital part depends on
  // the hospital's name being present, not on the member's type.
  return (
    <>
      <Head user={user} />
      <BasicSection user={user} />
      {user.isInterpreter ? (
        <>
          <VcListHeader title={i18n.tr('admin_detail_interpreter')} />
          <View style={styles.side}>
            {interpreterRows(i18n, t.tones, user).map((row) => (
              <AdminInfoRow
                key={row.key}
                testID={`admin-user-${row.key}`}
                label={row.label}
                value={row.value}
                color={row.color}
              />
            ))}
            {decide ? (
              <View testID="admin-user-decide" style={styles.buttons}>
                <View style={VcAtoms.fill}>
                  <VcButton
                    testID="admin-user-reject"
                    kind="line"
                    label={i18n.tr('admin_reject')}
                    onPress={busy ? undefined : onReject}
                  />
                </View>
                <HGap size={10} />
                <View style={VcAtoms.fill}>
                  <VcButton
                    testID="admin-user-approve"
                    label={i18n.tr('admin_approve')}
                    loading={busy}
                    onPress={busy ? undefined : onApprove}
                  />
                </View>
              </View>
            ) : null}
          </View>
        </>
      ) : null}
      {user.hospitalName ? (
        <>
          <VcListHeader title={i18n.tr('admin_detail_hospital')} />
          <View style={styles.side}>
            <AdminInfoRow label={i18n.tr('admin_detail_hospital')} value={user.hospitalName} />
          </View>
        </>
      ) : null}
      <VcListHeader title={i18n.tr('admin_actions')} />
      {rows === null ? (
        <ScaledText testID="admin-user-locked" style={[styles.locked, styles.side]}>
          {i18n.tr('admin_admin_locked')}
        </ScaledText>
      ) : (
        rows.map((row) => (
          <VcListRow
            key={row.target}
            testID={`admin-user-action-${row.target}`}
            icon={row.icon}
            title={i18n.tr(row.titleKey)}
            subtitle={row.subKey ? i18n.tr(row.subKey) : undefined}
            danger={row.danger}
            onPress={busy ? undefined : () => onStatus(row.target)}
            chevron
          />
        ))
      )}
    </>
  );
}

/**
 * `side` uses the same horizontal space as the head's padding, so the section contents line up
 * with the avatar's edge.
 */
const useStyles = makeStyles((t) => ({
  head: { flexDirection: 'row', alignItems: 'center', padding: t.space.xl },
  tags: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: t.space.xs,
    marginTop: t.space.sm,
    alignItems: 'center',
  },
  side: { paddingHorizontal: t.space.xl },
  name: t.text('title', { w: 700, h: 1.3, multi: true }),
  locked: t.text('body', { h: 1.5, c: t.colors.secondaryText, multi: true }),
  buttons: { flexDirection: 'row', marginTop: t.space.md, marginBottom: t.space.xs },
}));
