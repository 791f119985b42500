/** A location that matches no route: say so and offer the way home. */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';

export function NotFoundScreen() {
  const { tr } = useTr();
  return (
    <View style={styles.page} testID="not-found-screen">
      <ScaledText style={styles.code}>404</ScaledText>
      <ScaledText style={styles.title} accessibilityRole="header">
        {tr('not_found_title')}
      </ScaledText>
      <ScaledText style={styles.body}>{tr('not_found_message')}</ScaledText>
      <Pressable
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={tr('not_found_home')}
        testID="not-found-home"
        onPress={() => router.replace('/')}
      >
        <ScaledText style={styles.buttonText}>{tr('not_found_home')}</ScaledText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    gap: 12,
    backgroundColor: '#F7FAFC',
  },
  code: { fontSize: 48, fontWeight: '800', color: '#0299D4' },
  title: { fontSize: 20, fontWeight: '700', color: '#0B2A3C', textAlign: 'center' },
  body: { fontSize: 15, color: '#475569', textAlign: 'center' },
  button: {
    marginTop: 12,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: '#0299D4',
  },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#FFFFFF' },
});
