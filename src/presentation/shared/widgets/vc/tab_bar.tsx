/**
 * `VcTabBar`, the bottom tab bar of the role shells, and `VcUnderlineTabs`, the row of text
 * tabs inside a screen. The tab bar's labels are translation keys; the shell decides what a
 * tap does with the tab (restore it where it was left, or reset the current one).
 */
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, View, type AccessibilityRole, type TextStyle } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { sameProps } from '@/core/theme/same_props';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { useBoxWidth } from '@/presentation/shared/hooks/box_watch';

import { VcIcon } from './icon';
import { useVcInsets } from './insets';
import { useTextWidths } from './measure';
import { useReportVcBottomBar } from './overlay_store';

export interface VcTabItem {
  icon: string;
  /** A translation key. */
  labelKey: string;
}

/**
 * One line of text scaled down, never cut, until it fits its width. An invisible copy
 * measures the text at full size. With `floor`, it is never drawn smaller than that share
 * of its size, and a text still too long is cut with an ellipsis.
 */
export const VcFitText = memo(function VcFitText({
  children,
  style,
  accessibilityRole,
  floor = 0,
}: {
  children: string;
  style: TextStyle;
  accessibilityRole?: AccessibilityRole;
  floor?: number;
}) {
  const styles = useStyles();
  const [available, setAvailable] = useState(0);
  // A width of nothing is a bar hidden under a pushed page: the label keeps its size for its
  // return instead of drawing twice for nothing.
  const frame = useRef<View>(null);
  const onFrame = useBoxWidth(frame, (width) => {
    if (width > 0) setAvailable(width);
  });
  const { widths, measure } = useTextWidths([children], style);
  const natural = widths[children] ?? 0;
  // A pixel to spare: layouts report rounded widths, and a label a fraction too wide for its
  // box is drawn with an ellipsis.
  const room = available - 1;
  const ratio = available > 0 && natural > room ? Math.max(floor, room / natural) : 1;
  const size = (style.fontSize ?? 14) * ratio;
  const lineHeight = style.lineHeight !== undefined ? style.lineHeight * ratio : undefined;
  return (
    <View style={styles.fit} ref={frame} onLayout={onFrame}>
      <ScaledText
        accessibilityRole={accessibilityRole}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[style, { fontSize: size, lineHeight }]}
      >
        {children}
      </ScaledText>
      {measure}
    </View>
  );
}, sameProps);

export interface VcTabBarProps {
  items: readonly VcTabItem[];
  /** The selected tab. */
  index: number;
  /**
   * Called with the tapped tab, selected or not. `reset` is true when it was the selected
   * one: the shell returns that tab to its root; another tab is restored where it was left.
   */
  onPress: (index: number, reset: boolean) => void;
  testID?: string;
}

export function VcTabBar({ items, index, onPress, testID }: VcTabBarProps) {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  const insets = useVcInsets();
  const bar = useReportVcBottomBar();
  return (
    <View
      testID={testID}
      {...bar}
      role="tablist"
      style={[styles.tabBar, { height: 60 + insets.bottom, paddingBottom: insets.bottom }]}
    >
      {items.map((item, i) => {
        const selected = i === index;
        const nav = t.navigationBar;
        const color = selected ? nav.selectedIconColor : nav.unselectedIconColor;
        const labelColor = (selected ? nav.selectedLabelStyle : nav.unselectedLabelStyle).color;
        const label = tr(item.labelKey);
        return (
          <Pressable
            key={`${item.labelKey}-${i}`}
            testID={testID ? `${testID}-${i}` : undefined}
            onPress={() => onPress(i, selected)}
            role="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            style={styles.tab}
          >
            <View style={styles.tabInner} importantForAccessibility="no-hide-descendants">
              <VcIcon name={item.icon} size={22} color={color} />
              <View style={styles.tabLabel}>
                <VcFitText
                  style={t.text('caption', {
                    h: 1.2,
                    em: -0.01,
                    w: selected ? 600 : 400,
                    c: labelColor,
                  })}
                >
                  {label}
                </VcFitText>
              </View>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface VcUnderlineTabsProps {
  /** Already translated. */
  labels: readonly string[];
  index: number;
  onValueChange: (index: number) => void;
  /** Tabs at their own width in a row that scrolls, instead of sharing the width. */
  scrollable?: boolean;
  testID?: string;
}

/** The tab's padding on both sides together. */
const TAB_PADDING = 28;

/**
 * Tabs share the width when every label fits its share; when one does not (large text, a
 * narrow phone, a long language), they take their own width in a row that scrolls, so no
 * label is ever cut. An invisible copy of the labels, in the selected weight, measures them.
 */
export function VcUnderlineTabs({
  labels,
  index,
  onValueChange,
  scrollable = false,
  testID,
}: VcUnderlineTabsProps) {
  const t = useAppTheme();
  const styles = useStyles();
  const [width, setWidth] = useState(0);
  const row = useRef<View>(null);
  const onRow = useBoxWidth(row, setWidth);
  const scroller = useRef<ScrollView>(null);
  const labelStyle = (selected: boolean) =>
    t.text('label', {
      h: 1.2,
      w: selected ? 700 : 400,
      c: (selected ? t.tabBar.selectedLabelStyle : t.tabBar.unselectedLabelStyle).color,
    });
  const { widths: natural, measure } = useTextWidths(
    labels,
    labelStyle(true),
    testID ? (i) => `${testID}-measure-${i}` : undefined,
  );
  const share = labels.length > 0 ? width / labels.length : 0;
  const tooWide = labels.some((label) => (natural[label] ?? 0) + TAB_PADDING > share);
  const scrolls = scrollable || (width > 0 && tooWide);

  // Bring the selected tab into view when the row scrolls.
  const before = labels
    .slice(0, index)
    .reduce((sum, label) => sum + (natural[label] ?? 0) + TAB_PADDING, 0);
  // A row that opens on its first tab is in place already: a scroll there would only make
  // the browser lay the page out at once.
  const placed = useRef(false);
  useEffect(() => {
    if (!scrolls) return;
    const x = Math.max(0, before - 24);
    if (placed.current || x > 0) scroller.current?.scrollTo({ x, animated: false });
    placed.current = true;
  }, [scrolls, before]);

  const tabs: ReactNode[] = labels.map((label, i) => {
    const selected = i === index;
    return (
      <Pressable
        key={`${label}-${i}`}
        testID={testID ? `${testID}-${i}` : undefined}
        onPress={() => onValueChange(i)}
        role="tab"
        accessibilityLabel={label}
        aria-selected={selected}
        style={[
          styles.underlineTab,
          !scrolls && styles.shared,
          { borderBottomColor: selected ? t.tabBar.indicatorColor : t.colors.transparent },
        ]}
      >
        <ScaledText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[labelStyle(selected), styles.centerText]}
        >
          {label}
        </ScaledText>
      </Pressable>
    );
  });
  return (
    <View testID={testID} role="tablist" style={styles.underline} ref={row} onLayout={onRow}>
      {measure}
      {scrolls ? (
        <ScrollView
          ref={scroller}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.scrollRow}
        >
          {tabs}
        </ScrollView>
      ) : (
        <View style={styles.row}>{tabs}</View>
      )}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  fit: { alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: t.navigationBar.background,
    boxShadow: `0px -1px 0px ${t.divider.color}`,
  },
  tab: { flex: 1, overflow: 'hidden' },
  tabInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { marginTop: t.space.xs, paddingHorizontal: t.space.xxs, alignSelf: 'stretch' },
  underline: { borderBottomWidth: 1, borderBottomColor: t.tabBar.dividerColor, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  scrollRow: { paddingHorizontal: t.space.xs },
  underlineTab: {
    height: 46,
    paddingHorizontal: t.space.md,
    borderBottomWidth: 2,
    justifyContent: 'center',
  },
  shared: { flex: 1 },
  centerText: { textAlign: 'center' },
}));
