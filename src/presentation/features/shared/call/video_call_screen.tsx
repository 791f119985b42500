/**
 * `VideoCallScreen`: one voice or video call of a request or an emergency session. It asks
 * the server for the room, then joins it in the app after the microphone (and, for video,
 * camera) primers, or offers the external meeting's link. Closing the screen any other way
 * than the leave button drops the room without ending the call on the server, so the other
 * side can still be reached.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useTr } from '@/core/localization';
import { useFamily, useHolderState } from '@/core/scope/scope_react';
import { openExternalLink } from '@/core/services/link_launcher';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import {
  videoCallProvider,
  type CallKey,
  type CallState,
} from '@/presentation/providers/call_provider';
import { showPermissionPrimer } from '@/presentation/shared/permission_primer/permission_primer';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { vcConfirm } from '@/presentation/shared/widgets/vc/dialogs';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcMedicalNotice } from '@/presentation/shared/widgets/vc/misc';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcEmpty, VcErrorView, VcLoading } from '@/presentation/shared/widgets/vc/states';

import { InCallView } from './in_call_view';

/** "request-42" and "42" are the same call; a type other than "voice" is a video call. */
export function callKeyOf(sessionId: string, type: string | null): CallKey {
  // The type test is exact and anything else, null included, becomes video, so "request-42" with
  // null gives { callType: 'video', sessionId: '42' }. An id without the prefix passes through
  // unchanged.
  return {
    callType: type === 'voice' ? 'voice' : 'video',
    sessionId: sessionId.replace('request-', ''),
  };
}

/** Meeting links come from the server: only a secure web address is handed on. */
export function openableMeetingLink(url: string | null): string | null {
  // Null means the caller has nothing to open, the same answer a rejected address gets, so callers
  // need only one test.
  if (url === null) return null;
  // Trimming comes first because the pattern is anchored at the start: a leading space would
  // otherwise reject a good link. The trimmed text is also what gets returned.
  const trimmed = url.trim();
  return /^https:\/\/[^\s/?#]+/i.test(trimmed) ? trimmed : null;
}

function closeScreen(): void {
  // With no history, as when the call is the first screen opened, there is nothing to go back to,
  // so the root route takes this screen's place.
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/** Redraws every second while the call is joined, for the call clock; no other phase shows it. */
function useClock(running: boolean): void {
  // The count itself is never read; a new number on each tick is what makes React render the
  // calling component again.
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // No timer exists while the call is not joined. When running turns false or the screen
    // unmounts, the cleanup clears the old interval, so two never run side by side.
    if (!running) return;
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [running]);
}

export interface VideoCallScreenProps {
  sessionId: string;
  /** The query value "type". */
  callType: string | null;
}

export function VideoCallScreen({ sessionId, callType }: VideoCallScreenProps) {
  const { tr } = useTr();
  // The key is built once, on the first render, and keeps its identity. Later changes of the props
  // do not move a mounted screen to another call.
  const [key] = useState(() => callKeyOf(sessionId, callType));
  const call = useFamily(videoCallProvider, key);
  const state = useHolderState(call);
  // Reconnecting counts as joined, so a short loss of connection keeps the in-call view mounted
  // instead of falling back to the connecting page.
  const joined = (state.phase === 'inCall' || state.phase === 'reconnecting') && !!state.room;
  useClock(joined);

  // Read after each await in start and leave, whose closures outlive the screen if it closes while
  // they wait. A ref is used because changing it needs no render and old closures still see the
  // current value.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect, since React may clean up and rerun effects on the same
    // component in Strict Mode; the ref would otherwise stay false and start would stop early.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // One path serves the first opening, the retry after a failure and the join button: prepare,
  // microphone primer, camera primer for video, then connect. Each run prepares again, even from
  // the ready page.
  const start = useCallback(async () => {
    await call.prepare();
    // Reads the holder's live state, because the state captured by the render is older than
    // prepare's result. Any phase but ready ends here and is left to PhaseBody to show, for
    // example a failure or an external meeting.
    if (!shown.current || call.state.phase !== 'ready') return;
    // The type in the prepared call decides, not the one in the route, so a call prepared as voice
    // never asks for the camera.
    const voice = call.state.call?.callType === 'voice';
    // Declining returns without touching the holder, so the ready page stays with its join button,
    // which runs start again.
    if (!(await showPermissionPrimer('microphone'))) return;
    // The shown test stands before the primer so that no camera question appears over another
    // screen after this one has closed. In that case control falls through to the next line, which
    // does not connect either.
    if (!voice && shown.current && !(await showPermissionPrimer('camera'))) return;
    if (shown.current) await call.connect();
  }, [call]);

  // start depends on the holder alone, so this runs on mount and again only if the holder changes.
  // The microtask lets the effect return before prepare is called.
  useEffect(() => {
    queueMicrotask(() => void start());
  }, [start]);

  // The only way out here that calls the holder's leave. It does so after the user confirms, and
  // waits for it before closing the screen.
  const leave = useCallback(async () => {
    const sure = await vcConfirm(tr('call_leave_title'), { ok: tr('call_leave'), danger: true });
    if (!sure) return;
    await call.leave();
    // The screen may have been closed while leave was pending; going back then would remove
    // whatever screen is now on top.
    if (shown.current) closeScreen();
  }, [call, tr]);

  // Until the call is known, the route's type picks the title; after that the call's own type
  // takes over.
  const voice = (state.call?.callType ?? key.callType) === 'voice';
  // joined already implies a room; testing it again lets the type checker pass it on as present.
  if (joined && state.room) {
    return (
      <InCallView
        room={state.room}
        state={state}
        voice={voice}
        onLeave={() => void leave()}
        notifier={call}
      />
    );
  }

  return (
    <VcPage
      testID="video-call"
      title={tr(voice ? 'call_title_voice' : 'call_title_video')}
      body={<PhaseBody state={state} onStart={() => void start()} onLeave={() => void leave()} />}
    />
  );
}

/**
 * Chooses the page body for every state in which the in-call view is not drawn. It holds no state
 * of its own: the buttons lead back to the screen's start and leave, or straight to closeScreen.
 */
function PhaseBody({
  state,
  onStart,
  onLeave,
}: {
  state: CallState;
  onStart: () => void;
  onLeave: () => void;
}) {
  const { tr } = useTr();
  const styles = useStyles();
  switch (state.phase) {
    case 'failed':
      return <VcErrorView testID="call-failed" error={state.error} onRetry={onStart} />;
    case 'external':
      return <ExternalMeeting joinUrl={state.call?.joinUrl ?? null} onLeave={onLeave} />;
    case 'ended':
      // The call is already over, so the button closes the screen without the confirmation and
      // without calling leave.
      return (
        <VcEmpty
          testID="call-ended"
          icon="phone-off"
          text={tr('call_ended')}
          actionLabel={tr('call_back_to_chat')}
          onAction={closeScreen}
        />
      );
    // Seen behind the primers and after one was declined, so the join button is the way to try
    // again.
    case 'ready':
      return (
        <ScrollView testID="call-ready" contentContainerStyle={styles.list}>
          <VcMedicalNotice emergency />
          <ScaledText style={[styles.textBodyBodyWrap, styles.gap]}>
            {tr('call_three_way')}
          </ScaledText>
          <View style={styles.gap}>
            <VcButton
              testID="call-join"
              kind="primary"
              icon="video"
              label={tr('call_join')}
              onPress={onStart}
            />
          </View>
        </ScrollView>
      );
    // Covers the phases not named above, and also a joined phase whose room is not there yet.
    default:
      return (
        <View testID="call-connecting" style={styles.center}>
          <VcLoading />
          <ScaledText style={[styles.textLabelBody, styles.gap]}>
            {tr('call_connecting')}
          </ScaledText>
        </View>
      );
  }
}

function ExternalMeeting({ joinUrl, onLeave }: { joinUrl: string | null; onLeave: () => void }) {
  const { tr } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  // A missing or rejected address hides only the open button; the leave button below stays, so the
  // user is not stuck on this page.
  const link = openableMeetingLink(joinUrl);
  return (
    <ScrollView testID="call-external" contentContainerStyle={styles.list}>
      <View style={styles.highlight}>
        <View style={styles.whiteCircle}>
          <VcIcon name="users-round" size={26} color={t.colors.brand} />
        </View>
        <ScaledText style={[styles.textSubtitleBoldWrap, styles.centerText, styles.gap]}>
          {tr('call_jitsi_title')}
        </ScaledText>
        <ScaledText style={[styles.textBodyBodyWrap, styles.centerText, styles.gapS]}>
          {tr('call_jitsi_desc')}
        </ScaledText>
      </View>
      {link ? (
        <View style={styles.gap}>
          <VcButton
            testID="call-open-meeting"
            kind="primary"
            icon="external-link"
            label={tr('call_jitsi_open')}
            onPress={() => openExternalLink(link)}
          />
        </View>
      ) : null}
      <View style={styles.gap}>
        <VcButton
          testID="call-leave"
          kind="line"
          icon="phone-off"
          label={tr('call_leave')}
          onPress={onLeave}
        />
      </View>
      <View style={styles.gap}>
        <VcMedicalNotice emergency />
      </View>
      <ScaledText style={[styles.textCaptionSecondaryTextWrap, styles.gap]}>
        {tr('call_not_recorded')}
      </ScaledText>
    </ScrollView>
  );
}

const useStyles = makeStyles((t) => ({
  list: { padding: t.space.xl },
  gap: { marginTop: t.space.lg },
  gapS: { marginTop: t.space.xs },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centerText: { textAlign: 'center' },
  highlight: {
    alignItems: 'center',
    padding: t.space.xl,
    borderRadius: 16,
    backgroundColor: t.colors.brandSoft,
  },
  whiteCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.colors.surface,
    borderWidth: 1,
    borderColor: t.colors.brandLine,
  },
  textBodyBodyWrap: t.text('body', { c: t.colors.body, multi: true }),
  textLabelBody: t.text('label', { c: t.colors.body }),
  textSubtitleBoldWrap: t.text('subtitle', { w: 700, multi: true }),
  textCaptionSecondaryTextWrap: t.text('caption', { c: t.colors.secondaryText, multi: true }),
}));
