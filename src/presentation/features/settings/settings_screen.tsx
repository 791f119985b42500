/**
 * `SettingsScreen`: the one settings list of every role. Signed out it keeps only the
 * app's own choices and the information pages; signed in it adds the account, logout and
 * account deletion.
 */
import { router } from 'expo-router';
import { View } from 'react-native';

import { localeProvider, NATIVE_LANGUAGE_NAMES, useTr, VcLocales } from '@/core/localization';
import type { AppHref } from '@/core/router/app_href';
import { useHolderState, useProvider } from '@/core/scope/scope_react';
import { appVersionProvider } from '@/core/services/app_version';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import { authProvider, userTypeOf } from '@/presentation/providers/auth_provider';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { VcProfilePhoto } from '@/presentation/shared/profile_photo/vc_profile_photo';
import { showLicenses } from '@/presentation/shared/screens/licenses_sheet';
import { vcConfirm } from '@/presentation/shared/widgets/vc/dialogs';
import { VcBandGap } from '@/presentation/shared/widgets/vc/layout';
import { VcListHeader, VcListRow } from '@/presentation/shared/widgets/vc/list';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { HGap } from '@/presentation/shared/widgets/vc/spacer';

/**
 * Builds one list whose rows depend on the signed-in user, the user type and the locale, each read
 * through a subscription so that a change redraws the list in place. Most rows just navigate: this
 * helper takes a target during render and returns the handler that pushes it on a press. Logout
 * and the licences do their own asynchronous work first, a confirmation for one and a version
 * lookup for the other.
 */
const push = (href: AppHref) => () => router.push(href);

/**
 * Rows are left out, not disabled, when they do not apply. The test ids start with settings- and
 * their order on screen is checked by the tests, so moving or renaming a row means changing those
 * too.
 */
export function SettingsScreen() {
  const { tr } = useTr();
  const styles = useStyles();
  const auth = useProvider(authProvider);
  // Null while signed out. This one value decides on the account block, and through signedIn on
  // the notification, support, logout and deletion rows.
  const user = useHolderState(auth, (s) => s.user);
  const userType = useHolderState(auth, userTypeOf);
  const locale = useHolderState(useProvider(localeProvider), (s) => s.locale);
  // This is a function, not the version itself. It is called when the licences row is pressed, so
  // opening the settings does not wait for it.
  const readVersion = useProvider(appVersionProvider);
  // The code picks the language's own name for the row, with English as the fallback for a locale
  // that has no matching code.
  const code = VcLocales.codeOf(locale) ?? 'en';
  const mounted = useStillOpen();

  // The dialog resolves to a falsy value when it is dismissed, and then nothing happens. After a
  // confirmed logout there is no navigation here: the auth state loses its user and the account
  // rows disappear from the open list.
  const logout = async () => {
    const confirmed = await vcConfirm(tr('logout'), {
      message: tr('logout_confirm'),
      ok: tr('logout'),
    });
    if (confirmed) await auth.logout();
  };

  // The version is read before the sheet opens because the sheet takes it as an argument.
  const licenses = async () => {
    const version = await readVersion();
    // The user may have left while the version was being read. Without this check the licences
    // would open on top of whatever screen came next.
    if (mounted.current) void showLicenses(tr('settings_licenses'), version);
  };

  const signedIn = user !== null;
  // Named types are let in and others are left out, so hospital, hospital_staff and admin do not
  // get the blocked users row. A new user type stays without it until it is added here.
  const canBlock = userType === 'patient' || userType === 'interpreter';
  return (
    <VcPage testID="settings" title={tr('settings_title')}>
      {user ? (
        <>
          <VcListHeader title={tr('settings_account')} />
          <View testID="settings-photo" style={styles.photoRow}>
            <VcProfilePhoto size={56} />
            <HGap size={14} />
            <ScaledText style={styles.photoText}>{tr('photo_change')}</ScaledText>
          </View>
          <VcListRow testID="settings-email" title={tr('email')} value={user.email} />
          <VcListRow testID="settings-name" title={tr('name')} value={user.name} />
          {user.phone ? (
            <VcListRow testID="settings-phone" title={tr('phone')} value={user.phone} />
          ) : null}
          <VcListRow
            testID="settings-change-password"
            title={tr('change_password_title')}
            icon="lock"
            onPress={push('/change-password')}
          />
          <VcBandGap />
        </>
      ) : null}
      <VcListHeader title={tr('settings_app')} />
      <VcListRow
        testID="settings-language"
        title={tr('menu_language')}
        icon="globe"
        value={NATIVE_LANGUAGE_NAMES[code]}
        onPress={push('/settings/language')}
      />
      {signedIn ? (
        <VcListRow
          testID="settings-notifications"
          title={tr('notification_settings_title')}
          icon="bell"
          onPress={push('/notification-settings')}
        />
      ) : null}
      {canBlock ? (
        <VcListRow
          testID="settings-blocked"
          title={tr('blocked_users_title')}
          icon="ban"
          onPress={push('/settings/blocked')}
        />
      ) : null}
      <VcListRow
        testID="settings-permissions"
        title={tr('settings_permissions')}
        icon="shield-check"
        onPress={push('/permissions?from=settings')}
      />
      <VcListRow
        testID="settings-accessibility"
        title={tr('accessibility_label')}
        icon="accessibility"
        onPress={push('/settings/accessibility')}
      />
      <VcBandGap />
      <VcListHeader title={tr('settings_info')} />
      <VcListRow
        testID="settings-medical-notice"
        title={tr('menu_medical_notice')}
        icon="stethoscope"
        onPress={push('/medical-notice')}
      />
      <VcListRow
        testID="settings-terms"
        title={tr('menu_terms')}
        icon="file-text"
        onPress={push('/terms')}
      />
      <VcListRow
        testID="settings-privacy"
        title={tr('menu_privacy')}
        icon="shield"
        onPress={push('/privacy')}
      />
      <VcListRow
        testID="settings-location-terms"
        title={tr('legal_location_title')}
        icon="map-pin"
        onPress={push('/location-terms')}
      />
      {signedIn ? (
        <VcListRow
          testID="settings-support"
          title={tr('menu_support')}
          icon="headset"
          onPress={push('/customer-center')}
        />
      ) : null}
      <VcListRow
        testID="settings-app-info"
        title={tr('app_info')}
        icon="info"
        onPress={push('/app-info')}
      />
      <VcListRow
        testID="settings-licenses"
        title={tr('settings_licenses')}
        icon="scale"
        onPress={() => void licenses()}
      />
      {signedIn ? (
        <>
          <VcBandGap />
          <VcListRow
            testID="settings-logout"
            title={tr('logout')}
            icon="log-out"
            onPress={() => void logout()}
          />
          <VcListRow
            testID="settings-delete-account"
            title={tr('settings_delete_account')}
            icon="trash-2"
            danger
            onPress={push('/account/delete')}
          />
        </>
      ) : null}
    </VcPage>
  );
}

/**
 * The photo row is a plain view and not a list row, so it sets its own padding and centres the
 * text beside the 56-point photo.
 */
const useStyles = makeStyles((t) => ({
  photoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: t.space.xl,
    paddingVertical: t.space.md,
  },
  photoText: t.text('label', { h: 1.4, c: t.colors.secondaryText, multi: true }),
}));
