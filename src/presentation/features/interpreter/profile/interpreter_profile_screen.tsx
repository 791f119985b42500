/**
 * `InterpreterProfileScreen`: the interpreter's last tab. Who they are (photo, name, e-mail,
 * verification, level, rating, introduction) over the menu to every profile page, the
 * money pages, the tools and the settings, ending with logout. It keeps no state of its
 * own and shows no loading or error view: each part appears once its data is at hand.
 */
import { useQuery } from '@tanstack/react-query';
import { router, type Href } from 'expo-router';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { useHolderState, useProvider, useScope } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import { authProvider, currentUserProvider } from '@/presentation/providers/auth_provider';
import {
  itpExamStatusProvider,
  itpProfileProvider,
} from '@/presentation/providers/interpreter_profile_provider';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { RefreshScroll } from '@/presentation/shared/list_kit/refresh_scroll';
import { VcProfilePhoto } from '@/presentation/shared/profile_photo/vc_profile_photo';
import { VcTag, VcTone } from '@/presentation/shared/widgets/vc/badges';
import { vcConfirm } from '@/presentation/shared/widgets/vc/dialogs';
import { VcBandGap, VcHero } from '@/presentation/shared/widgets/vc/layout';
import { VcListHeader, VcListRow } from '@/presentation/shared/widgets/vc/list';
import { HGap } from '@/presentation/shared/widgets/vc/spacer';
import { VcTopBar } from '@/presentation/shared/widgets/vc/top_bar';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

import { ItpLevelBadge } from '../widgets/itp_level_badge';

/**
 * One line of the menu as data. The texts are translation keys, looked up when the row is drawn,
 * so the table can live outside the component and still follow a change of language.
 */
interface MenuRow {
  /**
   * Serves as the React key and as the end of the row's test id, `itp-profile-<id>`, so it has to
   * be unique within its section, and across sections for a test to find one row.
   */
  id: string;
  /**
   * A translation key, not the shown text.
   */
  label: string;
  icon: string;
  route: Href;
  /**
   * Also a translation key; a row without it passes undefined on and has no second line.
   */
  subtitle?: string;
  /** Switches to a tab of the shell instead of opening a page over it. */
  go?: boolean;
}

/**
 * Sections and rows are drawn in the order given here. The section titles double as React keys, so
 * no two may be alike. Logout is not in the table: it asks a question instead of opening a route,
 * and is drawn after the last section.
 */
const SECTIONS: readonly { title: string; rows: readonly MenuRow[] }[] = [
  {
    title: 'itp_section_profile',
    rows: [
      { id: 'edit', label: 'edit_profile_label', icon: 'user', route: '/profile/edit' },
      {
        id: 'service',
        label: 'itp_service_settings',
        subtitle: 'itp_service_settings_desc',
        icon: 'settings',
        route: '/profile/service',
      },
      {
        id: 'languages',
        label: 'language_management',
        icon: 'languages',
        route: '/profile/languages',
      },
      {
        id: 'specialization',
        label: 'specialization_management',
        icon: 'stethoscope',
        route: '/profile/specialization',
      },
      {
        id: 'certificates',
        label: 'certificate_management',
        icon: 'shield-check',
        route: '/profile/certificates',
      },
      { id: 'exam', label: 'level_exam', icon: 'activity', route: '/interpreter/exam' },
    ],
  },
  {
    title: 'itp_section_money',
    rows: [
      {
        id: 'earnings',
        label: 'earnings_title',
        icon: 'wallet',
        route: '/interpreter/earnings',
        go: true,
      },
      {
        id: 'settlement',
        label: 'settlement_label',
        icon: 'building-2',
        route: '/profile/settlement',
      },
      { id: 'tax', label: 'tax_documents_label', icon: 'file-text', route: '/profile/tax' },
      {
        id: 'ratings',
        label: 'rating_analytics_title',
        icon: 'star',
        route: '/interpreter/rating-analytics',
      },
      {
        id: 'reviews',
        label: 'itp_reviews_title',
        icon: 'message-square-text',
        route: '/interpreter/reviews',
      },
    ],
  },
  {
    title: 'itp_section_tools',
    rows: [
      { id: 'qr', label: 'my_qr_label', icon: 'qr-code', route: '/qr-code' },
      { id: 'calendar', label: 'my_calendar', icon: 'calendar-check', route: '/calendar' },
      { id: 'phrases', label: 'medical_phrasebook', icon: 'book-open', route: '/phrases' },
      { id: 'glossary', label: 'medical_glossary', icon: 'languages', route: '/glossary' },
    ],
  },
  {
    title: 'settings_section',
    rows: [
      { id: 'settings', label: 'menu_settings', icon: 'settings', route: '/settings' },
      {
        id: 'notifications',
        label: 'notification_settings_label',
        icon: 'bell',
        route: '/notification-settings',
      },
      { id: 'support', label: 'customer_center', icon: 'headset', route: '/customer-center' },
      { id: 'app-info', label: 'app_info', icon: 'info', route: '/app-info' },
    ],
  },
];

/** The rating with one decimal, or null when the record holds no number. */
export function itpRatingText(rating: unknown): string | null {
  // The type check comes first because the record is untyped: '4.5' as text gives null, and so do
  // NaN and infinity. Zero passes and gives '0.0', which is why callers compare with null and do
  // not test for truthiness. 4.27 gives '4.3'.
  return typeof rating === 'number' && Number.isFinite(rating) ? rating.toFixed(1) : null;
}

/**
 * Draws from three independent sources: the auth state for name and e-mail, the profile for
 * verification, rating and introduction, and the exam status for the level. None waits for the
 * others, so one that is slow or fails holds back only its own parts.
 */
function Header() {
  const { tr } = useTr();
  const styles = useStyles();
  // Follows the auth state, so a name changed on the edit page shows here without a reload. The
  // name falls back through `||`, which covers an empty name as well as a missing user.
  const user = useHolderState(useProvider(authProvider), currentUserProvider.select);
  // Only the data is taken, without the loading or error state. It is undefined until a first load
  // succeeds, and the verification tag is then left out altogether, so nobody is shown as
  // unverified merely because the answer has not come.
  const profile = useQuery(itpProfileProvider).data;
  // While undefined, the badge is given no level and shows its "none" form; unlike the other tags
  // it is not left out.
  const status = useQuery(itpExamStatusProvider).data;
  const rating = profile ? itpRatingText(profile.rating) : null;
  // Anything but text counts as no introduction. Trimming before the comparison means that '   \n
  // ' becomes '' and draws no empty block, and that text with spaces around it is shown without
  // them.
  const intro = typeof profile?.introduction === 'string' ? profile.introduction.trim() : '';
  return (
    <>
      <VcHero testID="itp-profile-hero" padding={styles.hero}>
        <View style={styles.heroRow}>
          <VcProfilePhoto size={64} />
          <HGap size={16} />
          <View style={VcAtoms.fill}>
            <ScaledText testID="itp-profile-name" style={styles.textTitleBoldWrap}>
              {user?.name || tr('default_user')}
            </ScaledText>
            {user ? (
              <ScaledText testID="itp-profile-email" style={styles.textBodySecondaryTextWrap}>
                {user.email}
              </ScaledText>
            ) : null}
            <View testID="itp-profile-tags" style={styles.tags}>
              {profile ? (
                <View testID="itp-profile-verification">
                  {profile.is_verified === true ? (
                    <VcTag label={tr('itp_verified')} icon="shield-check" tone={VcTone.success} />
                  ) : (
                    <VcTag label={tr('itp_unverified')} icon="clock" tone={VcTone.warning} />
                  )}
                </View>
              ) : null}
              <ItpLevelBadge testID="itp-profile-level" level={status?.currentLevel} />
              {rating !== null ? (
                <View testID="itp-profile-rating">
                  <VcTag label={rating} icon="star" tone={VcTone.accent} />
                </View>
              ) : null}
            </View>
          </View>
        </View>
      </VcHero>
      {intro !== '' ? (
        <ScaledText
          testID="itp-profile-intro"
          numberOfLines={3}
          ellipsizeMode="tail"
          style={[styles.textBodySecondaryTextWrapLh150, styles.intro]}
        >
          {intro}
        </ScaledText>
      ) : null}
      <VcBandGap />
    </>
  );
}

/**
 * Holds the two actions of the page, refresh and logout, and draws the menu from `SECTIONS`. The
 * header reads its own data, so `refresh` only has to mark the queries stale; nothing is handed
 * down.
 */
export function InterpreterProfileScreen() {
  const { tr } = useTr();
  const scope = useScope();
  const styles = useStyles();
  const auth = useProvider(authProvider);
  // A ref that `logout` reads after its waits, when the value seen at render could be out of date.
  const mounted = useStillOpen();

  // Reloads the profile and the exam status together. The returned promise follows the profile
  // alone, so the pull indicator may go before a slower exam status has arrived; the badge then
  // updates by itself.
  const refresh = async () => {
    const { queryClient } = scope;
    // Started first and not awaited, so the two requests run side by side and a slow exam status
    // does not hold the indicator.
    void queryClient.invalidateQueries({ queryKey: itpExamStatusProvider.queryKey });
    try {
      // Refetches the profile and waits for its new value.
      await queryClient.invalidateQueries({ queryKey: itpProfileProvider.queryKey });
    } catch {
      // A failed reload leaves the parts it feeds out; nothing to report.
    }
  };

  // Three steps that must keep their order: the question, the end of the session, the move to the
  // login page. Routing earlier would open the login page while the user still counts as signed
  // in.
  const logout = async () => {
    const confirmed = await vcConfirm(tr('logout'), {
      message: tr('logout_confirm'),
      ok: tr('logout'),
    });
    // Declining ends here, before the session or the route is touched.
    if (!confirmed) return;
    // Goes through the auth holder, which also changes the state the rest of the app reads, to
    // 'unauthenticated'.
    await auth.logout();
    // Skipped when the page has gone during the wait, since something else has then already moved
    // the user on. `replace` puts the login page in this one's place, so going back does not
    // return to the profile.
    if (mounted.current) router.replace('/login');
  };

  return (
    <View testID="itp-profile" style={styles.page}>
      <VcTopBar root />
      <RefreshScroll testID="itp-profile-list" onRefresh={refresh}>
        <Header />
        {SECTIONS.map((section, i) => (
          <View key={section.title}>
            <VcListHeader title={tr(section.title)} />
            {section.rows.map((row) => (
              <VcListRow
                key={row.id}
                testID={`itp-profile-${row.id}`}
                title={tr(row.label)}
                subtitle={row.subtitle ? tr(row.subtitle) : undefined}
                icon={row.icon}
                onPress={() => (row.go ? router.navigate(row.route) : router.push(row.route))}
              />
            ))}
            {i < SECTIONS.length - 1 ? <VcBandGap /> : null}
          </View>
        ))}
        <VcListRow
          testID="itp-profile-logout"
          title={tr('logout')}
          icon="log-out"
          danger
          chevron={false}
          onPress={() => void logout()}
        />
      </RefreshScroll>
    </View>
  );
}

/**
 * The tags wrap onto further lines, as translated labels can be longer than the space beside the
 * photo. The introduction has no top padding because the hero above it already ends with its own.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  hero: { paddingHorizontal: t.space.xl, paddingVertical: t.space.xxl },
  heroRow: { flexDirection: 'row', alignItems: 'center' },
  tags: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: t.space.xs,
    marginTop: t.space.sm,
  },
  intro: { paddingHorizontal: t.space.xl, paddingBottom: t.space.lg },
  textTitleBoldWrap: t.text('title', { w: 700, h: 1.3, multi: true }),
  textBodySecondaryTextWrap: t.text('body', { h: 1.4, c: t.colors.secondaryText, multi: true }),
  textBodySecondaryTextWrapLh150: t.text('body', {
    h: 1.5,
    c: t.colors.secondaryText,
    multi: true,
  }),
}));
