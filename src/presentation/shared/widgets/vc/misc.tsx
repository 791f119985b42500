/**
 * The remaining pieces of the kit: `VcEmergencyButton`, `VcMedicalNotice` and `VcSteps`,
 * with `VcAvatar` and `VcRating` beside them.
 */
import { Pressable, View } from 'react-native';

import { useTr } from '@/core/localization';
import { dialEmergencyNumber } from '@/core/services/link_launcher';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';

import { useColorTransition, VcColorView } from './color_transition';
import { VcIcon } from './icon';
import { HGap } from './spacer';
import { VcAtoms } from './atoms';

export { VcAvatar, vcInitial, type VcAvatarProps } from './avatar';
export { VcRating, starFill, type VcRatingProps, type VcStarFill } from './rating';

export interface VcEmergencyButtonProps {
  /** The action; without one the button dials the emergency number 119. */
  onPress?: () => void;
  /** The translated "help_emergency" unless given. */
  label?: string;
  testID?: string;
}

export function VcEmergencyButton({ onPress, label, testID }: VcEmergencyButtonProps) {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  const text = label ?? tr('help_emergency');
  return (
    <Pressable
      testID={testID}
      onPress={onPress ?? (() => void dialEmergencyNumber())}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={styles.emergency}
    >
      <VcIcon name="siren" size={20} color={t.colors.onFill} />
      <HGap size={8} />
      {/* Wraps at its words rather than cutting the label (large text). */}
      <ScaledText style={[styles.textLabelBoldOnFillWrap, styles.shrink]}>{text}</ScaledText>
    </Pressable>
  );
}

export interface VcMedicalNoticeProps {
  /** Title only, tighter. */
  compact?: boolean;
  /** Adds the line on what to do in an emergency. */
  emergency?: boolean;
  testID?: string;
}

export function VcMedicalNotice({
  compact = false,
  emergency = false,
  testID,
}: VcMedicalNoticeProps) {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  return (
    <View
      testID={testID}
      role="group"
      style={[styles.notice, { padding: compact ? t.space.md : t.space.lg }]}
    >
      <VcIcon name="stethoscope" size={20} color={t.colors.primary} />
      <HGap size={10} />
      <View style={VcAtoms.fill}>
        <ScaledText style={t.text(compact ? 'body' : 'label', { w: 700, h: 1.4, multi: true })}>
          {tr('medical_notice_title')}
        </ScaledText>
        {compact ? null : (
          <ScaledText style={[styles.textBodyBodyWrap, styles.gap4]}>
            {tr('medical_notice_body')}
          </ScaledText>
        )}
        {emergency ? (
          <ScaledText style={[styles.textSmallSemiboldDangerWrap, styles.gap4]}>
            {tr('medical_notice_emergency')}
          </ScaledText>
        ) : null}
      </View>
    </View>
  );
}

function StepBar({ done, testID }: { done: boolean; testID?: string }) {
  const t = useAppTheme();
  const styles = useStyles();
  const color = useColorTransition(done ? t.colors.brand : t.colors.outlineVariant);
  return (
    <VcColorView
      colors={[color]}
      testID={testID}
      style={[styles.bar, { backgroundColor: color }]}
    />
  );
}

export interface VcStepsProps {
  /** Step names, already translated. */
  steps: readonly string[];
  /** The current step, from 0. */
  current: number;
  testID?: string;
}

export function VcSteps({ steps, current, testID }: VcStepsProps) {
  const styles = useStyles();
  const { trArgs } = useTr();
  const label = trArgs('step_progress', { current: current + 1, total: steps.length });
  return (
    <View testID={testID} accessible accessibilityLabel={label} style={styles.steps}>
      <View style={styles.stepsHead} importantForAccessibility="no-hide-descendants">
        {/* "2 / 3" reads the same in every direction of writing; only its place mirrors. */}
        <View style={styles.counter}>
          <ScaledText style={styles.textBodyBoldBrand}>{String(current + 1)}</ScaledText>
          <ScaledText style={styles.textBodySecondaryText}>{` / ${steps.length}`}</ScaledText>
        </View>
        <HGap size={10} />
        <ScaledText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.textBodySemiboldText, VcAtoms.fill]}
        >
          {steps[current] ?? ''}
        </ScaledText>
      </View>
      <View style={styles.bars} importantForAccessibility="no-hide-descendants">
        {steps.map((step, i) => (
          <StepBar
            key={`${step}-${i}`}
            done={i <= current}
            testID={testID ? `${testID}-bar-${i}` : undefined}
          />
        ))}
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  emergency: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    borderRadius: 999,
    backgroundColor: t.colors.danger,
    paddingHorizontal: t.space.lg,
    paddingVertical: t.space.md,
    flexDirection: 'row',
    alignItems: 'center',
  },
  shrink: { flexShrink: 1 },
  notice: {
    alignSelf: 'stretch',
    backgroundColor: t.colors.band,
    borderWidth: 1,
    borderColor: t.colors.sand,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  gap4: { marginTop: t.space.xs },
  steps: {
    paddingStart: t.space.xl,
    paddingEnd: t.space.xl,
    paddingTop: t.space.lg,
    paddingBottom: t.space.sm,
  },
  stepsHead: { flexDirection: 'row', alignItems: 'center' },
  counter: { flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  bars: { flexDirection: 'row', gap: t.space.xs, marginTop: t.space.sm },
  bar: { flex: 1, height: 4, borderRadius: 2 },
  textLabelBoldOnFillWrap: t.text('label', { w: 700, h: 1.2, c: t.colors.onFill, multi: true }),
  textBodyBodyWrap: t.text('body', { h: 1.55, c: t.colors.body, multi: true }),
  textSmallSemiboldDangerWrap: t.text('small', { w: 600, h: 1.5, c: t.colors.danger, multi: true }),
  textBodyBoldBrand: t.text('body', { w: 700, h: 1.2, c: t.colors.brand }),
  textBodySecondaryText: t.text('body', { h: 1.2, c: t.colors.secondaryText }),
  textBodySemiboldText: t.text('body', { w: 600, h: 1.2, c: t.colors.text }),
}));
