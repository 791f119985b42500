/**
 * What a location shows until its screen is built: the screen's name and the arguments the
 * router handed it, with a way back and a way home.
 */
import { router } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScaledText } from '@/core/theme/media_settings';
import { useIsTabRootScreen } from '@/presentation/shared/scaffold/tab_root';
import { VcTopBar } from '@/presentation/shared/widgets/vc/top_bar';

function describe(value: unknown): string {
  if (typeof value === 'function') return '(action)';
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return String(value);
  }
}

export function StandInScreen({ name, args }: { name: string; args?: Record<string, unknown> }) {
  const entries = Object.entries(args ?? {});
  // A tab's root page gets the top bar with the side menu's button, as the real one will.
  const tabRoot = useIsTabRootScreen();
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7FAFC' },
  body: { padding: 24, gap: 12 },
  title: { fontSize: 22, fontWeight: '700', color: '#0B2A3C' },
  row: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  key: { fontSize: 14, fontWeight: '600', color: '#0174A2' },
  value: { fontSize: 14, color: '#334155' },
  actions: { flexDirection: 'row', gap: 24, marginTop: 16 },
  link: { fontSize: 22, color: '#0299D4' },
});
