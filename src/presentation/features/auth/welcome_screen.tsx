/**
 * `WelcomeScreen`: the first run's language page and three slides. Finishing or skipping
 * stores "welcome_done" and leads on to the permission primer, or to the login when the
 * primer was answered before.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, View, type GestureResponderEvent } from 'react-native';

import {
  localeProvider,
  NATIVE_LANGUAGE_NAMES,
  useTr,
  VcLang,
  VcLocales,
} from '@/core/localization';
import { useHolderState, useProvider } from '@/core/scope/scope_react';
import { appFlagsProvider } from '@/core/services/app_flags';
import { ScaledText, useMediaSettings } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { VcKicker } from '@/presentation/shared/widgets/vc/badges';
import { VcButton, VcOutlinePill, VcTextLink } from '@/presentation/shared/widgets/vc/buttons';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcLogo } from '@/presentation/shared/widgets/vc/logo';
import { VcMedicalNotice } from '@/presentation/shared/widgets/vc/misc';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

/**
 * The language page plus the three entries of SLIDES. Pages are numbered from 0: page 0 is the
 * language page and page p shows SLIDES[p - 1], so page 3 shows SLIDES[2]. A change to this count
 * has to go together with SLIDES, the index type of Slide and the page numbers in
 * welcomeShowsSkip.
 */
export const WELCOME_PAGE_COUNT = 4;
const LAST_PAGE = WELCOME_PAGE_COUNT - 1;
const SLIDE_MS = 300;
const DOT_MS = 200;
/**
 * The least sideways travel of a touch that counts as a swipe, in the units of pageX: 50 passes,
 * 49 does not.
 */
const SWIPE_DISTANCE = 50;

/**
 * One entry for each page after the language page, in the order shown. A null kickerKey leaves the
 * kicker row out. `as const` keeps the keys and icon names as literal types rather than plain
 * strings.
 */
const SLIDES = [
  {
    icon: 'languages',
    kickerKey: 'welcome_1_kicker',
    titleKey: 'welcome_1_title',
    textKey: 'welcome_1_body',
  },
  { icon: 'video', kickerKey: null, titleKey: 'welcome_2_title', textKey: 'welcome_2_body' },
  { icon: 'shield-check', kickerKey: null, titleKey: 'welcome_3_title', textKey: 'welcome_3_body' },
] as const;

/** Whether the skip link shows: only between the language page and the last slide. */
export function welcomeShowsSkip(page: number): boolean {
  // The numbers are written out, so they depend on the last page being 3. There the main button
  // already finishes, and page 0 has no link.
  return page === 1 || page === 2;
}

/**
 * A press on a pill sets the app language at once and stays on this page. The locale is read back
 * from the same holder, so the check mark follows the stored language and not the press itself.
 */
function LanguagePage() {
  const { tr } = useTr();
  const styles = useStyles();
  const localeNotifier = useProvider(localeProvider);
  const locale = useHolderState(localeNotifier, (s) => s.locale);
  const current = VcLocales.codeOf(locale);
  return (
    <ScrollView contentContainerStyle={styles.languagePage}>
      <VcLogo size={40} />
      <ScaledText accessibilityRole="header" style={[styles.textDisplayBoldWrap, styles.gap24]}>
        {tr('welcome_lang_title')}
      </ScaledText>
      <ScaledText style={[styles.textLabelBodyWrap, styles.gap8]}>
        {tr('welcome_lang_sub')}
      </ScaledText>
      <View style={[styles.pills, styles.gap24]}>
        {VcLocales.codes.map((code) => (
          <VcOutlinePill
            key={code}
            testID={`welcome-lang-${code}`}
            label={NATIVE_LANGUAGE_NAMES[code]}
            labelLang={code}
            selected={code === current}
            icon={code === current ? 'check' : undefined}
            onPress={() => void localeNotifier.setLanguageCode(code)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * `index` is the page number less one. The medical notice belongs to index 2, the last slide, so
 * whoever skips from page 1 or 2 leaves without having seen it here.
 */
function Slide({ index }: { index: 0 | 1 | 2 }) {
  const { tr } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  const slide = SLIDES[index];
  return (
    <ScrollView contentContainerStyle={styles.slide}>
      <View style={styles.circle}>
        <VcLogo size={64} symbol style={styles.fadedLogo} />
        <View style={styles.circleIcon}>
          <VcIcon name={slide.icon} size={56} color={t.colors.primary} />
        </View>
      </View>
      {slide.kickerKey ? (
        <View style={styles.gap24}>
          <VcKicker label={tr(slide.kickerKey)} />
        </View>
      ) : null}
      <ScaledText
        accessibilityRole="header"
        style={[styles.textDisplayBoldWrap, styles.center, styles.gap16]}
      >
        {tr(slide.titleKey)}
      </ScaledText>
      <ScaledText style={[styles.textLabelBodyWrapLh160, styles.center, styles.gap8]}>
        {tr(slide.textKey)}
      </ScaledText>
      {index === 2 ? (
        <View style={[styles.stretch, styles.gap24]}>
          <VcMedicalNotice testID="welcome-notice" compact emergency />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * One mark of the page indicator: 22 wide for the current page, 7 for the others. The width glides
 * while the colour switches with the render.
 */
function Dot({ active, disableAnimations }: { active: boolean; disableAnimations: boolean }) {
  const t = useAppTheme();
  const styles = useStyles();
  // The initializer runs on the first render alone, so the dot keeps one Animated.Value for its
  // whole life. Later changes of `active` reach the width through the effect below.
  const [width] = useState(() => new Animated.Value(active ? 22 : 7));
  // A dot starts at its width; it animates only when the page changes, so the first paint
  // runs no animation frames.
  const shown = useRef(active);
  useEffect(() => {
    // The effect also runs on mount and when disableAnimations changes. In both cases `shown`
    // already equals `active`, and nothing is started.
    if (shown.current === active) return;
    shown.current = active;
    // With animations off the duration is 0, so the width still reaches its target. The native
    // driver cannot animate width, a layout property, so this runs in JavaScript.
    Animated.timing(width, {
      toValue: active ? 22 : 7,
      duration: disableAnimations ? 0 : DOT_MS,
      useNativeDriver: false,
    }).start();
  }, [active, disableAnimations, width]);
  return (
    <Animated.View
      style={[
        styles.dot,
        { width, backgroundColor: active ? t.colors.brand : t.colors.outlineVariant },
      ]}
    />
  );
}

/**
 * The button and the swipes both change the page through goTo, which keeps `page` for rendering
 * and `pageRef` for the handlers in step. Leaving goes through finish, from the skip link or from
 * the button on the last page.
 */
export function WelcomeScreen() {
  const { tr, trArgs } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  const flags = useProvider(appFlagsProvider);
  const { disableAnimations } = useMediaSettings();
  const [page, setPage] = useState(0);
  // The sideways offset of the page area. It rests at 0 and is moved off just before a new page
  // glides in.
  const [slide] = useState(() => new Animated.Value(0));
  const mounted = useRef(true);
  // The same number as `page`, but changed at once in goTo. Two presses before the next render
  // therefore count 0, 1, 2, where the `page` captured by the handler would give 1 twice.
  const pageRef = useRef(0);
  useEffect(() => {
    // Set again here because the cleanup clears it: when React runs an effect a second time, as
    // Strict Mode does in development, the ref would otherwise stay false and finish would not
    // navigate.
    mounted.current = true;
    return () => {
      mounted.current = false;
      slide.stopAnimation();
    };
  }, [slide]);

  const goTo = (next: number) => {
    // Pages outside 0 to 3 are ignored. Swiping back on page 0 asks for -1 and swiping on from
    // page 3 asks for 4, so a swipe cannot finish the welcome.
    if (next < 0 || next > LAST_PAGE || next === pageRef.current) return;
    // Has to be read before pageRef takes the new number, or the direction would be lost.
    const forward = next > pageRef.current;
    pageRef.current = next;
    setPage(next);
    // Without animations the page simply changes.
    if (disableAnimations) return;
    // The new page comes in from the side the reading direction puts after it.
    slide.setValue((forward ? 40 : -40) * (VcLang.rtl ? -1 : 1));
    // Left to right, going forward starts at 40 and eases to 0; right to left it starts at -40.
    // The setValue above also stops a glide still running, so quick steps do not fight over the
    // value.
    Animated.timing(slide, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  };

  const finishing = useRef(false);
  const finish = async () => {
    // The skip link and the last page's button lead away once.
    if (finishing.current) return;
    // Set before the await, so a second press while the flag is being stored returns above.
    finishing.current = true;
    await flags.setWelcomeDone();
    // The screen may have gone away during the await; navigating then would replace whatever route
    // is showing by now.
    if (!mounted.current) return;
    // `replace` takes the welcome out of the history, so going back from the next screen does not
    // return to it.
    router.replace(flags.permissionsSeen ? '/login' : '/permissions');
  };

  const next = () => {
    if (pageRef.current === LAST_PAGE) return finish();
    goTo(pageRef.current + 1);
  };

  // Where the current touch began, or null between touches. A ref is enough, since nothing drawn
  // depends on it.
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: GestureResponderEvent) => {
    touchStart.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
  };
  const onTouchEnd = (e: GestureResponderEvent) => {
    const start = touchStart.current;
    // Cleared before any of the returns below, so an old start cannot pair with a later touch end.
    touchStart.current = null;
    if (!start) return;
    const dx = e.nativeEvent.pageX - start.x;
    const dy = e.nativeEvent.pageY - start.y;
    // The move must be at least one and a half times as wide as it is high, which leaves vertical
    // scrolling alone. With dx -60 and dy 30 the bound is 45 and the swipe counts; with dy 50 it
    // is 75 and the touch is ignored.
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    // Swiping towards the reading direction's start shows the next page.
    const towardsStart = VcLang.rtl ? dx > 0 : dx < 0;
    goTo(pageRef.current + (towardsStart ? 1 : -1));
  };

  // The animated view stays mounted while its child changes, so the offset and the touch handlers
  // carry over from page to page. The dots are one image to a screen reader, labelled with the
  // page counted from 1: page 1 reads as 2 of 4.
  return (
    <VcPage
      testID="welcome"
      body={
        <View style={VcAtoms.fill}>
          <View style={styles.strip}>
            {page >= 1 ? <VcLogo size={26} /> : <View />}
            {welcomeShowsSkip(page) ? (
              <VcTextLink
                testID="welcome-skip"
                label={tr('onboarding_skip')}
                color={t.colors.secondaryText}
                onPress={() => void finish()}
              />
            ) : null}
          </View>
          <Animated.View
            testID={`welcome-page-${page}`}
            style={[VcAtoms.fill, { transform: [{ translateX: slide }] }]}
            onTouchStart={onTouchStart}
            onTouchEnd={onTouchEnd}
          >
            {page === 0 ? <LanguagePage /> : <Slide index={(page - 1) as 0 | 1 | 2} />}
          </Animated.View>
          <View
            testID="welcome-dots"
            accessible
            role="img"
            accessibilityLabel={trArgs('step_progress', {
              current: String(page + 1),
              total: String(WELCOME_PAGE_COUNT),
            })}
            style={styles.dots}
          >
            {Array.from({ length: WELCOME_PAGE_COUNT }, (_, i) => (
              <Dot key={i} active={i === page} disableAnimations={disableAnimations} />
            ))}
          </View>
        </View>
      }
      bottom={
        <VcButton
          testID="welcome-next"
          label={tr(page === LAST_PAGE ? 'onboarding_start' : 'onboarding_next')}
          onPress={next}
        />
      }
    />
  );
}

/**
 * The strip has a fixed height, so the page below does not jump when the logo and the skip link
 * come or go. The faded logo is positioned absolutely and centred by the circle, which puts the
 * icon on top of it.
 */
const useStyles = makeStyles((t) => ({
  strip: {
    height: 52,
    paddingHorizontal: t.space.xl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  languagePage: {
    paddingHorizontal: t.space.xxl,
    paddingTop: t.space.xxl,
    paddingBottom: t.space.xxl,
  },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.sm },
  slide: {
    paddingHorizontal: t.space.xxl,
    paddingTop: t.space.xxl,
    paddingBottom: t.space.xxl,
    alignItems: 'center',
  },
  circle: {
    width: 168,
    height: 168,
    borderRadius: 84,
    backgroundColor: t.colors.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fadedLogo: { opacity: 0.12, position: 'absolute' },
  circleIcon: { alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center', alignSelf: 'stretch' },
  stretch: { alignSelf: 'stretch' },
  gap8: { marginTop: t.space.sm },
  gap16: { marginTop: t.space.lg },
  gap24: { marginTop: t.space.xxl },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: t.space.xs,
    paddingVertical: t.space.lg,
  },
  dot: { height: 7, borderRadius: 3.5 },
  textDisplayBoldWrap: t.text('display', { w: 700, h: 1.35, multi: true }),
  textLabelBodyWrap: t.text('label', { h: 1.55, c: t.colors.body, multi: true }),
  textLabelBodyWrapLh160: t.text('label', { h: 1.6, c: t.colors.body, multi: true }),
}));
