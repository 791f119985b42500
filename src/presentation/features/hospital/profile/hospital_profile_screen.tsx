/**
 * `HospitalProfileScreen`, the hospital's last tab: who is signed in and for which
 * hospital, the work menu, the member's own permissions, the account and other settings,
 * logout and account deletion. It keeps nothing of its own; it only reads providers and
 * opens other screens.
 */
import { useQuery } from '@tanstack/react-query';
import { router, type Href } from 'expo-router';
import { useEffect } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { useHolderState, useProvider } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { authProvider, currentUserProvider } from '@/presentation/providers/auth_provider';
import { hospitalProfileProvider } from '@/presentation/providers/hospital_provider';
import {
  HOSPITAL_PERMISSIONS,
  hospitalCan,
  hospitalStaffProvider,
  myHospitalStaffProvider,
  type MyHospitalStaffState,
} from '@/presentation/providers/hospital_staff_provider';
import { VcProfilePhoto } from '@/presentation/shared/profile_photo/vc_profile_photo';
import { VcTag } from '@/presentation/shared/widgets/vc/badges';
import { vcConfirm } from '@/presentation/shared/widgets/vc/dialogs';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcBandGap } from '@/presentation/shared/widgets/vc/layout';
import { VcListHeader, VcListRow } from '@/presentation/shared/widgets/vc/list';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { HGap } from '@/presentation/shared/widgets/vc/spacer';
import { VcTopBar } from '@/presentation/shared/widgets/vc/top_bar';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

import { HospPermissionRetry } from '../widgets/hosp_permission_retry';
import { hospStatusTag } from '../widgets/hosp_status_tag';

/** The permission row titles; the translation check reads it. */
export const HOSP_PERMISSION_KEYS: readonly string[] = HOSPITAL_PERMISSIONS.map(
  (p) => `permission_${p}`,
);

/**
 * `id` is both the React key and the end of the row's test id, so it must be unique in its list.
 * `label` is a translation key, not text; it is translated when the row is drawn.
 */
interface MenuRow {
  id: string;
  icon: string;
  label: string;
  href: Href;
  /** Shown only when this says so; always without it. */
  shown?: (mine: MyHospitalStaffState) => boolean;
}

/**
 * The rows appear in this order. Only the budget row has a condition; the others, reports
 * included, are shown whatever the member's permissions are.
 */
const WORK_MENU: readonly MenuRow[] = [
  { id: 'info', icon: 'hospital', label: 'hosp_info_title', href: '/hospital/info' },
  {
    id: 'budget',
    icon: 'wallet',
    label: 'hosp_budget_title',
    href: '/hospital/budget',
    // The hospital's own account sees it at once; a member once the entry grants billing.
    shown: (mine) => hospitalCan(mine, 'billing_view'),
  },
  {
    id: 'pool',
    icon: 'languages',
    label: 'interpreter_pool_label',
    href: '/hospital/interpreter-pool',
  },
  { id: 'reports', icon: 'activity', label: 'reports_label', href: '/hospital/reports' },
  { id: 'calendar', icon: 'calendar', label: 'hosp_calendar', href: '/calendar' },
  { id: 'payments', icon: 'receipt', label: 'payment_history', href: '/payment-history' },
];

/**
 * Like `OTHER_ROWS`, this list has no conditional row. Logout and account deletion are written out
 * in the screen instead, because a `MenuRow` can only open a route and has no field for the
 * `danger` look.
 */
const ACCOUNT_ROWS: readonly MenuRow[] = [
  { id: 'password', icon: 'lock', label: 'change_password_label', href: '/change-password' },
  {
    id: 'notifications',
    icon: 'bell',
    label: 'notification_settings_label',
    href: '/notification-settings',
  },
  { id: 'language', icon: 'globe', label: 'language_settings_label', href: '/settings/language' },
];

const OTHER_ROWS: readonly MenuRow[] = [
  { id: 'support', icon: 'headset', label: 'customer_center', href: '/customer-center' },
  { id: 'notice', icon: 'stethoscope', label: 'menu_medical_notice', href: '/medical-notice' },
  { id: 'app-info', icon: 'info', label: 'app_info', href: '/app-info' },
];

/**
 * Returns the press handler and does not navigate itself. That is why it can be called while
 * rendering, as in `onPress={push(row.href)}`.
 */
const push = (href: Href) => () => router.push(href);

export function HospitalProfileScreen() {
  const styles = useStyles();
  const t = useAppTheme();
  const { tr } = useTr();
  const auth = useProvider(authProvider);
  const user = useHolderState(auth, currentUserProvider.select);
  // Used only to start the load in the effect below. What the screen shows about the member is
  // read from `mine`, which changes when the list arrives.
  const staff = useProvider(hospitalStaffProvider);
  const mine = useHolderState(useProvider(myHospitalStaffProvider));
  // Absent while the staff list is awaited and also when the list does not name this user. The
  // permission rows, the primary tag and the placement line all have to cope with that.
  const entry = mine.entry;
  // The status is checked below as well as the data, because React Query keeps the earlier data
  // when a reload fails. In that case the header falls back to the generic label too, and the
  // approval tag disappears.
  const profileQuery = useQuery(hospitalProfileProvider);
  // A failed or pending load shows the generic label and no approval tag, without an error.
  const profile = profileQuery.status === 'success' ? profileQuery.data : undefined;

  // `queueMicrotask` starts the load just after the effect has returned instead of inside it. With
  // `staff` as the only dependency, ordinary redraws do not ask again.
  useEffect(() => {
    // The permission list needs the staff list even when the staff tab was never opened.
    queueMicrotask(() => void staff.ensureLoaded());
  }, [staff]);

  // The dialog is awaited, so nothing happens to the session until it is answered; a refusal
  // simply ends the function. The logout itself is started without waiting for its result.
  const logout = async () => {
    const confirmed = await vcConfirm(tr('logout'), {
      message: tr('logout_confirm'),
      ok: tr('logout'),
    });
    if (confirmed) void auth.logout();
  };

  // Tests for a usable name and not just a missing one: a profile whose name is '' also gets the
  // generic label, which `??` would let through as an empty tag.
  const hospitalName = profile?.name ? profile.name : tr('hospital');
  // Empty and absent parts are dropped before joining, so no separator is left hanging: 'Front
  // desk' and '' give 'Front desk', while two filled parts give 'Front desk · Manager'. With
  // neither, the result is '', and the header leaves the line out.
  const placement = [entry?.department, entry?.position].filter((part) => !!part).join(' · ');
  // The conditions are evaluated again at each draw with the current `mine`, so a member's budget
  // row appears once an entry that grants billing has loaded.
  const rows = (list: readonly MenuRow[]) =>
    list
      .filter((row) => !row.shown || row.shown(mine))
      .map((row) => (
        <VcListRow
          key={row.id}
          testID={`hosp-profile-row-${row.id}`}
          title={tr(row.label)}
          icon={row.icon}
          chevron
          onPress={push(row.href)}
        />
      ));

  // Header parts depend on separate sources and fill in on their own: name and e-mail from the
  // session, the hospital tag from the profile query, the primary tag and placement from the staff
  // entry. The approval tag requires a loaded profile first, so a hospital still loading is not
  // shown as unapproved.
  return (
    <View testID="hospital-profile" style={styles.page}>
      <VcTopBar
        root
        actions={[
          {
            icon: 'settings',
            label: tr('menu_settings'),
            onPress: push('/settings'),
            testID: 'hosp-profile-settings',
          },
        ]}
      />
      <VcPage>
        <View style={styles.header}>
          <VcProfilePhoto size={64} />
          <HGap size={16} />
          <View style={VcAtoms.fill}>
            <ScaledText testID="hosp-profile-name" style={styles.name}>
              {user?.name ? user.name : tr('default_user')}
            </ScaledText>
            {user ? (
              <ScaledText
                testID="hosp-profile-email"
                numberOfLines={1}
                ellipsizeMode="tail"
                style={styles.email}
              >
                {user.email}
              </ScaledText>
            ) : null}
            <View style={styles.tags}>
              <VcTag label={hospitalName} icon="hospital" tone="accent" />
              {profile && !profile.isApproved ? hospStatusTag(profile.status) : null}
              {entry?.isPrimary ? (
                <VcTag label={tr('hosp_primary_contact')} tone="success" />
              ) : null}
              {placement ? (
                <ScaledText testID="hosp-profile-placement" style={styles.placement}>
                  {placement}
                </ScaledText>
              ) : null}
            </View>
          </View>
        </View>
        <VcBandGap />
        <VcListHeader title={tr('hosp_work_menu')} />
        {rows(WORK_MENU)}
        <VcBandGap />
        <VcListHeader title={tr('hosp_my_permissions')} />
        {HOSPITAL_PERMISSIONS.map((permission) => {
          // Without an entry this is false, but that does not mean refused: the trailing mark is
          // drawn only when an entry exists. A row therefore has three states: on, off, or no mark
          // while nothing is known about the member.
          const on = entry?.can(permission) ?? false;
          // The icon tells on from off by shape and colour alone, so the view around it carries
          // the spoken label. The -on and -off endings of its test id let tests tell the two
          // apart.
          return (
            <VcListRow
              key={permission}
              testID={`hosp-profile-perm-${permission}`}
              title={tr(`permission_${permission}`)}
              chevron={false}
              trailing={
                entry ? (
                  <View
                    testID={`hosp-profile-perm-${permission}-${on ? 'on' : 'off'}`}
                    accessible
                    role="img"
                    accessibilityLabel={tr(on ? 'hosp_perm_on' : 'hosp_perm_off')}
                  >
                    <VcIcon
                      name={on ? 'circle-check' : 'x'}
                      size={20}
                      color={on ? t.colors.success : t.colors.hint}
                    />
                  </View>
                ) : undefined
              }
            />
          );
        })}
        <HospPermissionRetry style={styles.notice} />
        <ScaledText style={styles.note}>{tr('hosp_perm_ask_primary')}</ScaledText>
        <VcBandGap />
        <VcListHeader title={tr('account_section')} />
        {rows(ACCOUNT_ROWS)}
        <VcBandGap />
        <VcListHeader title={tr('other_section')} />
        {rows(OTHER_ROWS)}
        <VcBandGap />
        <VcListRow
          testID="hosp-profile-row-logout"
          title={tr('logout')}
          icon="log-out"
          chevron={false}
          onPress={() => void logout()}
        />
        <VcListRow
          testID="hosp-profile-row-delete"
          title={tr('hosp_delete_account')}
          icon="trash-2"
          danger
          onPress={push('/account/delete')}
        />
      </VcPage>
    </View>
  );
}

/**
 * The page is given no padding by this screen, so the header, the retry notice and the note each
 * bring their own horizontal space. Content added between the lists needs the same to line up with
 * them.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  header: { flexDirection: 'row', alignItems: 'center', padding: t.space.xl },
  tags: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: t.space.xs,
    marginTop: t.space.sm,
  },
  name: t.text('title', { w: 700, h: 1.3, multi: true }),
  email: t.text('body', { h: 1.5, c: t.colors.secondaryText }),
  placement: t.text('small', { c: t.colors.secondaryText }),
  notice: { marginHorizontal: t.space.xl, marginTop: t.space.md },
  note: {
    ...t.text('small', { c: t.colors.secondaryText, multi: true }),
    paddingHorizontal: t.space.xl,
    paddingVertical: t.space.md,
  },
}));
