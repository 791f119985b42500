/**
 * `LanguageSettingsScreen`: the 11 app languages, each in its own words. A tap switches
 * the whole app at once and stores the choice; the screen stays open.
 */
import { Pressable, View } from 'react-native';

import { localeProvider, NATIVE_LANGUAGE_NAMES, useTr, VcLocales } from '@/core/localization';
import { useHolderState, useProvider } from '@/core/scope/scope_react';
import { languageFace } from '@/core/theme/fonts';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

/**
 * Draws one radio row per supported code and marks the one that matches the current locale. The
 * locale comes from the shared notifier, and a tap only calls that notifier. The new state then
 * flows back through the subscription and moves the check mark, so the screen keeps no selection
 * of its own.
 */
export function LanguageSettingsScreen() {
  const { tr } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  const notifier = useProvider(localeProvider);
  // Subscribes to the locale alone, and its change is what redraws the rows after a tap.
  const locale = useHolderState(notifier, (s) => s.locale);
  // A locale with no matching code falls back to English, so one row is still checked.
  const current = VcLocales.codeOf(locale) ?? 'en';
  return (
    <VcPage testID="language-settings" title={tr('language_settings_title')}>
      <ScaledText style={styles.note}>{tr('lang_note')}</ScaledText>
      <View accessibilityRole="radiogroup">
        {VcLocales.codes.map((code, i) => {
          // Codes are compared as whole strings, so zh-TW does not also select the other Chinese
          // entry.
          const selected = code === current;
          // The divider belongs to the row below it and is skipped at index 0, which gives ten
          // lines for eleven languages and none at the top or bottom.
          return (
            <View key={code}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <Pressable
                testID={`language-${code}`}
                accessibilityRole="radio"
                accessibilityState={{ selected, checked: selected }}
                aria-checked={selected}
                accessibilityLabel={NATIVE_LANGUAGE_NAMES[code]}
                onPress={() => void notifier.setLanguageCode(code)}
                style={styles.row}
              >
                <ScaledText
                  style={[
                    t.text('large', { w: selected ? 700 : 500, h: 1.4 }),
                    languageFace(code),
                    VcAtoms.fill,
                  ]}
                >
                  {NATIVE_LANGUAGE_NAMES[code]}
                </ScaledText>
                {selected ? (
                  <VcIcon
                    testID={`language-${code}-check`}
                    name="check"
                    size={20}
                    color={t.colors.brand}
                  />
                ) : (
                  <View style={styles.checkSpace} />
                )}
              </Pressable>
            </View>
          );
        })}
      </View>
    </VcPage>
  );
}

/**
 * checkSpace has the same 20 by 20 size as the check icon, so the name keeps its width when the
 * selection moves. Change both sizes together.
 */
const useStyles = makeStyles((t) => ({
  note: {
    ...t.text('body', { h: 1.5, c: t.colors.secondaryText, multi: true }),
    paddingHorizontal: t.space.xl,
    paddingTop: t.space.xl,
    paddingBottom: t.space.sm,
  },
  row: {
    minHeight: 56,
    paddingHorizontal: t.space.xl,
    paddingVertical: t.space.md,
    flexDirection: 'row',
    alignItems: 'center',
  },
  checkSpace: { width: 20, height: 20 },
  divider: { height: 1, backgroundColor: t.colors.divider, marginHorizontal: t.space.xl },
}));
