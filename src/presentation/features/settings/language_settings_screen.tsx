/**
 * `LanguageSettingsScreen`: the 11 app languages, each in its own words. A tap switches
 * the whole app at once and stores the choice; the screen stays open.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { localeProvider, NATIVE_LANGUAGE_NAMES, useTr, VcLocales } from '@/core/localization';
import { useHolderState, useProvider } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { VcPalette } from '@/core/theme/palette';
import { vcText } from '@/core/theme/text_style';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcPage } from '@/presentation/shared/widgets/vc/page';

export function LanguageSettingsScreen() {
  const { tr } = useTr();
  const notifier = useProvider(localeProvider);
  const locale = useHolderState(notifier, (s) => s.locale);
  const current = VcLocales.codeOf(locale) ?? 'en';
  return (
    <VcPage testID="language-settings" title={tr('language_settings_title')}>
      <ScaledText
        style={[vcText(14, { h: 1.5, c: VcPalette.secondaryText, multi: true }), styles.note]}
      >
        {tr('lang_note')}
      </ScaledText>
      <View accessibilityRole="radiogroup">
        {VcLocales.codes.map((code, i) => {
          const selected = code === current;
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
                <ScaledText style={[vcText(16, { w: selected ? 700 : 500, h: 1.4 }), styles.fill]}>
                  {NATIVE_LANGUAGE_NAMES[code]}
                </ScaledText>
                {selected ? (
                  <VcIcon
                    testID={`language-${code}-check`}
                    name="check"
                    size={20}
                    color={VcPalette.brand}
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

const styles = StyleSheet.create({
  note: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 8 },
  row: {
    minHeight: 56,
    paddingHorizontal: 20,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  fill: { flex: 1 },
  checkSpace: { width: 20, height: 20 },
  divider: { height: 1, backgroundColor: VcPalette.outlineVariant, marginHorizontal: 20 },
});
