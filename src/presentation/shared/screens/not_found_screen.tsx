/** A location that matches no route: say so and offer the way home. */
import { router } from 'expo-router';
import { Pressable, View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';

/**
 * The home button replaces the location instead of pushing a new one, so going back from home does
 * not return to the address that matched nothing. The code 404 is the same in all languages; the
 * other texts come from the translations and follow the app language.
 */
export function NotFoundScreen() {
  const styles = useStyles();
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

/**
 * The gap of the page and the top margin of the button add up, so the button stands two medium
 * spaces below the message, while the texts above are one apart.
 */
const useStyles = makeStyles((t) => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: t.space.xxxl,
    gap: t.space.md,
    backgroundColor: t.colors.surface,
  },
  code: t.text('hero', { w: 800, c: t.colors.ocean }),
  title: { ...t.text('title', { w: 700 }), textAlign: 'center' },
  body: { ...t.text('label', { c: t.colors.secondaryText }), textAlign: 'center' },
  button: {
    marginTop: t.space.md,
    paddingHorizontal: t.space.xxl,
    paddingVertical: t.space.md,
    borderRadius: 24,
    backgroundColor: t.colors.ocean,
  },
  buttonText: t.text('label', { w: 600, c: t.colors.onFill }),
}));
