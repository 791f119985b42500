/**
 * The home's row of ways to ask for an interpreter: four modes around the instant oval,
 * which opens centred on the screen.
 */
import { router } from 'expo-router';
import { useRef } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { directionOfCode, useTr, VcLang } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import type { VcColors } from '@/core/theme/colors';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcLogo } from '@/presentation/shared/widgets/vc/logo';

import { PtModeOval, type PtOvalStyle } from '../widgets/pt_mode_oval';

const OVAL = { width: 132, height: 226 };
const INSTANT = { width: 156, height: 246 };
const EDGE = 20;
const GAP = 10;
/** Where the instant oval's centre lies from the row's start. */
const INSTANT_CENTRE = EDGE + OVAL.width + GAP + OVAL.width + GAP + INSTANT.width / 2;

/** The row's opening scroll offset: the instant oval in the middle of the screen. */
export function ovalRowOffset(availableWidth: number): number {
  return Math.max(0, INSTANT_CENTRE - availableWidth / 2);
}

/** The looks of the plain, instant and emergency ovals. */
function ovalLooks(c: VcColors): Record<'plain' | 'instant' | 'emergency', PtOvalStyle> {
  return {
    plain: { top: c.brandSoft, bottom: c.surface, accent: c.primary, border: c.outlineVariant },
    instant: { top: c.brand, bottom: c.primary, accent: c.onFill },
    emergency: {
      top: c.dangerSoft,
      bottom: c.surface,
      accent: c.danger,
      border: c.dangerLine,
      label: c.danger,
    },
  };
}

export function HomeModeOvals({ onRequest }: { onRequest: (mode?: string) => void }) {
  const { tr } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  const looks = ovalLooks(t.colors);
  const { width } = useWindowDimensions();
  const rtl = directionOfCode(VcLang.code) === 'rtl';
  const offset = ovalRowOffset(width);
  const row = useRef<ScrollView>(null);
  const placed = useRef(false);
  const plain = (mode: string, label: string, caption: string) => (
    <PtModeOval
      key={mode}
      testID={`pt-home-oval-${mode}`}
      label={tr(label)}
      caption={caption}
      onPress={() => onRequest(mode)}
      ovalStyle={looks.plain}
      width={OVAL.width}
      height={OVAL.height}
    />
  );
  const ovals = [
    plain('onsite', 'pt_mode_onsite', 'In-person'),
    plain('video', 'pt_mode_video', 'Video'),
    <PtModeOval
      key="instant"
      testID="pt-home-oval-instant"
      label={tr('pt_home_instant')}
      caption=""
      onPress={() => router.push('/patient/instant-matching')}
      ovalStyle={looks.instant}
      width={INSTANT.width}
      height={INSTANT.height}
      content={
        <View style={styles.instant}>
          <VcLogo size={44} white symbol />
          <View style={styles.moreBadge}>
            <ScaledText style={styles.moreText}>{tr('common_more')}</ScaledText>
            <View style={{ transform: [{ rotate: rtl ? '-45deg' : '45deg' }] }}>
              <VcIcon name="arrow-up" size={12} color={t.colors.primary} />
            </View>
          </View>
        </View>
      }
    />,
    plain('phone', 'pt_mode_phone', 'Phone'),
    <PtModeOval
      key="emergency"
      testID="pt-home-oval-emergency"
      label={tr('pt_mode_emergency')}
      caption="Emergency"
      onPress={() => router.push('/patient/emergency')}
      ovalStyle={looks.emergency}
      width={OVAL.width}
      height={OVAL.height}
    />,
  ];
  // The row scrolls left to right in every language, so its opening offset means the same
  // on every platform; right to left it shows the ovals in mirrored order instead. The
  // instant oval sits in the middle either way.
  return (
    <ScrollView
      testID="pt-home-ovals"
      horizontal
      showsHorizontalScrollIndicator={false}
      ref={row}
      contentOffset={{ x: offset, y: 0 }}
      // The web build ignores the opening offset, so the row scrolls there once laid out.
      onContentSizeChange={() => {
        if (placed.current) return;
        placed.current = true;
        row.current?.scrollTo({ x: offset, animated: false });
      }}
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {rtl ? ovals.reverse() : ovals}
    </ScrollView>
  );
}
const useStyles = makeStyles((t) => ({
  row: { height: 250, flexGrow: 0, alignSelf: 'stretch', direction: 'ltr' },
  content: { paddingHorizontal: EDGE, gap: GAP, alignItems: 'center', direction: 'ltr' },
  instant: { alignItems: 'center' },
  moreBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.space.xxs,
    marginTop: t.space.sm,
    paddingHorizontal: t.space.sm,
    paddingVertical: t.space.xxs,
    borderRadius: 12,
    backgroundColor: t.colors.surface,
  },
  moreText: t.text('tiny', { w: 700, c: t.colors.primary }),
}));
