/**
 * The home's row of ways to ask for an interpreter: four modes around the instant oval,
 * which opens centred on the screen.
 */
import { router } from 'expo-router';
import { useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { directionOfCode, useTr, VcLang } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { VcPalette } from '@/core/theme/palette';
import { vcText } from '@/core/theme/text_style';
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

const PLAIN: PtOvalStyle = {
  top: VcPalette.paleBlue,
  bottom: VcPalette.white,
  accent: VcPalette.primary,
  border: VcPalette.outlineVariant,
};
const INSTANT_STYLE: PtOvalStyle = {
  top: VcPalette.brand,
  bottom: VcPalette.primary,
  accent: VcPalette.white,
};
const EMERGENCY_STYLE: PtOvalStyle = {
  top: '#fdecea',
  bottom: VcPalette.white,
  accent: VcPalette.red,
  border: '#f6c9c5',
  label: VcPalette.red,
};

export function HomeModeOvals({ onRequest }: { onRequest: (mode?: string) => void }) {
  const { tr } = useTr();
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
      ovalStyle={PLAIN}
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
      ovalStyle={INSTANT_STYLE}
      width={INSTANT.width}
      height={INSTANT.height}
      content={
        <View style={styles.instant}>
          <VcLogo size={44} white symbol />
          <View style={styles.moreBadge}>
            <ScaledText style={vcText(11, { w: 700, c: VcPalette.primary })}>
              {tr('common_more')}
            </ScaledText>
            <View style={{ transform: [{ rotate: rtl ? '-45deg' : '45deg' }] }}>
              <VcIcon name="arrow-up" size={12} color={VcPalette.primary} />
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
      ovalStyle={EMERGENCY_STYLE}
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
const styles = StyleSheet.create({
  row: { height: 250, flexGrow: 0, alignSelf: 'stretch', direction: 'ltr' },
  content: { paddingHorizontal: EDGE, gap: GAP, alignItems: 'center', direction: 'ltr' },
  instant: { alignItems: 'center' },
  moreBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    marginTop: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: VcPalette.white,
  },
});
