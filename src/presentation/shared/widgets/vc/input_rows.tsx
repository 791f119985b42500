/**
 * `VcCheckRow`, a check box with its label, a required or optional tag, a description and a
 * link to the text it agrees to; `VcSwitchRow`, a settings row with a switch. Both report
 * changes and are rebuilt by their caller with the new value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { VcSpace } from '@/core/theme/scale';

import { useColorTransition, VcColorView } from './color_transition';
import { VcIcon } from './icon';
import { HGap } from './spacer';
import { vcRowEnd, vcShareWhole } from './word_fit';
import { VcAtoms } from './atoms';

/**
 * Draws two kinds of settings row, a check box and a switch, that hold no value of their own: a
 * tap sends the opposite of the current prop to the caller, and the picture changes only when the
 * caller passes that value back. In both, the pressable carries the role, the state and the spoken
 * name, while the visible words are hidden from the screen reader so that they are not read twice.
 * The switch row leaves its picture to VcSwitchFace, which handles no taps. Sizes and spacing sit
 * in `styles`; text styles that depend on the theme come from `useTextStyles`.
 */
const CHECK_MS = 120;

export interface VcCheckRowProps {
  checked: boolean;
  /**
   * Receives the wanted value, not the current one: a tap while `checked` is true reports false.
   */
  onValueChange: (value: boolean) => void;
  /**
   * Also spoken: it names the check box, followed by the tag if there is one, and it names the
   * view link, so that several links on one screen can be told apart.
   */
  label: string;
  /**
   * Drawn under the label in small text; an empty string draws nothing, the same as leaving it
   * out.
   */
  description?: string;
  /** true shows the required tag, false the optional tag, none no tag. */
  required?: boolean;
  /** The view link's action; no link without it. */
  onView?: () => void;
  /** A larger, bold label. */
  emphasis?: boolean;
  /**
   * Set on the check box part; the view link takes it with "-view" added, and has none when this
   * is missing.
   */
  testID?: string;
}

/**
 * The check box part and the view link are siblings, not one inside the other, so opening the text
 * cannot also change the value. The label, tag and description lie inside the check box part,
 * which makes the words as good a target as the box itself.
 */
export function VcCheckRow({
  checked,
  onValueChange,
  label,
  description,
  required,
  onView,
  emphasis = false,
  testID,
}: VcCheckRowProps) {
  const t = useAppTheme();
  const textStyles = useTextStyles();
  const { tr } = useTr();
  const box = t.checkbox;
  // Fill and border run for the same time so that they change as one. Checked, both end at
  // `fillChecked` and the outline melts into the fill; unchecked, the border returns to its own
  // colour so that the empty box stays visible.
  const fill = useColorTransition(checked ? box.fillChecked : box.fillUnchecked, CHECK_MS);
  const border = useColorTransition(checked ? box.fillChecked : box.border.color, CHECK_MS);
  // Three cases, so undefined is tested first: true gives the required tag, false the optional
  // tag, undefined none. A plain truth test would put the optional tag on rows that asked for no
  // tag.
  const tag = required === undefined ? null : required ? tr('tag_required') : tr('tag_optional');
  return (
    <View style={styles.checkRow}>
      <Pressable
        testID={testID}
        onPress={() => onValueChange(!checked)}
        accessibilityRole="checkbox"
        aria-checked={checked}
        accessibilityLabel={tag ? `${label}, ${tag}` : label}
        style={styles.checkPart}
      >
        <VcColorView
          colors={[fill, border]}
          style={[
            styles.box,
            {
              backgroundColor: fill,
              borderColor: border,
              borderRadius: box.radius,
              borderWidth: box.border.width,
            },
          ]}
        >
          {checked ? <VcIcon name="check" size={16} color={t.colors.onFill} /> : null}
        </VcColorView>
        <HGap size={10} />
        <View style={VcAtoms.fill} importantForAccessibility="no-hide-descendants">
          <ScaledText
            style={emphasis ? textStyles.textLargeBoldTextWrap : textStyles.textLabelTextWrap}
          >
            {tag ? (
              <ScaledText
                style={t.text('label', {
                  w: 600,
                  h: 1.4,
                  c: required ? t.colors.brand : t.colors.secondaryText,
                })}
              >
                {`[${tag}] `}
              </ScaledText>
            ) : null}
            {label}
          </ScaledText>
          {description ? (
            <ScaledText style={[textStyles.textSmallSecondaryTextWrap, styles.description]}>
              {description}
            </ScaledText>
          ) : null}
        </View>
      </Pressable>
      {onView ? (
        <Pressable
          testID={testID ? `${testID}-view` : undefined}
          onPress={onView}
          accessibilityRole="link"
          accessibilityLabel={`${tr('common_view')}: ${label}`}
          style={styles.viewLink}
        >
          <ScaledText style={textStyles.textBodySecondaryTextUnderline}>
            {tr('common_view')}
          </ScaledText>
          <VcIcon name="chevron-right" size={16} color={t.colors.secondaryText} />
        </Pressable>
      ) : null}
    </View>
  );
}

export interface VcSwitchRowProps {
  title: string;
  /**
   * Joined to the title in the spoken name, as "title, subtitle", because the drawn words are
   * hidden from the screen reader. An empty string counts as none.
   */
  subtitle?: string;
  /**
   * A name VcIcon knows. Without it the 12 gap goes too, so the title starts at the row's padding;
   * an unknown name still takes its 22 wide place.
   */
  icon?: string;
  /**
   * Shown and announced even while the row is disabled.
   */
  value: boolean;
  /** Without it the row and its switch are disabled. */
  onValueChange?: (value: boolean) => void;
  /**
   * Set on the row, which is what takes the tap; the drawn switch gets it with "-switch" added.
   */
  testID?: string;
}

/**
 * The whole row is one pressable with the switch role, and the drawn switch at its end only
 * mirrors `value`. If the caller ignores the reported value, the switch stays where it was.
 */
export function VcSwitchRow({
  title,
  subtitle,
  icon,
  value,
  onValueChange,
  testID,
}: VcSwitchRowProps) {
  const t = useAppTheme();
  const textStyles = useTextStyles();
  // Having a handler is what makes the row live. This one flag decides the tap, the announced
  // disabled state and the faded switch, so the three cannot disagree.
  const enabled = !!onValueChange;
  return (
    <Pressable
      testID={testID}
      onPress={enabled ? () => onValueChange(!value) : undefined}
      disabled={!enabled}
      accessibilityRole="switch"
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
      aria-checked={value}
      aria-disabled={!enabled}
      style={styles.switchRow}
    >
      {icon ? <VcIcon name={icon} size={22} color={t.listTile.iconColor} /> : null}
      {icon ? <HGap size={12} /> : null}
      <View style={styles.switchFill} importantForAccessibility="no-hide-descendants">
        <ScaledText style={textStyles.textLargeSemiboldColorWrap}>{title}</ScaledText>
        {subtitle ? (
          <ScaledText style={[textStyles.textSmallColorWrap, styles.subtitle]}>
            {subtitle}
          </ScaledText>
        ) : null}
      </View>
      {/* Moves under the title, still at the end, when the title's words need the width. */}
      <View style={styles.switchEnd}>
        <VcSwitchFace
          value={value}
          enabled={enabled}
          testID={testID ? `${testID}-switch` : undefined}
        />
      </View>
    </Pressable>
  );
}

/**
 * The look of a switch, drawn rather than a platform switch: the row is the one control and
 * takes every tap, so one tap is one change, and no second control sits inside it.
 */
export function VcSwitchFace({
  value,
  enabled,
  testID,
}: {
  /**
   * Picks the track's colour and the thumb's side. The side is the start or end of a row, not left
   * or right, so it follows the layout direction.
   */
  value: boolean;
  /**
   * Changes only the look, to half opacity when false; refusing taps is the work of the row around
   * it.
   */
  enabled: boolean;
  /**
   * Set on the outer view, the one that fades, not on the track or the thumb.
   */
  testID?: string;
}) {
  const t = useAppTheme();
  // The track alone changes colour; the thumb keeps one colour and moves. Unlike the check box,
  // the change is immediate, with no colour transition.
  const track = value ? t.switch.trackOn : t.switch.trackOff;
  return (
    <View
      testID={testID}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={!enabled && styles.faceDisabled}
    >
      <View
        style={[
          styles.track,
          { backgroundColor: track, justifyContent: value ? 'flex-end' : 'flex-start' },
        ]}
      >
        <View
          style={[
            styles.thumb,
            { backgroundColor: t.switch.thumb, boxShadow: `0px 1px 2px ${t.colors.shadow}` },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * Layout that does not depend on the theme; colours, and the check box's border and radius, are
 * added where the views are drawn. The check box is a fixed 22 square around a 16 icon, so ticking
 * it moves nothing beside it. `checkRow` and `checkPart` align to the top, which keeps the box by
 * the first line when a label wraps. `flexWrap` lets the switch drop below a long title, and
 * `rowGap` counts only then. Radii are half the height, 12 of 24 and 10 of 20, so track and thumb
 * must be resized together with theirs.
 */
const styles = StyleSheet.create({
  checkRow: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
  checkPart: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: VcSpace.sm,
  },
  box: {
    width: 22,
    height: 22,
    marginTop: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  switchFill: vcShareWhole,
  switchEnd: { ...vcRowEnd, paddingStart: VcSpace.md },
  description: { marginTop: VcSpace.xs },
  viewLink: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: VcSpace.sm,
    paddingTop: VcSpace.sm,
    paddingBottom: VcSpace.sm,
  },
  switchRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: VcSpace.sm,
    alignItems: 'center',
    paddingHorizontal: VcSpace.xl,
    paddingVertical: VcSpace.md,
  },
  subtitle: { marginTop: VcSpace.xxs },
  track: {
    width: 40,
    height: 24,
    borderRadius: 12,
    padding: VcSpace.xxs,
    flexDirection: 'row',
  },
  thumb: {
    width: 20,
    height: 20,
    borderRadius: 10,
  },
  faceDisabled: { opacity: 0.5 },
});

/**
 * Text styles built from the theme and shared by both rows. The check row uses the general text
 * colours, and `emphasis` moves its label from the "label" size at weight 400 to "large" at 700.
 * The switch row takes its title and subtitle colours from the theme's list tile, to match the
 * icon colour it reads from there.
 */
const useTextStyles = makeStyles((t) => ({
  textLargeBoldTextWrap: t.text('large', { w: 700, h: 1.4, c: t.colors.text, multi: true }),
  textLabelTextWrap: t.text('label', { w: 400, h: 1.4, c: t.colors.text, multi: true }),
  textSmallSecondaryTextWrap: t.text('small', { h: 1.5, c: t.colors.secondaryText, multi: true }),
  textBodySecondaryTextUnderline: t.text('body', {
    h: 1.4,
    c: t.colors.secondaryText,
    deco: 'underline',
  }),
  textLargeSemiboldColorWrap: t.text('large', {
    w: 600,
    h: 1.4,
    c: t.listTile.titleStyle.color,
    multi: true,
  }),
  textSmallColorWrap: t.text('small', { h: 1.5, c: t.listTile.subtitleStyle.color, multi: true }),
}));
