/**
 * Loads every shipped font face with expo-font before the first screen is drawn. The files
 * are bundled assets (assets/fonts); each is registered under its face name (see fonts.ts).
 */
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

export const APP_FONT_FILES: Record<string, number> = {
  Pretendard_300: require('../../../assets/fonts/Pretendard-Light.otf'),
  Pretendard_400: require('../../../assets/fonts/Pretendard-Regular.otf'),
  Pretendard_500: require('../../../assets/fonts/Pretendard-Medium.otf'),
  Pretendard_600: require('../../../assets/fonts/Pretendard-SemiBold.otf'),
  Pretendard_700: require('../../../assets/fonts/Pretendard-Bold.otf'),
  MontserratAlternates_300: require('../../../assets/fonts/MontserratAlternates-Light.ttf'),
  MontserratAlternates_400: require('../../../assets/fonts/MontserratAlternates-Regular.ttf'),
  MontserratAlternates_500: require('../../../assets/fonts/MontserratAlternates-Medium.ttf'),
  MontserratAlternates_600: require('../../../assets/fonts/MontserratAlternates-SemiBold.ttf'),
  MontserratAlternates_700: require('../../../assets/fonts/MontserratAlternates-Bold.ttf'),
  NotoSansThai_300: require('../../../assets/fonts/NotoSansThai-Light.ttf'),
  NotoSansThai_400: require('../../../assets/fonts/NotoSansThai-Regular.ttf'),
  NotoSansThai_500: require('../../../assets/fonts/NotoSansThai-Medium.ttf'),
  NotoSansThai_600: require('../../../assets/fonts/NotoSansThai-SemiBold.ttf'),
  NotoSansThai_700: require('../../../assets/fonts/NotoSansThai-Bold.ttf'),
  NotoSansArabic_300: require('../../../assets/fonts/NotoSansArabic-Light.ttf'),
  NotoSansArabic_400: require('../../../assets/fonts/NotoSansArabic-Regular.ttf'),
  NotoSansArabic_500: require('../../../assets/fonts/NotoSansArabic-Medium.ttf'),
  NotoSansArabic_600: require('../../../assets/fonts/NotoSansArabic-SemiBold.ttf'),
  NotoSansArabic_700: require('../../../assets/fonts/NotoSansArabic-Bold.ttf'),
  PinyonScript_400: require('../../../assets/fonts/PinyonScript-Regular.ttf'),
  Outfit_300: require('../../../assets/fonts/Outfit-Light.ttf'),
  Outfit_400: require('../../../assets/fonts/Outfit-Regular.ttf'),
  Outfit_500: require('../../../assets/fonts/Outfit-Medium.ttf'),
  Outfit_600: require('../../../assets/fonts/Outfit-SemiBold.ttf'),
  Outfit_700: require('../../../assets/fonts/Outfit-Bold.ttf'),
};

/** Registers all faces; rejects when one cannot be loaded (the start-up decides what then). */
export async function loadAppFonts(): Promise<void> {
  await Font.loadAsync(APP_FONT_FILES);
}

/**
 * For a root view that waits in React: `done` turns true once loading has ended, also when it
 * failed, so a missing font never keeps the app from starting; `error` says why.
 */
export function useAppFonts(): { done: boolean; error: Error | null } {
  const [state, setState] = useState<{ done: boolean; error: Error | null }>(() => ({
    done: Object.keys(APP_FONT_FILES).every((face) => Font.isLoaded(face)),
    error: null,
  }));
  useEffect(() => {
    if (state.done) return;
    let alive = true;
    loadAppFonts().then(
      () => alive && setState({ done: true, error: null }),
      (e: unknown) =>
        alive && setState({ done: true, error: e instanceof Error ? e : new Error(String(e)) }),
    );
    return () => {
      alive = false;
    };
  }, [state.done]);
  return state;
}
