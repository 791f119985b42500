/**
 * What a location shows until its screen is built: the screen's name and the arguments the
 * router handed it, with a way back and a way home.
 */
import { router } from 'expo-router';
import { Pressable, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import { useIsTabRootScreen } from '@/presentation/shared/scaffold/tab_root';
import { VcTopBar } from '@/presentation/shared/widgets/vc/top_bar';

/**
 * Turns an argument of unknown type into text without throwing for the usual kinds of value: { id:
 * 7 } becomes {"id":7}, and a string keeps its quotes, so "7" and 7 can be told apart.
 */
function describe(value: unknown): string {
  // Has to come before the JSON step, which yields undefined for a function and would show it as
  // null.
  if (typeof value === 'function') return '(action)';
  try {
    // JSON.stringify returns undefined, not a string, for undefined itself, so the fallback makes
    // such an argument read null, the same as a real null.
    return JSON.stringify(value) ?? 'null';
  } catch {
    // Reached when JSON.stringify throws, as it does for a BigInt or an object that contains
    // itself: 10n shows as 10, a plain cyclic object as [object Object].
    return String(value);
  }
}

export function StandInScreen({ name, args }: { name: string; args?: Record<string, unknown> }) {
  const styles = useStyles();
  // Without arguments there are no rows, and the page is just the name and the links.
  const entries = Object.entries(args ?? {});
  // A tab's root page gets the top bar with the side menu's button, as the real one will.
  const tabRoot = useIsTabRootScreen();
  // With the top bar present the safe area leaves out the top edge; otherwise undefined edges mean
  // the library's default, all four. The back link is drawn only when there is a page to go back
  // to, while home is offered in both cases.
  return (
    <SafeAreaView
      style={styles.page}
      testID={`stand-in-${name}`}
      edges={tabRoot ? ['left', 'right', 'bottom'] : undefined}
    >
      {tabRoot ? <VcTopBar root /> : null}
      <ScrollView contentContainerStyle={styles.body}>
        <ScaledText style={styles.title} accessibilityRole="header">
          {name}
        </ScaledText>
        {entries.map(([key, value]) => (
          <View key={key} style={styles.row}>
            <ScaledText style={styles.key}>{key}</ScaledText>
            <ScaledText style={styles.value} testID={`stand-in-arg-${key}`}>
              {describe(value)}
            </ScaledText>
          </View>
        ))}
        <View style={styles.actions}>
          {router.canGoBack() ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={() => router.back()}
            >
              <ScaledText style={styles.link}>←</ScaledText>
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Home"
            onPress={() => router.replace('/')}
          >
            <ScaledText style={styles.link}>⌂</ScaledText>
          </Pressable>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Rows may wrap, so a long value moves below its key instead of running off the side.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  body: { padding: 24, gap: 12 },
  title: t.text('headline', { w: 700 }),
  row: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  key: t.text('body', { w: 600, c: t.colors.brand }),
  value: t.text('body', { c: t.colors.body }),
  actions: { flexDirection: 'row', gap: 24, marginTop: 16 },
  link: t.text('headline', { c: t.colors.ocean }),
}));
