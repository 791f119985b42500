/**
 * The tappable controls of the kit: `VcButton` (the main button of forms, dialogs and action
 * bars), `VcPillButton` (the dark call to action of the home screens), `VcOutlinePill` (small
 * choices and filters) and `VcTextLink`. Callers own all state and pass it in.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { languageFace } from '@/core/theme/fonts';
import { ScaledText } from '@/core/theme/media_settings';
import { vcText } from '@/core/theme/text_style';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';

import { vcPressProps } from './a11y';
import { vcButtonColors, type VcButtonKind } from './button_colors';
import { useColorTransition, VcColorView } from './color_transition';
import { VcIcon } from './icon';
import { HGap } from './spacer';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { vcWholeWords } from './word_fit';

export { VcButtonKind, vcButtonColors, type VcButtonColors } from './button_colors';

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return typeof (v as PromiseLike<unknown> | null)?.then === 'function';
}

export interface VcButtonProps {
  label: string;
  /**
   * The action; none disables the button. When it returns a promise the button stays busy
   * until that settles, so a second tap cannot send the same request twice.
   */
  onPress?: () => void | PromiseLike<unknown>;
  kind?: VcButtonKind;
  icon?: string;
  loading?: boolean;
  /** Fill the parent's width (default); false keeps it as wide as its content. */
  expand?: boolean;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function VcButton({
  label,
  onPress,
  kind = 'primary',
  icon,
  loading = false,
  expand = true,
  height = 48,
  style,
  testID,
}: VcButtonProps) {
  const t = useAppTheme();
  const styles = useStyles();
  const [running, setRunning] = useState(false);
  const runningRef = useRef(false);
  const mounted = useStillOpen();

  const busy = loading || running;
  const enabled = !!onPress && !busy;
  // A busy button keeps its kind's colours even without an action.
  const colors = vcButtonColors(t, kind, !!onPress || busy);
  const shape = kind === 'line' ? t.outlinedButton : t.filledButton;
  const background = useColorTransition(colors.background);
  const border = useColorTransition(colors.border ?? colors.background);

  const press = () => {
    if (!onPress || busy || runningRef.current) return;
    const result = onPress();
    if (!isThenable(result)) return;
    runningRef.current = true;
    setRunning(true);
    const done = () => {
      runningRef.current = false;
      if (mounted.current) setRunning(false);
    };
    // The caller handles its own failure; we only wait for the end.
    result.then(done, done);
  };

  return (
    <Pressable
      testID={testID}
      onPress={press}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy }}
      style={[expand ? styles.expand : styles.hug, style]}
    >
      <VcColorView
        colors={[background, border]}
        style={[
          styles.buttonBox,
          {
            minHeight: height,
            backgroundColor: background,
            borderColor: border,
            borderRadius: shape.radius,
            borderWidth: colors.border ? t.outlinedButton.border.width : 0,
          },
        ]}
      >
        {busy ? (
          <ActivityIndicator
            testID={testID ? `${testID}-spinner` : undefined}
            size={22}
            color={colors.foreground}
          />
        ) : (
          <View style={styles.row}>
            {icon ? <VcIcon name={icon} size={20} color={colors.foreground} /> : null}
            {icon ? <HGap size={6} /> : null}
            {/* Wraps at its words, the button growing, rather than cutting the label. */}
            <ScaledText
              style={[
                t.text('large', { w: 600, h: 1.2, c: colors.foreground, multi: true }),
                styles.shrink,
                styles.center,
              ]}
            >
              {label}
            </ScaledText>
          </View>
        )}
      </VcColorView>
    </Pressable>
  );
}

export interface VcPillButtonProps {
  label: string;
  onPress?: () => void;
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function VcPillButton({ label, onPress, fontSize = 15, style, testID }: VcPillButtonProps) {
  const t = useAppTheme();
  const styles = useStyles();
  return (
    <Pressable testID={testID} {...vcPressProps(onPress, label)} style={[styles.hug, style]}>
      <View style={styles.pill} importantForAccessibility="no-hide-descendants">
        <View style={styles.pillDot} />
        <HGap size={10} />
        {/* Wraps at its words, the pill growing, rather than cutting the label. */}
        <ScaledText
          style={[
            vcText(fontSize, { w: 600, h: 1.2, c: t.colors.onFill, multi: true }),
            styles.shrink,
          ]}
        >
          {label}
        </ScaledText>
        <HGap size={12} />
        <View style={styles.pillArrow}>
          <VcIcon name="arrow-forward" size={22} color={t.colors.primary} />
        </View>
      </View>
    </Pressable>
  );
}

export interface VcOutlinePillProps {
  label: string;
  /** The language `label` is written in, when it is not the app's (a language's own name). */
  labelLang?: string;
  onPress?: () => void;
  icon?: string;
  /** A downward chevron after the label. */
  chevron?: boolean;
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The pill's face alone, without any tap handling (the dropdown reuses it). */
export function VcOutlinePillFace({
  label,
  labelLang,
  icon,
  chevron = false,
  selected = false,
}: Pick<VcOutlinePillProps, 'label' | 'labelLang' | 'icon' | 'chevron' | 'selected'>) {
  const t = useAppTheme();
  const styles = useStyles();
  const chip = t.chip;
  const fg = (selected ? chip.secondaryLabelStyle : chip.labelStyle).color;
  const background = useColorTransition(selected ? chip.selectedBackground : chip.background);
  const border = useColorTransition(selected ? fg : chip.border.color);
  return (
    <VcColorView
      colors={[background, border]}
      style={[
        styles.outline,
        { backgroundColor: background, borderColor: border, borderWidth: chip.border.width },
      ]}
    >
      {icon ? <VcIcon name={icon} size={16} color={fg} /> : null}
      {icon ? <HGap size={5} /> : null}
      <ScaledText
        style={[
          t.text('body', { h: 1.2, w: selected ? 600 : 500, c: fg, multi: true }),
          labelLang ? languageFace(labelLang) : null,
          styles.shrink,
        ]}
      >
        {label}
      </ScaledText>
      {chevron ? <HGap size={4} /> : null}
      {chevron ? <VcIcon name="chevron-down" size={16} color={fg} /> : null}
    </VcColorView>
  );
}

export function VcOutlinePill({
  label,
  labelLang,
  onPress,
  icon,
  chevron,
  selected = false,
  style,
  testID,
}: VcOutlinePillProps) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      {...vcPressProps(onPress, label, 'tile')}
      accessibilityState={{ selected, disabled: !onPress }}
      style={[styles.hug, style]}
    >
      <VcOutlinePillFace
        label={label}
        labelLang={labelLang}
        icon={icon}
        chevron={chevron}
        selected={selected}
      />
    </Pressable>
  );
}

export interface VcTextLinkProps {
  label: string;
  onPress?: () => void;
  underline?: boolean;
  bold?: boolean;
  /** The text button's colour (the brand blue) unless given. */
  color?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function VcTextLink({
  label,
  onPress,
  underline = false,
  bold = false,
  color,
  size = 14,
  style,
  testID,
}: VcTextLinkProps) {
  const t = useAppTheme();
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      {...vcPressProps(onPress, label, 'link')}
      style={[styles.link, style]}
    >
      <ScaledText
        style={vcText(size, {
          h: 1.3,
          c: color ?? t.textButton.foreground,
          w: bold || underline ? 600 : 400,
          deco: underline ? 'underline' : undefined,
        })}
      >
        {label}
      </ScaledText>
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  // Never narrower than its label's longest word: a row of buttons wraps instead.
  expand: { alignSelf: 'stretch', ...vcWholeWords },
  hug: { alignSelf: 'flex-start', maxWidth: '100%', ...vcWholeWords },
  buttonBox: {
    overflow: 'hidden',
    paddingHorizontal: t.space.lg,
    paddingVertical: t.space.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  shrink: { flexShrink: 1 },
  pill: {
    minHeight: 46,
    paddingVertical: t.space.xs,
    borderRadius: 23,
    backgroundColor: t.colors.primary,
    paddingStart: t.space.lg,
    paddingEnd: t.space.sm,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pillDot: {
    width: 5,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: t.colors.onFill,
  },
  pillArrow: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: t.colors.onFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Grows when its label wraps (large text): a pill never cuts its label.
  outline: {
    minHeight: 36,
    paddingVertical: t.space.xs,
    borderRadius: 18,
    paddingHorizontal: t.space.md,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // No alignment of its own: the link stands where its layout puts it (centred, at the end).
  link: { paddingHorizontal: t.space.xxs, paddingVertical: t.space.sm, maxWidth: '100%' },
}));
