/**
 * `PatientProfileScreen`, the patient's "my info" tab: the photo, name and e-mail, and the
 * menu to requests, payments, reviews, favourites, medical information, notification
 * settings, app settings, support, the medical notice and logout. It keeps nothing of its
 * own; it redraws when the signed-in user or the medical record changes.
 */
import { router, type Href } from 'expo-router';
import { useEffect } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { useHolderState, useProvider } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import type { MedicalInfoModel } from '@/data/models/medical_info_model';
import { authProvider, currentUserProvider } from '@/presentation/providers/auth_provider';
import { medicalInfoProvider } from '@/presentation/providers/medical_info_provider';
import { VcProfilePhoto } from '@/presentation/shared/profile_photo/vc_profile_photo';
import { VcOutlinePill } from '@/presentation/shared/widgets/vc/buttons';
import { vcConfirm } from '@/presentation/shared/widgets/vc/dialogs';
import { VcBandGap } from '@/presentation/shared/widgets/vc/layout';
import { VcListHeader, VcListRow } from '@/presentation/shared/widgets/vc/list';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { HGap } from '@/presentation/shared/widgets/vc/spacer';
import { VcTopBar } from '@/presentation/shared/widgets/vc/top_bar';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

import { usePushThen } from '../widgets/push_then';

/** The health row's trailing values; the translation check reads it. */
export const HEALTH_VALUE_KEYS: readonly string[] = ['pt_health_on', 'pt_health_off'];

/** The health row's trailing key: on with consent, off without, none before a record. */
export function healthValueKey(info: MedicalInfoModel | null): string | null {
  // No record is not the same as no consent. Returning null here keeps the row from claiming "not
  // agreed" while the first load is still running.
  if (!info) return null;
  return info.healthInfoConsent ? 'pt_health_on' : 'pt_health_off';
}

/**
 * Builds a press handler instead of navigating: push('/settings') in the JSX gives a function that
 * runs router.push on the press. Calling router.push directly there would navigate during the
 * render.
 */
const push = (href: Href) => () => router.push(href);

export function PatientProfileScreen() {
  const styles = useStyles();
  const { tr } = useTr();
  const auth = useProvider(authProvider);
  // Subscribes to the user inside the auth holder's state, so a name changed in the editor shows
  // here without a reload. The user can be null, which is why the header falls back to "-" for the
  // name and leaves the e-mail out.
  const user = useHolderState(auth, currentUserProvider.select);
  const medical = useProvider(medicalInfoProvider);
  // Only the info part of the medical state is selected. It is null until a record is known, and
  // the health row takes its value from it.
  const record = useHolderState(medical, (s) => s.info);
  // Used for the health row alone: it opens the medical screen and loads the record again when the
  // patient comes back, since the consent may have changed there. The other menu rows use the
  // plain push and reload nothing.
  const pushThen = usePushThen();

  // The zero delay moves the load out of the effect into a later timer turn. The effect depends on
  // the holder only, so ordinary redraws, including the one caused by the loaded record, do not
  // start another load.
  useEffect(() => {
    // After the first frame: the health row needs the consent.
    const timer = setTimeout(() => void medical.load(), 0);
    // Cancels a load that has not started yet when the screen goes away or the holder changes. A
    // load already under way is not stopped by this.
    return () => clearTimeout(timer);
  }, [medical]);

  // Asks first and logs out only on a yes. There is no navigation here after the logout; the
  // function just waits for the auth holder to finish.
  const logout = async () => {
    const confirmed = await vcConfirm(tr('logout'), {
      message: tr('logout_confirm'),
      ok: tr('logout'),
    });
    // Cancelling the dialog must leave the session untouched, so the answer is tested before the
    // auth holder is called.
    if (confirmed) await auth.logout();
  };

  // This is a translation key, not a text. A record with consent gives "pt_health_on", which is
  // translated where the row is drawn; null becomes an undefined value, so the row shows none.
  const health = healthValueKey(record);
  return (
    <View testID="patient-profile" style={styles.page}>
      <VcTopBar
        root
        actions={[
          {
            icon: 'settings',
            label: tr('pt_menu_settings'),
            onPress: push('/settings'),
            testID: 'profile-top-settings',
          },
        ]}
      />
      <VcPage>
        <View style={styles.header}>
          <VcProfilePhoto size={64} />
          <HGap size={16} />
          <View style={VcAtoms.fill}>
            <ScaledText testID="profile-name" style={styles.textTitleBoldWrap}>
              {user?.name ? user.name : '-'}
            </ScaledText>
            {user ? (
              <ScaledText
                testID="profile-email"
                numberOfLines={1}
                style={styles.textBodySecondaryText}
              >
                {user.email}
              </ScaledText>
            ) : null}
            <View style={styles.edit}>
              <VcOutlinePill
                testID="profile-edit"
                label={tr('pt_profile_edit')}
                onPress={push('/patient/profile/edit')}
              />
            </View>
          </View>
        </View>
        <VcBandGap />
        <VcListHeader title={tr('pt_grp_interpreting')} />
        <Row
          id="requests"
          title={tr('pt_menu_requests')}
          icon="clipboard-list"
          onPress={push('/patient/requests')}
        />
        <Row
          id="payments"
          title={tr('pt_menu_payments')}
          icon="receipt"
          onPress={push('/payment-history')}
        />
        <Row id="reviews" title={tr('pt_menu_reviews')} icon="star" onPress={push('/my-reviews')} />
        <Row
          id="favorites"
          title={tr('pt_menu_favorites')}
          icon="users"
          onPress={push('/favorites')}
        />
        <VcBandGap />
        <VcListHeader title={tr('pt_grp_health')} />
        <Row
          id="health"
          title={tr('pt_menu_health')}
          icon="heart-pulse"
          value={health ? tr(health) : undefined}
          onPress={() => pushThen('/patient/medical-info', () => void medical.load())}
        />
        <Row
          id="notifications"
          title={tr('pt_menu_notifications')}
          icon="bell"
          onPress={push('/notification-settings')}
        />
        <VcBandGap />
        <VcListHeader title={tr('pt_grp_app')} />
        <Row
          id="settings"
          title={tr('pt_menu_settings')}
          icon="settings"
          onPress={push('/settings')}
        />
        <Row
          id="support"
          title={tr('pt_menu_support')}
          icon="headset"
          onPress={push('/customer-center')}
        />
        <Row
          id="notice"
          title={tr('pt_menu_notice')}
          icon="stethoscope"
          onPress={push('/medical-notice')}
        />
        <Row id="logout" title={tr('logout')} icon="log-out" onPress={() => void logout()} />
      </VcPage>
    </View>
  );
}

/**
 * Gives the menu rows one look, with a chevron on each, and derives the test id from the short id:
 * "health" becomes "profile-row-health". The tests find the rows by that id, so renaming one
 * breaks them.
 */
function Row({
  id,
  title,
  icon,
  value,
  onPress,
}: {
  id: string;
  title: string;
  icon: string;
  /**
   * Left out by the rows that have nothing to show at the end; only the health row passes it.
   */
  value?: string;
  onPress: () => void;
}) {
  return (
    <VcListRow
      testID={`profile-row-${id}`}
      title={title}
      icon={icon}
      value={value}
      chevron
      onPress={onPress}
    />
  );
}

/**
 * The name style allows several lines, so a long name wraps, while the e-mail is held to one line
 * where it is drawn.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  header: { flexDirection: 'row', alignItems: 'center', padding: t.space.xl },
  edit: { flexDirection: 'row', marginTop: t.space.sm },
  textTitleBoldWrap: t.text('title', { w: 700, h: 1.3, multi: true }),
  textBodySecondaryText: t.text('body', { h: 1.5, c: t.colors.secondaryText }),
}));
