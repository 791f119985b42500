/**
 * The licences page of the settings: the app's version, then every licence registered at
 * start-up (the fonts shipped with the app among them), read only when the page opens.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { LicenseRegistry, type LicenseEntry } from '@/core/startup/license_registry';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import { showVcSheet } from '@/presentation/shared/widgets/vc/dialogs';
import { VC_PRODUCT_NAME } from '@/presentation/shared/widgets/vc/logo';
import { VcLoading } from '@/presentation/shared/widgets/vc/states';

/**
 * The title and version show at once, while the entries arrive later and take the place of the
 * loading mark.
 */
function LicensesView({ version }: { version: string }) {
  const styles = useStyles();
  // Null means still reading; an empty array means the reading ended with nothing. Only null shows
  // the loading mark, so the two must stay apart.
  const [entries, setEntries] = useState<LicenseEntry[] | null>(null);
  useEffect(() => {
    // Set to false by the cleanup, so a reading that ends after the sheet has closed does not set
    // state. The loop itself is not stopped; its result is dropped.
    let open = true;
    void (async () => {
      // Entries are gathered first and stored once, so the list appears whole after a single state
      // change. The async function is nested because an effect may return only a cleanup function,
      // not a promise.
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
      <ScaledText style={styles.product}>{VC_PRODUCT_NAME}</ScaledText>
      <ScaledText testID="licenses-version" style={styles.version}>
        {version}
      </ScaledText>
      {entries === null ? <VcLoading height={120} /> : null}
      {(entries ?? []).map((entry, i) => (
        <View key={i} style={styles.entry}>
          <ScaledText style={styles.packages}>{entry.packages.join(', ')}</ScaledText>
          {entry.paragraphs.map((p, j) => (
            <ScaledText key={j} style={styles.paragraph}>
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
  // Name "1.2.0" and build "34" give "1.2.0+34". The title goes to the sheet, not to the view, and
  // the sheet's own result is handed back to the caller.
  return showVcSheet(<LicensesView version={`${version.name}+${version.build}`} />, { title });
}

/**
 * The list grows with its content up to a height of 520 and scrolls beyond that.
 */
const useStyles = makeStyles((t) => ({
  list: { maxHeight: 520 },
  product: t.text('subtitle', { w: 700, h: 1.4 }),
  version: { ...t.text('body', { h: 1.4, c: t.colors.secondaryText }), marginTop: t.space.xs },
  entry: { marginTop: t.space.xl },
  packages: t.text('label', { w: 700, h: 1.4, multi: true }),
  paragraph: {
    ...t.text('caption', { h: 1.5, c: t.colors.body, multi: true }),
    marginTop: t.space.xs,
  },
}));
