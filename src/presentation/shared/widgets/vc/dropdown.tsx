/**
 * `VcDropdownPill`: an outline pill showing the current value's label; a tap opens a menu of
 * the values just under it. Choosing reports the value; the caller rebuilds the pill with it.
 */
import { useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { VcLang } from '@/core/localization';
import { languageFace } from '@/core/theme/fonts';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';

import { VcOutlinePillFace } from './buttons';

/** A value, its label, and the language the label is written in when it is not the app's. */
export type VcDropdownItem<T> = readonly [value: T, label: string, lang?: string];

/**
 * The pill keeps no copy of the chosen value: until the caller passes a new `value`, the old label
 * stays. A value matching no item gives an empty label, which is also the pill's accessible name.
 */
export interface VcDropdownPillProps<T> {
  items: readonly VcDropdownItem<T>[];
  value: T;
  onValueChange: (value: T) => void;
  icon?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The pill's position and size in window coordinates, which the menu needs because it is laid out
 * in a modal and not beside the pill.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

const MENU_GAP = 6;
/**
 * Used both as the style height of an entry and to work out the menu's height before it is drawn,
 * so the two stay in step.
 */
const ENTRY_HEIGHT = 42;
const MENU_MIN_WIDTH = 112;
const MENU_MAX_WIDTH = 280;
const SCREEN_MARGIN = 8;

/** The item shown for `value`: the last item equal to it, else none. */
function shownItem<T>(items: readonly VcDropdownItem<T>[], value: T): VcDropdownItem<T> | null {
  let shown: VcDropdownItem<T> | null = null;
  // The loop runs to the end, so a later match replaces an earlier one. `Object.is` lets NaN match
  // itself, and `===` lets 0 match -0; objects match by identity only.
  for (const item of items) if (Object.is(item[0], value) || item[0] === value) shown = item;
  return shown;
}

/** The label shown for `value`: the last item equal to it, else nothing. */
export function dropdownLabel<T>(items: readonly VcDropdownItem<T>[], value: T): string {
  return shownItem(items, value)?.[1] ?? '';
}

export function VcDropdownPill<T>({
  items,
  value,
  onValueChange,
  icon,
  style,
  testID,
}: VcDropdownPillProps<T>) {
  const t = useAppTheme();
  const styles = useStyles();
  const anchorRef = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // Null from the moment the menu opens until the pill has been measured; meanwhile the menu is
  // laid out but transparent.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const window = useWindowDimensions();
  const label = dropdownLabel(items, value);
  // Taken from the same item as the label, so with duplicate values the text and its language
  // still belong together.
  const labelLang = shownItem(items, value)?.[2];

  const show = () => {
    // Dropping the old measurement keeps the menu from showing at its former place if the pill has
    // moved since, for example after scrolling.
    setAnchor(null);
    setOpen(true);
    anchorRef.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const close = () => setOpen(false);
  // Closes first, then reports. Choosing the value already current reports it too, so a caller
  // that wants changes only must compare.
  const choose = (v: T) => {
    setOpen(false);
    onValueChange(v);
  };

  // The menu follows the pill's width within its limits: a pill 90 wide gives 112, one of 200
  // gives 200 and one of 400 gives 280.
  const menuWidth = Math.min(MENU_MAX_WIDTH, Math.max(MENU_MIN_WIDTH, anchor?.width ?? 0));
  // Three items give 3 * 42 + 16 = 142. A long list is capped at the window height less both
  // margins, 784 in a window 800 high, and the rest is reached by scrolling.
  const menuHeight = Math.min(items.length * ENTRY_HEIGHT + 16, window.height - 2 * SCREEN_MARGIN);
  let menuPos: ViewStyle = { opacity: 0 };
  if (anchor) {
    // Start-aligned with the pill: its left edge in left-to-right, its right edge otherwise.
    const start = VcLang.rtl ? anchor.x + anchor.width - menuWidth : anchor.x;
    // Keeps the menu inside both side margins. In a window 360 wide, a menu 200 wide starting at
    // 250 moves to 360 - 200 - 8 = 152; the outer maximum comes last, so the left margin wins when
    // both cannot be kept.
    const left = Math.max(SCREEN_MARGIN, Math.min(start, window.width - menuWidth - SCREEN_MARGIN));
    let top = anchor.y + anchor.height + MENU_GAP;
    // A menu that would pass the bottom margin is moved up just far enough, even over the pill.
    // With a window 800 high, a pill at 700 and 40 high, and a menu of 142, top starts at 746; 746
    // + 142 is beyond 792, so top becomes 650.
    if (top + menuHeight > window.height - SCREEN_MARGIN) {
      top = Math.max(SCREEN_MARGIN, window.height - SCREEN_MARGIN - menuHeight);
    }
    menuPos = { left, top };
  }

  return (
    <>
      <Pressable
        ref={anchorRef}
        testID={testID}
        onPress={show}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        style={[styles.hug, style]}
      >
        <View pointerEvents="none" importantForAccessibility="no-hide-descendants">
          <VcOutlinePillFace
            label={label}
            labelLang={labelLang}
            icon={icon}
            chevron
            selected={false}
          />
        </View>
      </Pressable>
      <Modal
        visible={open}
        transparent
        statusBarTranslucent
        animationType="none"
        onRequestClose={close}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={label}
          testID={testID ? `${testID}-dismiss` : undefined}
        />
        <View
          accessibilityRole="menu"
          style={[styles.menu, { width: menuWidth, maxHeight: menuHeight }, menuPos]}
        >
          <ScrollView bounces={false}>
            {items.map(([v, l, lang], i) => {
              // The same equality as in `shownItem`, but tested for each entry: when several items
              // share the value, all of them are marked, while the pill shows the last one's
              // label.
              const current = Object.is(v, value) || v === value;
              return (
                <Pressable
                  key={`${i}-${l}`}
                  testID={testID ? `${testID}-item-${i}` : undefined}
                  onPress={() => choose(v)}
                  accessibilityRole="menuitem"
                  accessibilityLabel={l}
                  accessibilityState={{ selected: current }}
                  style={styles.entry}
                >
                  <ScaledText
                    numberOfLines={1}
                    ellipsizeMode="tail"
                    style={[
                      t.text('label', {
                        h: 1.2,
                        w: current ? 700 : 500,
                        c: current ? t.colors.brand : t.colors.body,
                      }),
                      lang ? languageFace(lang) : null,
                    ]}
                  >
                    {l}
                  </ScaledText>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </Modal>
    </>
  );
}

const useStyles = makeStyles((t) => ({
  hug: { alignSelf: 'flex-start', maxWidth: '100%' },
  menu: {
    position: 'absolute',
    backgroundColor: t.colors.surface,
    borderRadius: 12,
    paddingVertical: t.space.sm,
    overflow: 'hidden',
    elevation: 6,
    boxShadow: `0px 3px 12px ${t.colors.primaryShadow}`,
  },
  entry: { height: ENTRY_HEIGHT, paddingHorizontal: t.space.lg, justifyContent: 'center' },
}));
