/**
 * `VcTabBar`, the bottom tab bar of the role shells, and `VcUnderlineTabs`, the row of text
 * tabs inside a screen. The tab bar's labels are translation keys; the shell decides what a
 * tap does with the tab (restore it where it was left, or reset the current one).
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, View, type TextStyle } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';

import { VcIcon } from './icon';
import { useVcInsets } from './insets';
import { useReportVcBottomBar } from './overlay_store';

export interface VcTabItem {
  icon: string;
  /** A translation key. */
  labelKey: string;
}

/**
 * One line of text scaled down, never cut, until it fits its width. An invisible copy
 * measures the text at full size.
 */
export function VcFitText({ children, style }: { children: string; style: TextStyle }) {
  const styles = useStyles();
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const ratio = available > 0 && natural > available ? available / natural : 1;
  const size = (style.fontSize ?? 14) * ratio;
  const lineHeight = style.lineHeight !== undefined ? style.lineHeight * ratio : undefined;
  return (
    <View style={styles.fit} onLayout={(e) => setAvailable(e.nativeEvent.layout.width)}>
      <ScaledText numberOfLines={1} style={[style, { fontSize: size, lineHeight }]}>
        {children}
      </ScaledText>
      <View
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={styles.measure}
      >
        <ScaledText
          numberOfLines={1}
          style={style}
          onLayout={(e) => setNatural(e.nativeEvent.layout.width)}
        >
          {children}
        </ScaledText>
      </View>
    </View>
  );
}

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
        const color = selected ? t.colors.brand : t.colors.secondaryText;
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
                    c: color,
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

export function VcUnderlineTabs({
  labels,
  index,
  onValueChange,
  scrollable = false,
  testID,
}: VcUnderlineTabsProps) {
  const t = useAppTheme();
  const styles = useStyles();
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
          !scrollable && styles.shared,
          { borderBottomColor: selected ? t.colors.brand : t.colors.transparent },
        ]}
      >
        <ScaledText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            t.text('label', {
              h: 1.2,
              w: selected ? 700 : 400,
              c: selected ? t.colors.text : t.colors.secondaryText,
            }),
            styles.centerText,
          ]}
        >
          {label}
        </ScaledText>
      </Pressable>
    );
  });
  return (
    <View testID={testID} role="tablist" style={styles.underline}>
      {scrollable ? (
        <ScrollView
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
  measure: {
    position: 'absolute',
    top: 0,
    start: 0,
    width: 10000,
    flexDirection: 'row',
    opacity: 0,
  },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: t.colors.surface,
    boxShadow: `0px -1px 0px ${t.colors.divider}`,
  },
  tab: { flex: 1, overflow: 'hidden' },
  tabInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { marginTop: t.space.xs, paddingHorizontal: t.space.xxs, alignSelf: 'stretch' },
  underline: { borderBottomWidth: 1, borderBottomColor: t.colors.divider },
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
