/**
 * `VcIcon`: a named icon drawn in the colour we give it (the icon's strokes take that colour
 * directly; nothing is tinted afterwards). Arrow-like icons turn round in right-to-left
 * languages. Icons are decoration: the control that shows one carries the label.
 */
import {
  createContext,
  memo,
  useContext,
  useMemo,
  type ComponentType,
  type ReactNode,
} from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { sameProps } from '@/core/theme/same_props';
import { useRenderCount } from '@/core/utils/render_count';
import { useAppTheme } from '@/core/theme/theme_provider';

import { VcLang } from '@/core/localization';

import { ArrowForwardIcon, BackIcon } from './drawn_icons';
import { FIRST_ICONS } from './first_icons';
import { loadIconSet } from './icon_set_loader';
import { iconSetStore, useIconSet } from './icon_set_store';

/** The only icons that are ever mirrored, and only in right-to-left text. */
export const VC_MIRRORED_ICONS: readonly string[] = [
  'back',
  'arrow-forward',
  'arrow-left',
  'arrow-right',
  'chevron-right',
  'log-out',
];

// Drawn icons ignore `fill`; the outline icons fill their inside with it.
type IconComponent = ComponentType<{ size?: number; color?: string; fill?: string }>;

const FIRST: Record<string, IconComponent> = {
  ...FIRST_ICONS,
  back: BackIcon,
  'arrow-forward': ArrowForwardIcon,
};

const ICON_SET = iconSetStore(loadIconSet);

const IconThemeContext = createContext<{ color?: string }>({});

/** The colour icons below take when they are given none (an app bar, a tab). */
export function VcIconTheme({ color, children }: { color?: string; children: ReactNode }) {
  // One value per colour: a new one at each draw would draw every icon below again.
  const value = useMemo(() => ({ color }), [color]);
  return <IconThemeContext.Provider value={value}>{children}</IconThemeContext.Provider>;
}

export function isMirroredIcon(name: string, rtl: boolean): boolean {
  return rtl && VC_MIRRORED_ICONS.includes(name);
}

export interface VcIconProps {
  name: string;
  size: number;
  color?: string;
  /** Fills the outline's inside (a chosen heart). */
  fill?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Drawn again only when what it shows changes: a screen's draw for other reasons skips it. */
export const VcIcon = memo(function VcIcon({
  name,
  size,
  color,
  fill,
  style,
  testID,
}: VcIconProps) {
  useRenderCount('VcIcon');
  const t = useAppTheme();
  const theme = useContext(IconThemeContext);
  const set = useIconSet(ICON_SET, !FIRST[name]);
  const Icon = FIRST[name] ?? set?.[name];
  if (!Icon && set && __DEV__) console.warn(`VcIcon: no icon named "${name}"`);
  const mirrored = isMirroredIcon(name, VcLang.rtl);
  return (
    <View
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[{ width: size, height: size }, mirrored && { transform: [{ scaleX: -1 }] }, style]}
    >
      {Icon ? (
        <Icon
          size={size}
          color={color ?? theme.color ?? t.colors.text}
          {...(fill ? { fill } : null)}
        />
      ) : null}
    </View>
  );
}, sameProps);
