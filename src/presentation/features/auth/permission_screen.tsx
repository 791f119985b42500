/**
 * `PermissionScreen`: the permission primer of the first run, also opened from the
 * settings. It explains the four kinds of access; only notifications are acted on here,
 * the others are asked for when a feature first needs them.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { useProvider, useScope } from '@/core/scope/scope_react';
import { appFlagsProvider } from '@/core/services/app_flags';
import { initFcm } from '@/core/services/push_setup';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { VC_PERMISSIONS } from '@/presentation/shared/permission_primer/permission_primer';
import { VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcButton, VcTextLink } from '@/presentation/shared/widgets/vc/buttons';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { VcLogo } from '@/presentation/shared/widgets/vc/logo';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { HGap } from '@/presentation/shared/widgets/vc/spacer';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';

/**
 * Explains the kinds of access on one card each and takes a single answer about notifications.
 * Both buttons lead to the same function, which stores the answer, sets up push if the user agreed
 * and then leaves the screen. The opening decides the rest: from the settings there is a title in
 * the bar, no logo, a hint as the closing note and a way back, while the first run goes on to the
 * login. Two values guard the answer: a ref that blocks a second one and a state that shows the
 * button as loading.
 */
export function PermissionScreen({ fromSettings }: { fromSettings: boolean }) {
  const { tr } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  const scope = useScope();
  const flags = useProvider(appFlagsProvider);
  // Shown on the continue button whichever answer was given. It is not set back after an answer,
  // since a completed answer leaves the screen.
  const [busy, setBusy] = useState(false);
  // The state above reaches the handlers only with the next render. This ref changes at once, so
  // 'later' followed directly by 'continue' still counts as 'later' alone.
  const answering = useRef(false);
  const mounted = useStillOpen();

  // Handles both answers: true from 'continue', false from 'later'. The steps run one after the
  // other, so the navigation waits for the stored answer and, after a yes, for the push setup too.
  const done = async (accepted: boolean) => {
    if (answering.current) return;
    answering.current = true;
    setBusy(true);
    // Stored before the system is asked, so the answer is kept even if the app is closed during
    // the push setup.
    await flags.setNotifications(accepted);
    // Asks the system for the permission; a device without push goes on all the same.
    if (accepted) await initFcm(scope);
    // The screen may have gone away during the waits above. Navigating then would act on whatever
    // screen has taken its place.
    if (!mounted.current) return;
    // Opened from the settings, the screen returns to what lies below it. With nothing below, as
    // after opening the route directly, the settings take its place.
    if (fromSettings) {
      if (router.canGoBack()) router.back();
      else router.replace('/settings');
    } else {
      // Replaces and does not push, so going back from the login does not return to a primer that
      // has been answered.
      router.replace('/login');
    }
  };

  return (
    <VcPage
      testID="permissions"
      title={fromSettings ? tr('perm_title') : undefined}
      padding={styles.list}
      bottom={
        <View>
          <VcButton
            testID="permissions-continue"
            label={tr('perm_continue')}
            loading={busy}
            onPress={() => done(true)}
          />
          <View style={styles.later}>
            <VcTextLink
              testID="permissions-later"
              label={tr('perm_later')}
              color={t.colors.secondaryText}
              size={15}
              onPress={() => void done(false)}
            />
          </View>
        </View>
      }
    >
      {fromSettings ? null : <VcLogo size={34} />}
      <ScaledText
        accessibilityRole="header"
        style={[styles.textDisplayBoldWrap, fromSettings ? null : styles.gap20]}
      >
        {tr('perm_title')}
      </ScaledText>
      <ScaledText style={[styles.textLabelBodyWrap, styles.gap8]}>{tr('perm_sub')}</ScaledText>
      {VC_PERMISSIONS.map((p) => (
        <VcCard key={p.permission} testID={`permissions-${p.permission}`} style={styles.gap12}>
          <View style={styles.row}>
            <View style={styles.circle}>
              <VcIcon name={p.icon} size={22} color={t.colors.primary} />
            </View>
            <HGap size={14} />
            <View style={VcAtoms.fill}>
              <View style={styles.titleRow}>
                <ScaledText style={[styles.textLargeBoldWrap, styles.shrink]}>
                  {tr(p.textKey)}
                </ScaledText>
                <HGap size={8} />
                <VcTag label={tr('tag_optional')} tone="neutral" />
              </View>
              <ScaledText style={[styles.textBodySecondaryTextWrap, styles.gap4]}>
                {tr(`${p.textKey}_desc`)}
              </ScaledText>
            </View>
          </View>
        </VcCard>
      ))}
      <ScaledText
        testID="permissions-note"
        style={[styles.textSmallSecondaryTextWrap, styles.gap20]}
      >
        {tr(fromSettings ? 'perm_settings_hint' : 'perm_note')}
      </ScaledText>
    </VcPage>
  );
}

/**
 * The gap styles read the spacing steps of the theme; the number in such a name is not used by the
 * code. Letting the title shrink keeps a long translation inside the row it shares with the tag.
 */
const useStyles = makeStyles((t) => ({
  list: { paddingHorizontal: t.space.xl, paddingVertical: t.space.xxl },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  shrink: { flexShrink: 1 },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: t.colors.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  later: { marginTop: t.space.xs, alignItems: 'center' },
  gap4: { marginTop: t.space.xs },
  gap8: { marginTop: t.space.sm },
  gap12: { marginTop: t.space.md },
  gap20: { marginTop: t.space.xl },
  textDisplayBoldWrap: t.text('display', { w: 700, h: 1.35, multi: true }),
  textLabelBodyWrap: t.text('label', { h: 1.55, c: t.colors.body, multi: true }),
  textLargeBoldWrap: t.text('large', { w: 700, h: 1.4, multi: true }),
  textBodySecondaryTextWrap: t.text('body', { h: 1.5, c: t.colors.secondaryText, multi: true }),
  textSmallSecondaryTextWrap: t.text('small', { h: 1.5, c: t.colors.secondaryText, multi: true }),
}));
