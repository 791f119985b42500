/**
 * `VcHelpFab`, the round help button of the patient's home, and `showVcHelpSheet`, the sheet
 * it opens with the four ways to get an interpreter or help at once.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Svg, Defs, LinearGradient, Rect, Stop } from './vc_svg';

import { tr, useTr } from '@/core/localization';
import type { AppHref } from '@/core/router/app_href';
import { rootNavigatorKey } from '@/core/router/root_navigator';
import { dialEmergencyNumber } from '@/core/services/link_launcher';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';

import { showVcSheet, useVcSheetClose } from './dialogs';
import { VcIcon } from './icon';
import { HGap } from './spacer';
import { VcAtoms } from './atoms';

/**
 * One row of the help sheet. The texts are translation keys, looked up when the row is drawn, so
 * this module-level list does not fix a language. `run` is called by `showVcHelpSheet` after the
 * sheet has closed, never by the row itself.
 */
interface HelpEntry {
  icon: string;
  titleKey: string;
  textKey: string;
  danger: boolean;
  run: () => void;
}

/**
 * Goes through the navigator key because the call happens outside any component, where hooks
 * cannot be used. With no navigator attached, nothing happens.
 */
function push(location: AppHref): void {
  rootNavigatorKey.current?.push(location);
}

/**
 * The order here is the order on screen, and the position gives each row its test id, `vc-help-0`
 * to `vc-help-3`. `titleKey` is also the React key of the row, so it must be unique in the list.
 */
export const VC_HELP_ENTRIES: readonly HelpEntry[] = [
  {
    icon: 'video',
    titleKey: 'help_instant',
    textKey: 'help_instant_desc',
    danger: false,
    run: () => push('/patient/instant-matching'),
  },
  {
    icon: 'calendar-check',
    titleKey: 'help_request',
    textKey: 'help_request_desc',
    danger: false,
    run: () => push('/patient/request/create'),
  },
  {
    icon: 'siren',
    titleKey: 'help_emergency',
    textKey: 'help_emergency_desc',
    danger: true,
    run: () => push('/patient/emergency'),
  },
  {
    icon: 'phone',
    titleKey: 'help_call_119',
    textKey: 'help_call_119_desc',
    danger: true,
    // Handed to the dialler; whether the call goes through is not ours to check.
    run: () => void dialEmergencyNumber(),
  },
];

/**
 * A press does not start the entry's action. It closes the sheet with the entry as its value,
 * which `showVcHelpSheet` receives and runs, so the row has an effect only inside a sheet opened
 * by a caller that handles that value.
 */
function HelpItem({ entry, index }: { entry: HelpEntry; index: number }) {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  // The type argument is a cast that nothing checks at run time; it has to agree with the type
  // given to `showVcSheet` below. Outside a sheet this is a function that does nothing.
  const close = useVcSheetClose<HelpEntry>();
  const { danger } = entry;
  const title = tr(entry.titleKey);
  return (
    <Pressable
      testID={`vc-help-${index}`}
      onPress={() => close(entry)}
      accessibilityRole="button"
      style={[
        styles.item,
        danger
          ? { backgroundColor: t.colors.dangerSoft, borderColor: t.colors.dangerLine }
          : { backgroundColor: t.colors.surface, borderColor: t.colors.outlineVariant },
      ]}
    >
      <View
        style={[
          styles.itemIcon,
          { backgroundColor: danger ? t.colors.surface : t.colors.brandSoft },
        ]}
      >
        <VcIcon name={entry.icon} size={22} color={danger ? t.colors.danger : t.colors.primary} />
      </View>
      <HGap size={12} />
      <View style={VcAtoms.fill}>
        <ScaledText
          style={t.text('large', {
            w: 700,
            h: 1.4,
            c: danger ? t.colors.danger : t.colors.text,
            multi: true,
          })}
        >
          {title}
        </ScaledText>
        <ScaledText style={styles.textSmallSecondaryTextWrap}>{tr(entry.textKey)}</ScaledText>
      </View>
      <VcIcon name="chevron-right" size={20} color={t.colors.hint} />
    </Pressable>
  );
}

/**
 * Opens the help sheet; completes once it is closed. A chosen entry closes the sheet
 * first and then runs, so the new screen or the dialler comes up over a closed sheet.
 */
export async function showVcHelpSheet(): Promise<void> {
  // The scroll view lets the rows be reached when large text or a low window makes them taller
  // than the sheet. The title is translated once, at the moment of opening, with the plain `tr`
  // since no hook can be called here; the rows use the hook.
  const chosen = await showVcSheet<HelpEntry>(
    <ScrollView bounces={false}>
      {VC_HELP_ENTRIES.map((entry, i) => (
        <HelpItem key={entry.titleKey} entry={entry} index={i} />
      ))}
    </ScrollView>,
    { title: tr('help_sheet_title') },
  );
  // Undefined after a dismissal, by the barrier, the back key or a drag, and then nothing runs.
  // The promise of this function does not wait for what the entry starts: `run` returns nothing,
  // even for the dialler.
  chosen?.run();
}

/**
 * Needs no props from the screen around it: the sheet goes through the overlay store and
 * navigation through the navigator key. The button shows only an icon, so its accessible name
 * comes from the translated label.
 */
export function VcHelpFab({ testID = 'vc-help-fab' }: { testID?: string }) {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  return (
    <Pressable
      testID={testID}
      onPress={() => void showVcHelpSheet()}
      accessibilityRole="button"
      accessibilityLabel={tr('help_fab_label')}
      style={styles.fab}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {/* Top right to bottom left in both directions of writing. */}
        <Svg width={56} height={56}>
          <Defs>
            <LinearGradient id="vc-help-fab" x1="1" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={t.colors.sky} />
              <Stop offset="1" stopColor={t.colors.ocean} />
            </LinearGradient>
          </Defs>
          <Rect width={56} height={56} fill="url(#vc-help-fab)" />
        </Svg>
      </View>
      <VcIcon name="headset" size={28} color={t.colors.onFill} />
    </Pressable>
  );
}

/**
 * The radii are half the side lengths, 28 of 56 and 22 of 44, which makes both shapes circles. The
 * button also needs its hidden overflow, because the gradient behind the icon is a square of 56 by
 * 56 that would otherwise show its corners.
 */
const useStyles = makeStyles((t) => ({
  item: {
    marginBottom: t.space.sm,
    borderRadius: 12,
    borderWidth: 1,
    padding: t.space.md,
    flexDirection: 'row',
    alignItems: 'center',
  },
  itemIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 3.5px 7px ${t.colors.brandShadow}`,
  },
  textSmallSecondaryTextWrap: t.text('small', { h: 1.5, c: t.colors.secondaryText, multi: true }),
}));
