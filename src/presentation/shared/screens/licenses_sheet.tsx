/**
 * The licences page of the settings: the app's version, then every licence registered at
 * start-up (the fonts shipped with the app among them), read only when the page opens.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LicenseRegistry, type LicenseEntry } from '@/core/startup/license_registry';
import { ScaledText } from '@/core/theme/media_settings';
import { VcPalette } from '@/core/theme/palette';
import { vcText } from '@/core/theme/text_style';
import { showVcSheet } from '@/presentation/shared/widgets/vc/dialogs';
import { VC_PRODUCT_NAME } from '@/presentation/shared/widgets/vc/logo';
import { VcLoading } from '@/presentation/shared/widgets/vc/states';

function LicensesView({ version }: { version: string }) {
  const [entries, setEntries] = useState<LicenseEntry[] | null>(null);
  useEffect(() => {
    let open = true;
    void (async () => {
      const all: LicenseEntry[] = [];
      for await (const entry of LicenseRegistry.licenses()) all.push(entry);
      if (open) setEntries(all);
    })();
    return () => {
      open = false;
    };
  }, []);
  return (
    <ScrollView testID="licenses" style={styles.list}>
      <ScaledText style={vcText(17, { w: 700, h: 1.4 })}>{VC_PRODUCT_NAME}</ScaledText>
      <ScaledText
        testID="licenses-version"
        style={[vcText(14, { h: 1.4, c: VcPalette.secondaryText }), styles.gap4]}
      >
        {version}
      </ScaledText>
      {entries === null ? <VcLoading height={120} /> : null}
      {(entries ?? []).map((entry, i) => (
        <View key={i} style={styles.entry}>
          <ScaledText style={vcText(15, { w: 700, h: 1.4, multi: true })}>
            {entry.packages.join(', ')}
          </ScaledText>
          {entry.paragraphs.map((p, j) => (
            <ScaledText
              key={j}
              style={[vcText(12, { h: 1.5, c: VcPalette.body, multi: true }), styles.gap4]}
            >
              {p}
            </ScaledText>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/** Opens the licences with the version shown as the name, "+" and the build number. */
export function showLicenses(title: string, version: { name: string; build: string }) {
  return showVcSheet(<LicensesView version={`${version.name}+${version.build}`} />, { title });
}

const styles = StyleSheet.create({
  list: { maxHeight: 520 },
  entry: { marginTop: 20 },
  gap4: { marginTop: 4 },
});
