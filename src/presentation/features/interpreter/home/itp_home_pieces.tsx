/**
 * Small views of the interpreter's home: the availability selector, the warm notice line,
 * the quiet line of an empty section and the tool tile of the tool grids (the service
 * screen uses the tiles too).
 */
import { Pressable, View, useWindowDimensions } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { AVAILABILITY_STATUSES, type AvailabilityStatus } from '@/domain/enums/record_statuses';
import { vcPressProps } from '@/presentation/shared/widgets/vc/a11y';
import { VcOutlinePill } from '@/presentation/shared/widgets/vc/buttons';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { vcWholeWords } from '@/presentation/shared/widgets/vc/word_fit';

/** The availability statuses in the order shown, with their icons. */
const ICONS: Readonly<Record<AvailabilityStatus, string>> = {
  online: 'circle-check',
  busy: 'clock',
  offline: 'x',
};

/**
 * Pairs each status with its icon while keeping the order of the domain list, which is the order
 * of the pills. The icon table is typed by status, so a status added to the enum without an icon
 * fails to compile. The dashboard also uses this list to tell known statuses from other words.
 */
export const ITP_STATUSES = AVAILABILITY_STATUSES.map((status) => ({
  status,
  icon: ICONS[status],
}));

/** The label and description keys of each status. */
export const ITP_STATUS_KEYS: readonly string[] = ITP_STATUSES.flatMap(({ status }) => [
  `status_${status}_label`,
  `status_${status}_desc`,
]);

export interface ItpStatusSelectorProps {
  /**
   * A plain string and not the enum type, because the value may be a word outside the known
   * statuses.
   */
  status: string;
  /**
   * Called only with a known status that differs from the one shown.
   */
  onValueChange: (status: string) => void;
  /** A change is on its way: no pill reacts. */
  busy: boolean;
  testID?: string;
}

/**
 * Keeps no selection of its own: a tap only reports the wanted status, and the pills change when
 * the parent passes a new one. With 'online' shown and no change pending, the online pill is
 * selected and has no handler, while busy and offline can be tapped. With an unknown word no pill
 * is selected and each can be tapped.
 */
export function ItpStatusSelector({
  status,
  onValueChange,
  busy,
  testID = 'itp-status',
}: ItpStatusSelectorProps) {
  const { tr } = useTr();
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.selector}>
      <ScaledText style={styles.selectorTitle}>{tr('itp_status_title')}</ScaledText>
      <View style={styles.pills}>
        {ITP_STATUSES.map(({ status: s, icon }) => (
          <VcOutlinePill
            key={s}
            testID={`${testID}-${s}`}
            label={tr(`status_${s}_label`)}
            icon={icon}
            selected={s === status}
            onPress={busy || s === status ? undefined : () => onValueChange(s)}
          />
        ))}
      </View>
      {/* A status the app does not know (the server's own word) has no description. */}
      {ITP_STATUSES.some((s) => s.status === status) ? (
        <ScaledText testID={`${testID}-desc`} style={styles.selectorDesc}>
          {tr(`status_${status}_desc`)}
        </ScaledText>
      ) : null}
    </View>
  );
}

export function ItpNotice({
  icon,
  text,
  onPress,
  testID,
}: {
  icon: string;
  text: string;
  /**
   * Decides whether the notice leads anywhere: the chevron is drawn only when a handler is given,
   * so a purely informative notice does not look like a link.
   */
  onPress?: () => void;
  testID?: string;
}) {
  const t = useAppTheme();
  const styles = useStyles();
  return (
    <Pressable testID={testID} {...vcPressProps(onPress, text, 'tile')} style={styles.notice}>
      <VcIcon name={icon} size={18} color={t.colors.warning} />
      <ScaledText style={styles.noticeText}>{text}</ScaledText>
      {onPress ? <VcIcon name="chevron-right" size={18} color={t.colors.warning} /> : null}
    </Pressable>
  );
}

/**
 * Purely for display, with no handler. The caller decides that a section is empty; nothing is
 * checked here, not even for an empty text.
 */
export function ItpEmptyLine({
  icon,
  text,
  testID,
}: {
  icon: string;
  text: string;
  testID?: string;
}) {
  const t = useAppTheme();
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.empty}>
      <VcIcon name={icon} size={22} color={t.colors.secondaryText} />
      <ScaledText style={styles.emptyText}>{text}</ScaledText>
    </View>
  );
}

export interface ItpToolItem {
  icon: string;
  /**
   * Also the React key in the grid, so two tools in one grid must not share a label.
   */
  label: string;
  onPress: () => void;
  testID?: string;
}

/**
 * The width is applied as flexBasis, a starting size and not a fixed one, so the flex layout may
 * still make the tile wider.
 */
export function ItpTool({ icon, label, onPress, width, testID }: ItpToolItem & { width: number }) {
  const t = useAppTheme();
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.tool, { flexBasis: width }]}
    >
      <View style={styles.toolBadge}>
        <VcIcon name={icon} size={20} color={t.colors.brand} />
      </View>
      <ScaledText style={styles.toolLabel}>{label}</ScaledText>
    </Pressable>
  );
}

/**
 * Used both in the tile arithmetic and as the grid's gap style. If the two differed, three tiles
 * could stop fitting in a row.
 */
const TOOL_GAP = 10;

/**
 * Tools three to a row, 10 apart; `inset` is the page's side padding on both sides. A tool
 * whose label's longest word needs more than a third widens, and its row holds fewer.
 */
export function ItpToolGrid({
  tools,
  inset = 40,
}: {
  tools: readonly ItpToolItem[];
  inset?: number;
}) {
  const styles = useStyles();
  // The hook renders again when the window changes size, so the tiles are measured anew after a
  // rotation.
  const { width } = useWindowDimensions();
  // Three tiles have two gaps between them. At width 320 this is (320 - 40 - 20) / 3, floored to
  // 86, and 3 * 86 + 20 = 278 fits the 280 available; rounding up to 87 would need 281 and push
  // the third tile down. The floor of 60 matters on very narrow windows: width 200 gives 46,
  // raised to 60, and then only two fit in a row.
  const tile = Math.max(60, Math.floor((width - inset - 2 * TOOL_GAP) / 3));
  return (
    <View style={styles.grid}>
      {tools.map((tool) => (
        <ItpTool key={tool.label} {...tool} width={tile} />
      ))}
    </View>
  );
}

/**
 * `noticeText` has flex 1 so that long text wraps between the icon and the chevron instead of
 * pushing the chevron out. The badge's radius is half its 40 side, which makes it a circle; change
 * them together.
 */
const useStyles = makeStyles((t) => ({
  selector: { alignItems: 'center', gap: t.space.sm, paddingVertical: t.space.sm },
  selectorTitle: t.text('small', { h: 1.4, c: t.colors.secondaryText }),
  selectorDesc: {
    ...t.text('small', { h: 1.45, c: t.colors.secondaryText, multi: true }),
    textAlign: 'center',
  },
  pills: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: t.space.sm },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.space.sm,
    borderRadius: 12,
    paddingHorizontal: t.space.md,
    paddingVertical: t.space.md,
    backgroundColor: t.colors.warningSoft,
  },
  noticeText: { ...t.text('body', { h: 1.45, c: t.colors.warning, multi: true }), flex: 1 },
  empty: {
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: t.space.sm,
    borderRadius: 12,
    paddingVertical: t.space.xl,
    paddingHorizontal: t.space.lg,
    backgroundColor: t.colors.muted,
  },
  emptyText: {
    ...t.text('body', { h: 1.45, c: t.colors.secondaryText, multi: true }),
    textAlign: 'center',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: TOOL_GAP },
  tool: {
    flexGrow: 1,
    ...vcWholeWords,
    alignItems: 'center',
    gap: t.space.sm,
    borderWidth: 1,
    borderColor: t.colors.outline,
    borderRadius: 14,
    backgroundColor: t.colors.surface,
    paddingVertical: t.space.md,
    paddingHorizontal: t.space.xs,
  },
  toolBadge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.colors.brandSoft,
  },
  toolLabel: { ...t.text('small', { w: 600, h: 1.35, multi: true }), textAlign: 'center' },
}));
