/**
 * `CustomerCenterScreen`: the support hub. A static menu to the notices, the FAQ and the
 * user's inquiries, the support desk's contact and the policy pages. It loads nothing;
 * the controls for a signed-in user (a new inquiry, the inquiry list, account deletion)
 * follow the auth status, so they go away when the session ends while it is open.
 */
import { router, type Href } from 'expo-router';
import { View } from 'react-native';

import { appConfig } from '@/core/config/app_config';
import { useTr } from '@/core/localization';
import { useHolderState, useProvider } from '@/core/scope/scope_react';
import { openExternalLink } from '@/core/services/link_launcher';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { authProvider } from '@/presentation/providers/auth_provider';
import { VcKicker } from '@/presentation/shared/widgets/vc/badges';
import { VcPillButton } from '@/presentation/shared/widgets/vc/buttons';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcBandGap, VcHero } from '@/presentation/shared/widgets/vc/layout';
import { VcListHeader, VcListRow } from '@/presentation/shared/widgets/vc/list';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { HGap } from '@/presentation/shared/widgets/vc/spacer';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

/**
 * Typing the path as `Href` lets the compiler check it where route types are available. Pushing
 * keeps this screen on the stack, so going back from a notice or a policy page returns to the
 * menu.
 */
const push = (path: Href) => router.push(path);

/**
 * Draws the menu from two inputs, the auth status and the configured support address. The
 * `signedIn` flag is tested separately at the hero button, the inquiry row and the deletion row,
 * so a new control that needs a session has to be wrapped in the same test; the other rows are
 * shown to everyone.
 */
export function CustomerCenterScreen() {
  const { tr } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  // The selector narrows the auth state to a boolean. Any status other than 'authenticated' counts
  // as signed out here, so a status that is still being settled hides the signed-in controls too.
  // The role plays no part, which is why patients, interpreters, hospitals and admins get the same
  // menu.
  const signedIn = useHolderState(useProvider(authProvider), (s) => s.status === 'authenticated');
  // Read from the config during render and not subscribed to, so a later config change shows only
  // when something else renders the screen again. The address may be missing: the mail row then
  // stays in place but has neither a value nor a press handler.
  const supportEmail = appConfig().supportEmail;

  // Rows that lead somewhere get an `onPress`, and its absence is what makes a row inert: the
  // hours row has none, so it is disabled and shows no chevron. The mail row leaves the app
  // through the link launcher, while the others push a route inside it. The deletion row only
  // opens its own page; nothing is deleted from this menu.
  return (
    <VcPage testID="customer-center" title={tr('customer_center_title')}>
      <VcHero padding={styles.hero} testID="cs-hero">
        <View style={styles.center}>
          <VcKicker label={tr('customer_center')} />
        </View>
        <ScaledText style={[styles.textDisplayBoldWrap, styles.heading]}>
          {tr('cs_hero_title')}
        </ScaledText>
        <ScaledText style={[styles.textLabelSecondaryTextWrap, styles.sub]}>
          {tr('cs_hero_sub')}
        </ScaledText>
        {signedIn ? (
          <View style={styles.heroButton}>
            <VcPillButton
              testID="cs-new-inquiry"
              label={tr('inquiry_new')}
              onPress={() => push('/inquiries/create')}
            />
          </View>
        ) : null}
      </VcHero>

      <VcListHeader title={tr('cs_section_help')} />
      <VcListRow
        testID="cs-notices"
        title={tr('notice_label')}
        icon="megaphone"
        onPress={() => push('/notices')}
      />
      <VcListRow
        testID="cs-faq"
        title={tr('faq_label')}
        icon="circle-help"
        onPress={() => push('/faq')}
      />
      {signedIn ? (
        <VcListRow
          testID="cs-inquiries"
          title={tr('inquiry_label')}
          icon="message-square-text"
          onPress={() => push('/inquiries')}
        />
      ) : null}

      <VcBandGap />
      <VcListHeader title={tr('customer_center_contact_info')} />
      <VcListRow
        testID="cs-email"
        title={tr('cs_email_us')}
        icon="mail"
        value={supportEmail ?? undefined}
        // Without a configured desk there is nowhere to write to.
        onPress={supportEmail ? () => void openExternalLink(`mailto:${supportEmail}`) : undefined}
      />
      <VcListRow testID="cs-hours" title={tr('customer_center_hours')} icon="clock" />
      <View style={styles.note} testID="cs-emergency-note">
        <VcIcon name="siren" size={18} color={t.colors.danger} />
        <HGap size={8} />
        <ScaledText style={[styles.textSmallDangerWrap, VcAtoms.fill]}>
          {tr('cs_emergency_note')}
        </ScaledText>
      </View>

      <VcBandGap />
      <VcListHeader title={tr('cs_section_policy')} />
      <VcListRow
        testID="cs-terms"
        title={tr('terms_title')}
        icon="file-text"
        onPress={() => push('/terms')}
      />
      <VcListRow
        testID="cs-privacy"
        title={tr('privacy_title')}
        icon="shield"
        onPress={() => push('/privacy')}
      />
      <VcListRow
        testID="cs-medical-notice"
        title={tr('medical_notice_title')}
        icon="stethoscope"
        onPress={() => push('/medical-notice')}
      />
      {signedIn ? (
        <VcListRow
          testID="cs-delete-account"
          title={tr('admin_delete_user')}
          icon="trash-2"
          danger
          onPress={() => push('/account/delete')}
        />
      ) : null}
      <View style={styles.end} />
    </VcPage>
  );
}

/**
 * The kicker needs the `center` wrapper because `textAlign`, used for the heading and the
 * subtitle, moves text but does not position a view. `note` aligns its children to the top, so the
 * icon stays beside the first line when the emergency text wraps. `end` leaves space below the
 * last row, which is the deletion row or, for a visitor, the medical notice.
 */
const useStyles = makeStyles((t) => ({
  hero: { paddingHorizontal: t.space.xxl, paddingTop: t.space.xxl, paddingBottom: t.space.xxl },
  center: { alignItems: 'center' },
  heading: { textAlign: 'center', marginTop: t.space.md },
  sub: { textAlign: 'center', marginTop: t.space.sm },
  heroButton: { alignItems: 'center', marginTop: t.space.xl },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: t.space.xl,
    paddingTop: t.space.xs,
    paddingBottom: t.space.lg,
  },
  end: { height: 32 },
  textDisplayBoldWrap: t.text('display', { w: 700, h: 1.35, multi: true }),
  textLabelSecondaryTextWrap: t.text('label', { h: 1.5, c: t.colors.secondaryText, multi: true }),
  textSmallDangerWrap: t.text('small', { h: 1.5, c: t.colors.danger, multi: true }),
}));
