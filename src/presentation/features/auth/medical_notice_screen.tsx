/**
 * `MedicalNoticeScreen`: what interpretation does and does not do, with the emergency
 * call. After a sign-in it is shown with `first` until acknowledged, and it cannot be
 * passed by: both ways off it lead to "/", where the redirect takes an acknowledged user
 * home and shows the notice again to one who only went back.
 */
import { router } from 'expo-router';
import { useEffect } from 'react';
import { BackHandler, View } from 'react-native';

import { useTr } from '@/core/localization';
import { useProvider } from '@/core/scope/scope_react';
import { appFlagsProvider } from '@/core/services/app_flags';
import { dialEmergencyNumber } from '@/core/services/link_launcher';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { HGap } from '@/presentation/shared/widgets/vc/spacer';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';

/**
 * The keys serve as both translation keys and React keys in NoticeCard, so a key may appear only
 * once in a list. A new line needs only its key here and its translations.
 */
const DOES = ['mn_does_1', 'mn_does_2', 'mn_does_3'] as const;
const DOES_NOT = ['mn_not_1', 'mn_not_2', 'mn_not_3'] as const;

/**
 * One layout for both lists; the caller's icon and colour alone tell what the service does from
 * what it does not. Each text fills the width beside its icon, so a long translation wraps there
 * instead of running under the icon.
 */
function NoticeCard({
  titleKey,
  lines,
  icon,
  color,
  testID,
}: {
  titleKey: string;
  lines: readonly string[];
  icon: string;
  color: string;
  testID: string;
}) {
  const { tr } = useTr();
  const styles = useStyles();
  return (
    <VcCard testID={testID} style={styles.gap16}>
      <ScaledText accessibilityRole="header" style={styles.textSubtitleBoldWrap}>
        {tr(titleKey)}
      </ScaledText>
      {lines.map((key) => (
        <View key={key} style={[styles.line, styles.gap10]}>
          <VcIcon name={icon} size={18} color={color} />
          <HGap size={10} />
          <ScaledText style={[styles.textLabelBodyWrap, VcAtoms.fill]}>{tr(key)}</ScaledText>
        </View>
      ))}
    </VcCard>
  );
}

/**
 * `first` switches three things together: the acknowledgement button, the target of the arrow and
 * the handler for the hardware back key. Without it the screen is a plain information page that
 * changes nothing.
 */
export function MedicalNoticeScreen({ first }: { first: boolean }) {
  const { tr } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  const flags = useProvider(appFlagsProvider);
  // Lets acknowledge find out, after its wait, whether the screen is still there.
  const mounted = useStillOpen();

  // Android's back does what the arrow does: it cannot pass the first notice by either.
  useEffect(() => {
    // Opened plainly, the screen registers nothing, so the back key keeps its normal behaviour.
    if (!first) return;
    // React Native asks the latest handler first and stops at the one that returns true. Returning
    // false here would let the default back action run on top of the replace.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      router.replace('/');
      return true;
    });
    // Without the removal the handler would stay active after the screen has gone and send back
    // presses on other pages to "/".
    return () => sub.remove();
  }, [first]);

  // The order matters: the redirect at "/" depends on the stored acknowledgement, so navigating
  // before the write is done could bring the notice up again. The user can press back during the
  // wait; the mounted check then prevents a second replace from a screen that is already gone.
  const acknowledge = async () => {
    await flags.setMedicalNoticeAck();
    if (mounted.current) router.replace('/');
  };

  // An undefined onBack leaves the arrow to the page's own behaviour, which goes back one step.
  // The button sits in the page's bottom slot, apart from the scrolling notice, and is present
  // only when there is something to acknowledge. The emergency call is offered in both cases, so
  // nobody has to acknowledge first in order to dial.
  return (
    <VcPage
      testID="medical-notice"
      title={tr('menu_medical_notice')}
      onBack={first ? () => router.replace('/') : undefined}
      padding={styles.list}
      bottom={
        first ? (
          <VcButton testID="medical-notice-ack" label={tr('mn_ack')} onPress={acknowledge} />
        ) : undefined
      }
    >
      <View style={styles.hero}>
        <View style={styles.heroCircle}>
          <VcIcon name="stethoscope" size={32} color={t.colors.primary} />
        </View>
        <ScaledText
          accessibilityRole="header"
          style={[styles.textHeadlineBoldWrap, styles.center, styles.gap16]}
        >
          {tr('mn_heading')}
        </ScaledText>
        <ScaledText style={[styles.textLabelBodyWrapLh160, styles.center, styles.gap8]}>
          {tr('medical_notice_body')}
        </ScaledText>
      </View>
      <NoticeCard
        testID="medical-notice-does"
        titleKey="mn_does_title"
        lines={DOES}
        icon="check"
        color={t.colors.success}
      />
      <NoticeCard
        testID="medical-notice-not"
        titleKey="mn_not_title"
        lines={DOES_NOT}
        icon="x"
        color={t.colors.danger}
      />
      <View testID="medical-notice-emergency" style={[styles.emergency, styles.gap16]}>
        <View style={styles.line}>
          <VcIcon name="siren" size={22} color={t.colors.danger} />
          <HGap size={10} />
          <ScaledText style={[styles.textLabelBoldDangerWrap, VcAtoms.fill]}>
            {tr('medical_notice_emergency')}
          </ScaledText>
        </View>
        <View style={styles.gap12}>
          <VcButton
            testID="medical-notice-call"
            kind="danger"
            icon="phone"
            label={tr('help_call_119')}
            onPress={() => void dialEmergencyNumber()}
          />
        </View>
      </View>
    </VcPage>
  );
}

/**
 * The radius of heroCircle is half its side, 32 of 64, which makes it a circle; change both
 * together. Rows align to the top so that an icon stays beside the first line when its text wraps.
 * The gap styles take their size from the theme's spacing steps, not from the number in their
 * names: gap8 and gap10 both use the sm step. The text styles set multi because translations can
 * run over several lines.
 */
const useStyles = makeStyles((t) => ({
  list: { paddingHorizontal: t.space.xl, paddingVertical: t.space.xxl },
  hero: {
    alignItems: 'center',
    backgroundColor: t.colors.brandSoft,
    borderRadius: 16,
    padding: t.space.xl,
  },
  heroCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: t.colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { textAlign: 'center', alignSelf: 'stretch' },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  emergency: { backgroundColor: t.colors.dangerSoft, borderRadius: 16, padding: t.space.lg },
  gap8: { marginTop: t.space.sm },
  gap10: { marginTop: t.space.sm },
  gap12: { marginTop: t.space.md },
  gap16: { marginTop: t.space.lg },
  textSubtitleBoldWrap: t.text('subtitle', { w: 700, h: 1.4, multi: true }),
  textLabelBodyWrap: t.text('label', { h: 1.5, c: t.colors.body, multi: true }),
  textHeadlineBoldWrap: t.text('headline', { w: 700, h: 1.35, multi: true }),
  textLabelBodyWrapLh160: t.text('label', { h: 1.6, c: t.colors.body, multi: true }),
  textLabelBoldDangerWrap: t.text('label', { w: 700, h: 1.5, c: t.colors.danger, multi: true }),
}));
