/**
 * `InstantMatchingScreen`: a patient asks for an interpreter now, by video or phone. A
 * short form, then the search with the server's estimate counting down, then the match
 * with the ways to reach the interpreter, or the end of a search without one. The search
 * itself lives in `matchingProvider`; the screen keeps only the form's choices.
 */
import { router } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { useTr } from '@/core/localization';
import { useFamily, useHolderState } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { MatchingModel } from '@/data/models/matching_model';
import { MATCHING_MODES, type MatchingMode } from '@/domain/enums/call_modes';
import {
  cancelMatchingWrite,
  matchingProvider,
} from '@/presentation/providers/instant_matching_provider';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { VcButton, VcTextLink } from '@/presentation/shared/widgets/vc/buttons';
import { vcConfirm } from '@/presentation/shared/widgets/vc/dialogs';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcMedicalNotice } from '@/presentation/shared/widgets/vc/misc';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { HGap } from '@/presentation/shared/widgets/vc/spacer';
import { showVcToast, VcInlineError } from '@/presentation/shared/widgets/vc/toast';

import { PtLangPill } from '../widgets/pt_lang_pill';
import { ptDefaultPatientLang, ptModeIcon, ptModeLabel } from '../widgets/pt_labels';
import { MatchResult } from './match_result';
import { SearchPulse } from './search_pulse';
import { vcShareWhole } from '@/presentation/shared/widgets/vc/word_fit';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

/** The modes offered here, in the order shown. */
export const MATCH_MODES = MATCHING_MODES;
export type MatchMode = MatchingMode;

/**
 * The values are translation keys, not texts. Typed as a record over all modes, so a new mode does
 * not compile until it has a description here.
 */
const MODE_DESC: Readonly<Record<MatchMode, string>> = {
  video: 'pt_mode_video_desc',
  phone: 'pt_mode_phone_desc',
};

/** The descriptions of the two modes; the translation check reads them. */
export const MATCH_MODE_DESC_KEYS: readonly string[] = Object.values(MODE_DESC);

/** Seconds as minutes and two-digit seconds: 125 reads 2:05, 9 reads 0:09. */
export function formatWait(seconds: number): string {
  // Fractions are dropped and negatives held at zero, so 65.9 reads 1:05 and -3 reads 0:00.
  const s = Math.max(0, Math.floor(seconds));
  // There is no hours part: 3600 seconds read 60:00.
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** The match's chat room: its own, else its request's, else none. */
export function matchRoom(match: MatchingModel | null): string | null {
  if (!match) return null;
  // Tested for truthiness, so an empty room id falls through to the request.
  if (match.roomId) return match.roomId;
  // Compared with null, so a request id of 0 would still name a room, "request-0".
  return match.requestId !== null ? `request-${match.requestId}` : null;
}

/** A value as one path segment of an in-app location. */
const seg = (value: string | number) => encodeURIComponent(String(value));

/**
 * The holder's status picks what is drawn, while mode and languages stay in this component's
 * state. As the screen stays mounted from one status to the next, those choices survive the search
 * and are read again by the booking link, the call icon and the form after a retry.
 */
export function InstantMatchingScreen() {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr, trArgs, trPlural } = useTr();
  const notifier = useFamily(matchingProvider, undefined);
  const state = useHolderState(notifier);
  // A ref, so code that runs after a wait reads the current value and not the one from the render
  // that created it.
  const open = useStillOpen();
  const [mode, setMode] = useState<MatchMode>('video');
  // Passed as a function, so React calls it on the first render only and later renders cannot
  // overwrite the patient's pick.
  const [patientLang, setPatientLang] = useState(ptDefaultPatientLang);
  const [targetLang, setTargetLang] = useState('ko');
  // A refused cancel leaves the search running; the error toast tells the patient it still is.
  const cancelSearch = useWrite(cancelMatchingWrite);

  // The call is put off until the effect has finished. By then the screen may already be gone, so
  // `open` is checked first. A different notifier would run this again.
  useEffect(() => {
    // Right after opening: a search the server still runs (or its match) replaces the form.
    queueMicrotask(() => {
      if (open.current) void notifier.resume();
    });
  }, [notifier, open]);

  const start = () => {
    // Checked before the holder is touched, so the status stays idle and the form remains as it
    // was.
    if (patientLang === targetLang) {
      showVcToast(tr('pt_req_same_lang'), { error: true });
      return;
    }
    // Not awaited: progress and failure come back through the holder's state, and a failed start
    // shows its message under the form.
    void notifier.startMatching(patientLang, targetLang, mode);
  };

  // Asks first, since a cancelled search cannot be picked up again from here. Declining leaves the
  // search as it is and sends nothing.
  const cancel = async () => {
    const confirmed = await vcConfirm(tr('pt_match_cancel_q'), {
      ok: tr('pt_match_cancel'),
      cancel: tr('matching_continue_search'),
      danger: true,
    });
    // The screen can be closed while the question is open, in which case even a confirmed answer
    // is dropped.
    if (!confirmed || !open.current) return;
    // Nothing is reset here. The view changes once the holder's status does, so a refused cancel
    // leaves the search on screen.
    await cancelSearch.run();
  };

  // Replaces this screen, so the wizard takes its place in the history. Phone and vi give
  // `/patient/request/create?mode=phone&lang=vi`; the target language is not passed on.
  const book = () =>
    router.replace(`/patient/request/create?mode=${seg(mode)}&lang=${seg(patientLang)}`);

  const { status, match } = state;
  let body: ReactNode;
  let bottom: ReactNode;
  // There is no default case: a status without its own case would leave both `body` and `bottom`
  // undefined and the page empty.
  switch (status) {
    // A failed start ends here too, with `state.error` set, so the patient can try again with the
    // same choices.
    case 'idle':
      body = (
        <View style={styles.form}>
          <ScaledText role="heading" style={styles.textTitleBoldWrap}>
            {tr('pt_match_q')}
          </ScaledText>
          <View style={styles.modes}>
            {MATCH_MODES.map((m) => (
              <ModeCard key={m} mode={m} selected={m === mode} onPress={() => setMode(m)} />
            ))}
          </View>
          <ScaledText style={styles.textLabelSemiboldSecondaryText}>
            {tr('pt_match_langs')}
          </ScaledText>
          <View style={styles.langs}>
            <PtLangPill
              testID="match-lang-from"
              code={patientLang}
              onValueChange={setPatientLang}
            />
            <HGap size={8} />
            <VcIcon name="arrow-right" size={20} color={t.colors.secondaryText} />
            <HGap size={8} />
            <PtLangPill testID="match-lang-to" code={targetLang} onValueChange={setTargetLang} />
          </View>
          {state.error ? <VcInlineError testID="match-error" message={state.error} /> : null}
          <VcMedicalNotice emergency />
        </View>
      );
      bottom = (
        <VcButton testID="match-find" label={tr('pt_match_find')} icon="search" onPress={start} />
      );
      break;
    // Both states share one view, so the search appears as soon as the button is pressed; only the
    // cancel button tells them apart.
    case 'starting':
    case 'searching': {
      // No match data or no count reads as 0, which hides the line instead of announcing zero
      // offers.
      const offered = match?.offeredCount ?? 0;
      body = (
        <View testID="match-searching" style={styles.center}>
          <SearchPulse />
          <ScaledText
            accessibilityLiveRegion="polite"
            aria-live="polite"
            style={[styles.textTitleBoldWrap, styles.centerText]}
          >
            {tr('pt_match_searching')}
          </ScaledText>
          {offered > 0 ? (
            <ScaledText
              testID="match-offered"
              style={[styles.textLabelBodyWrap, styles.centerText]}
            >
              {trPlural('pt_match_offered', offered, { n: String(offered) })}
            </ScaledText>
          ) : null}
          <ScaledText
            testID="match-wait"
            style={[styles.textLabelSemiboldBrand, styles.centerText]}
          >
            {trArgs('pt_match_wait', { t: formatWait(state.remainingSeconds) })}
          </ScaledText>
        </View>
      );
      // Without a handler the button is disabled. That holds during the start call, when the
      // server has not yet confirmed a search to cancel, and while a cancel is pending, so a
      // second one cannot be sent.
      bottom = (
        <VcButton
          testID="match-cancel"
          kind="line"
          label={tr('pt_match_cancel')}
          loading={cancelSearch.isPending}
          onPress={status === 'starting' || cancelSearch.isPending ? undefined : cancel}
        />
      );
      break;
    }
    case 'matched': {
      // Can be derived from the request, so a match with only request 12 still offers a chat, in
      // room "request-12". A room without a request offers the chat alone.
      const room = matchRoom(match);
      // Turns a missing match into null. The checks below compare with null only, and undefined
      // would pass them and draw buttons leading to no request.
      const requestId = match?.requestId ?? null;
      // The service type reported by the server wins; the form's mode is only the fallback. It
      // decides the icon, not the location opened.
      const callKind = match?.serviceType ?? mode;
      body = (
        <MatchResult
          tone="success"
          icon="circle-check"
          title={trArgs('pt_match_matched', { name: match?.interpreterName ?? '' })}
          text={tr('pt_match_matched_desc')}
          link={
            requestId !== null ? (
              <VcTextLink
                testID="match-view"
                label={tr('pt_match_view')}
                onPress={() => router.push(`/request/${seg(requestId)}`)}
              />
            ) : null
          }
        >
          {/* The match stays reachable from the request; the form is one tap away. */}
          <VcTextLink
            testID="match-new"
            label={tr('pt_match_new')}
            onPress={() => notifier.reset()}
          />
        </MatchResult>
      );
      // With neither id the bottom stays undefined rather than becoming an empty row. With only
      // one of the buttons, that one fills the width.
      bottom =
        room !== null || requestId !== null ? (
          <View style={styles.row}>
            {room !== null ? (
              <View style={VcAtoms.fill}>
                <VcButton
                  testID="match-chat"
                  kind="line"
                  icon="message-circle"
                  label={tr('pt_act_chat')}
                  onPress={() => router.push(`/chat/${seg(room)}`)}
                />
              </View>
            ) : null}
            {requestId !== null ? (
              <View style={VcAtoms.fill}>
                <VcButton
                  testID="match-call"
                  icon={callKind === 'video' ? 'video' : 'phone'}
                  label={tr('pt_match_start_call')}
                  onPress={() => router.push(`/video-call/${seg(requestId)}`)}
                />
              </View>
            ) : null}
          </View>
        ) : undefined;
      break;
    }
    // The search ended without an interpreter. Booking leaves for the wizard with the choices made
    // here, while a retry resets the holder, which brings back the form and does not start a new
    // search by itself.
    case 'timeout':
      body = (
        <MatchResult
          tone="warning"
          icon="clock"
          title={tr('pt_match_timeout')}
          text={tr('pt_match_timeout_desc')}
        />
      );
      bottom = (
        <View style={styles.row}>
          <View style={VcAtoms.fill}>
            <VcButton testID="match-book" kind="line" label={tr('pt_match_book')} onPress={book} />
          </View>
          <View style={VcAtoms.fill}>
            <VcButton
              testID="match-retry"
              label={tr('pt_match_retry')}
              onPress={() => notifier.reset()}
            />
          </View>
        </View>
      );
      break;
  }

  // One page frame serves each status, so only its content and bottom are swapped as the search
  // moves on.
  return (
    <VcPage
      testID="instant-matching"
      title={tr('pt_match_title')}
      padding={styles.page}
      bottom={bottom}
    >
      {body}
    </VcPage>
  );
}

/**
 * Holds no selection of its own: the parent compares each mode with the chosen one, so exactly one
 * card is on. Pressing the selected card sets the same mode again and changes nothing.
 */
function ModeCard({
  mode,
  selected,
  onPress,
}: {
  mode: MatchMode;
  selected: boolean;
  onPress: () => void;
}) {
  const t = useAppTheme();
  const styles = useStyles();
  // Kept whole, unlike in the screen above, because `ptModeLabel` takes the translation object as
  // an argument.
  const i18n = useTr();
  return (
    <Pressable
      testID={`match-mode-${mode}`}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      // The web build reads only the aria form.
      aria-checked={selected}
      style={[styles.modeCard, selected ? styles.modeCardOn : null]}
    >
      <View style={[styles.badge, selected ? styles.badgeOn : null]}>
        <VcIcon
          name={ptModeIcon(mode)}
          size={24}
          color={selected ? t.colors.onFill : t.colors.brand}
        />
      </View>
      <ScaledText style={[styles.textLargeBold, styles.modeLabel]}>
        {ptModeLabel(i18n, mode)}
      </ScaledText>
      <ScaledText style={styles.textSmallSecondaryTextWrap}>{i18n.tr(MODE_DESC[mode])}</ScaledText>
    </Pressable>
  );
}

/**
 * The "On" styles are applied after their base styles and override only the colours and the border
 * width. `page` and `center` both grow, which lets the searching view sit in the middle of a tall
 * screen. `centerText` stretches to the full width so that wrapped lines are centred too.
 */
const useStyles = makeStyles((t) => ({
  page: { padding: t.space.xl, flexGrow: 1 },
  form: { gap: t.space.lg },
  // Side by side while their words fit; one under the other otherwise.
  modes: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.md },
  modeCard: {
    ...vcShareWhole,
    borderWidth: 1,
    borderColor: t.colors.outline,
    borderRadius: 16,
    padding: t.space.lg,
    backgroundColor: t.colors.surface,
  },
  modeCardOn: { borderColor: t.colors.brand, borderWidth: 2, backgroundColor: t.colors.brandSoft },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.colors.brandSoft,
  },
  badgeOn: { backgroundColor: t.colors.brand },
  modeLabel: { marginTop: t.space.md, marginBottom: t.space.xs },
  langs: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  center: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: t.space.md,
    paddingTop: t.space.xxl,
  },
  centerText: { textAlign: 'center', alignSelf: 'stretch' },
  row: { flexDirection: 'row', gap: t.space.sm },
  textTitleBoldWrap: t.text('title', { w: 700, h: 1.35, multi: true }),
  textLabelSemiboldSecondaryText: t.text('label', { w: 600, h: 1.4, c: t.colors.secondaryText }),
  textLabelBodyWrap: t.text('label', { h: 1.5, c: t.colors.body, multi: true }),
  textLabelSemiboldBrand: t.text('label', { w: 600, h: 1.5, c: t.colors.brand }),
  textLargeBold: t.text('large', { w: 700, h: 1.3 }),
  textSmallSecondaryTextWrap: t.text('small', { h: 1.45, c: t.colors.secondaryText, multi: true }),
}));
