/**
 * `OnboardingScreen`: a four-page tour of one role's features with a skip link. Finishing
 * or skipping records, per role, that the tour was completed, then hands over to the
 * caller's completion action, else goes back (or home when there is nothing below).
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useTr, VcLang } from '@/core/localization';
import { useHolderState, useProvider, useScope } from '@/core/scope/scope_react';
import { OnboardingService } from '@/core/services/onboarding_service';
import { sharedPrefsProvider } from '@/core/storage/shared_prefs_provider';
import { ScaledText, useMediaSettings } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { authProvider } from '@/presentation/providers/auth_provider';
import { VcButton, VcTextLink } from '@/presentation/shared/widgets/vc/buttons';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { useVcInsets } from '@/presentation/shared/widgets/vc/insets';
import { VcLogo } from '@/presentation/shared/widgets/vc/logo';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

import { onboardingPages, onboardingRole, oneLine } from './onboarding_pages';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';

/**
 * Shows the four pages of a role side by side in a horizontal pager, with dots and a button below.
 * The page index is the shared state: a swipe sets it from the scroll offset, while the button
 * sets it first and then slides the pager there. During such a slide the scroll events may not
 * touch the index, or the two would contradict each other. Skipping and pressing the button on the
 * last page both end in the same function, which stores the flag before it leaves. The dot of the
 * current page widens from 8 to 22 and takes the brand colour.
 */
function Dot({ current }: { current: boolean }) {
  const t = useAppTheme();
  const styles = useStyles();
  const { disableAnimations } = useMediaSettings();
  const [width] = useState(() => new Animated.Value(current ? 22 : 8));
  useEffect(() => {
    Animated.timing(width, {
      toValue: current ? 22 : 8,
      duration: disableAnimations ? 0 : 200,
      useNativeDriver: false,
    }).start();
  }, [current, disableAnimations, width]);
  return (
    <Animated.View
      style={[styles.dot, { width, backgroundColor: current ? t.colors.brand : t.colors.outline }]}
    />
  );
}

/**
 * The role is worked out on each render from the given role and the signed-in user's type. The
 * pages, the text keys and the flag's key all follow from that one value, so they cannot disagree.
 */
export function OnboardingScreen({
  role: given,
  onComplete,
}: {
  role: string | null;
  onComplete: (() => void) | null;
}) {
  const { tr } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  const scope = useScope();
  const insets = useVcInsets();
  // Selects just the user type from the auth state. Null stands for no signed-in user and leads to
  // the patient tour unless a role is given.
  const userType = useHolderState(useProvider(authProvider), (s) => s.user?.userType ?? null);
  const role = onboardingRole(given, userType);
  const pages = onboardingPages(role);
  const [index, setIndex] = useState(0);
  // Zero until the first layout. The slides take their size from here, so they have no extent
  // before the surrounding view has been measured.
  const [{ width, height }, setSize] = useState({ width: 0, height: 0 });
  const pager = useRef<ScrollView>(null);
  const open = useStillOpen();
  // A ref and not state, because it changes at once: a second tap that arrives before the next
  // render already sees it. It is never set back, so one mounted screen ends its tour once.
  const finishing = useRef(false);

  // Ends the tour from either way out. The order matters: the write is awaited first, so the
  // completion action or the next screen finds the flag already stored.
  const done = async () => {
    if (finishing.current) return;
    finishing.current = true;
    try {
      await new OnboardingService(async () => scope.read(sharedPrefsProvider)).markComplete(role);
    } catch {
      // The tour is over for this run even when the flag could not be written.
    }
    // The screen may have been closed while the write was pending. Neither the action nor a
    // navigation may run then, as it would move the user away from wherever they have gone.
    if (!open.current) return;
    // The caller's action takes the place of the navigation; running both could leave two screens
    // instead of one.
    if (onComplete) {
      onComplete();
      return;
    }
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  // The pager's own animated scroll has no curve to choose; this one eases out over 280 ms.
  const { disableAnimations } = useMediaSettings();
  // Created once and kept over renders, so a new slide can stop the one still running on the same
  // value.
  const [offset] = useState(() => new Animated.Value(0));
  // Where the pager stands now, in pixels. The next slide starts from here, which is how a press
  // in the middle of a slide goes on without a jump.
  const lastOffset = useRef(0);
  // While the button slides the pager, its scroll events are ours, not a swipe.
  const sliding = useRef(false);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Recorded before the check below, so the position stays current during a slide and before the
    // width is known.
    lastOffset.current = e.nativeEvent.contentOffset.x;
    // A width of 0 would make the division meaningless. During a slide the offsets lag behind the
    // index: going from 0 to 400 at width 400, the offset 100 rounds to page 0 although the index
    // is already 1.
    if (width <= 0 || sliding.current) return;
    // The nearest page wins: at width 400 an offset of 620 gives 1.55 and so index 2.
    const next = Math.round(e.nativeEvent.contentOffset.x / width);
    // Scrolling past an end may give a page that does not exist. At width 400 an offset of -250
    // rounds to -1 and is held at 0, and 1450 rounds to 4 and is held at 3.
    setIndex(Math.max(0, Math.min(pages.length - 1, next)));
  };

  // Moves the pager to x, an offset in pixels and not a page number. The index is the caller's
  // business.
  const slideTo = (x: number) => {
    if (disableAnimations) {
      // Reduced motion: the page changes at once.
      lastOffset.current = x;
      pager.current?.scrollTo({ x, animated: false });
      return;
    }
    // Stops an earlier slide and drops its listener before the value is reset. With the old
    // listener still attached, setting the value would already scroll the pager.
    offset.stopAnimation();
    offset.removeAllListeners();
    offset.setValue(lastOffset.current);
    sliding.current = true;
    // Each step of the animation becomes an immediate scroll. With animated scrolling here, every
    // step would start a scroll animation of its own.
    offset.addListener(({ value }) => pager.current?.scrollTo({ x: value, animated: false }));
    Animated.timing(offset, {
      toValue: x,
      duration: 280,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A slide that was cut short leaves the listener and the flag to the slide that replaced it.
      // After a full slide a late scroll event does no harm: the target divided by the width is
      // the index already set.
      if (!finished) return;
      offset.removeAllListeners();
      sliding.current = false;
    });
  };

  const last = index === pages.length - 1;
  const next = () => {
    if (last) {
      void done();
      return;
    }
    // The index changes before the pager arrives, so the dots and the button's label answer the
    // press at once.
    setIndex(index + 1);
    // Uses the index of this render, so the new page is counted again: from index 1 at width 400
    // the target is 2 × 400 = 800.
    slideTo((index + 1) * width);
  };

  return (
    <View
      testID="onboarding"
      style={[styles.page, { paddingTop: insets.top, paddingBottom: t.space.lg + insets.bottom }]}
    >
      <View style={styles.top}>
        <VcLogo size={26} />
        <VcTextLink
          testID="onboarding-skip"
          label={tr('onboarding_skip')}
          color={t.colors.secondaryText}
          onPress={() => void done()}
          style={styles.skip}
        />
      </View>
      <View
        style={VcAtoms.fill}
        onLayout={(e: LayoutChangeEvent) => {
          // Measures the space left between the top row and the dots. A new layout, for instance
          // after a rotation, resizes the slides through the state.
          const { width: w, height: h } = e.nativeEvent.layout;
          setSize({ width: w, height: h });
        }}
      >
        {/* The pages run left to right in every language, so offsets mean the same everywhere. */}
        <ScrollView
          ref={pager}
          testID="onboarding-pager"
          // A keyboard reaches the pages too: in the browser the arrows scroll it.
          tabIndex={0}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          style={styles.ltr}
        >
          {pages.map((page, i) => (
            <View
              key={page.titleKey}
              testID={`onboarding-page-${i}`}
              style={[styles.slide, { width, height, direction: VcLang.rtl ? 'rtl' : 'ltr' }]}
            >
              <View style={styles.iconFrame}>
                <VcIcon name={page.icon} size={64} color={t.colors.brand} />
              </View>
              <ScaledText
                accessibilityRole="header"
                style={[styles.textHeadlineBoldWrap, styles.centre]}
              >
                {tr(page.titleKey)}
              </ScaledText>
              <ScaledText style={[styles.textLabelSecondaryTextWrap, styles.centre, styles.desc]}>
                {oneLine(tr(page.descKey))}
              </ScaledText>
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={styles.dots} testID="onboarding-dots">
        {pages.map((page, i) => (
          <Dot key={page.titleKey} current={i === index} />
        ))}
      </View>
      <View style={styles.action}>
        <VcButton
          testID="onboarding-next"
          label={last ? tr('onboarding_start') : tr('onboarding_next')}
          kind="primary"
          height={48}
          onPress={next}
        />
      </View>
    </View>
  );
}

/**
 * The slide has no width or height here and the dot no width or colour, because these come from
 * the measured layout, the animation and the current page.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: t.space.xl,
    height: 56,
  },
  skip: { alignSelf: 'center' },
  ltr: { direction: 'ltr' },
  slide: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: t.space.xxxl },
  iconFrame: {
    width: 128,
    height: 128,
    borderRadius: 64,
    backgroundColor: t.colors.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: t.space.xxxl,
  },
  centre: { textAlign: 'center' },
  desc: { marginTop: t.space.md },
  // Left to right like the pages they stand for.
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: t.space.xs,
    marginVertical: t.space.xl,
    direction: 'ltr',
  },
  dot: { height: 8, borderRadius: 4 },
  action: { paddingHorizontal: t.space.xl },
  textHeadlineBoldWrap: t.text('headline', { w: 700, h: 1.35, multi: true }),
  textLabelSecondaryTextWrap: t.text('label', { h: 1.6, c: t.colors.secondaryText, multi: true }),
}));
