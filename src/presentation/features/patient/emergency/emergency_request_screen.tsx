/**
 * `EmergencyRequestScreen`: the patient's way to an interpreter in an emergency. It points
 * to 119 first, then offers one SOS button; once connected it offers the call, the chat
 * and the request, and when nobody is free another try, 119 and a scheduled phone request.
 * The session lives in `emergencyProvider`; the screen keeps only the patient's language.
 */
import { router } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { useTr } from '@/core/localization';
import { useFamily, useHolderState } from '@/core/scope/scope_react';
import { dialEmergencyNumber } from '@/core/services/link_launcher';
import { ScaledText, useMediaSettings } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import {
  cancelEmergencyWrite,
  emergencyProvider,
} from '@/presentation/providers/emergency_provider';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { VcButton, VcTextLink } from '@/presentation/shared/widgets/vc/buttons';
import { vcConfirm } from '@/presentation/shared/widgets/vc/dialogs';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcMedicalNotice } from '@/presentation/shared/widgets/vc/misc';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { HGap } from '@/presentation/shared/widgets/vc/spacer';
import { VcInlineError } from '@/presentation/shared/widgets/vc/toast';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

import { MatchResult } from '../matching/match_result';
import { PtLangPill } from '../widgets/pt_lang_pill';
import { ptDefaultPatientLang } from '../widgets/pt_labels';

/** The language asked of the interpreter: English for a Korean speaker, else Korean. */
export function emergencyTargetLang(patientLang: string): string {
  // Keeps the two languages of a request different: 'ko' gives 'en', while 'en', 'ru' and 'mn' all
  // give 'ko'.
  return patientLang === 'ko' ? 'en' : 'ko';
}

/**
 * Takes numeric ids as well as strings and encodes them, so that a slash or an ampersand inside a
 * value cannot change the route or its query. A plain value such as 'request-7' passes through
 * unchanged.
 */
const seg = (value: string | number) => encodeURIComponent(String(value));
/**
 * Shared by the box at the top and the bar of the unavailable view. The promise is dropped, so the
 * press handler returns at once and nothing on the screen waits for the dialer.
 */
const call119 = () => void dialEmergencyNumber();

/** The SOS button's diameter at the normal text size. */
const SOS_SIZE = 180;

/**
 * Each press goes to the holder or the router, and the holder's status then decides through the
 * switch below what is drawn. The SOS button's size is 180 times the text scale, but never below
 * 180: a scale of 1.5 gives 270, and a scale of 0.9 still gives 180.
 */
export function EmergencyRequestScreen() {
  const t = useAppTheme();
  // The round button grows with the text, so its words fit inside it whole.
  const sosSize = SOS_SIZE * Math.max(1, useMediaSettings().textScale);
  const styles = useStyles();
  const { tr, trArgs } = useTr();
  // The provider takes no key, hence the undefined argument. Reading the state through the hook is
  // what redraws the screen when the holder's status changes.
  const notifier = useFamily(emergencyProvider, undefined);
  const state = useHolderState(notifier);
  // A ref rather than a value, so the handlers below can read its current content after an await;
  // a plain boolean would be frozen at the time of the press.
  const open = useStillOpen();
  // The function itself is passed, so React calls it once for the starting value. From then on the
  // pill alone changes the language, and a reset of the holder leaves it as it was.
  const [patientLang, setPatientLang] = useState(ptDefaultPatientLang);
  // The server still holds a session it refused to end: it stays on screen, and the
  // error toast tells the patient.
  const endSession = useWrite(cancelEmergencyWrite);

  // Asks first, then starts the request with the language held when the button was pressed. A
  // patient language of 'ru' starts it from 'ru' to 'ko'.
  const sos = async () => {
    const confirmed = await vcConfirm(tr('pt_em_confirm_q'), {
      message: tr('pt_em_confirm_desc'),
      ok: tr('pt_em_connect'),
      danger: true,
    });
    // Two reasons to stop: the patient dismissed the question, or left the screen while it was
    // open. Without the second check a request could go out for a screen that is already gone.
    if (!confirmed || !open.current) return;
    // Not awaited, because the outcome arrives through the holder's status: requesting first, then
    // connected, unavailable or failed.
    void notifier.startEmergency(patientLang, emergencyTargetLang(patientLang));
  };

  const end = async () => {
    // The end link stays visible while a cancel is running. A further press then stops here,
    // before the dialog, so the question is not asked again and no second cancel is sent.
    if (endSession.isPending) return;
    const confirmed = await vcConfirm(tr('pt_em_end_q'), { ok: tr('pt_em_end'), danger: true });
    if (!confirmed || !open.current) return;
    // Nothing is changed locally after the write. Once the session has ended, the holder's state
    // brings the form back; when the server refuses, the connected view remains.
    await endSession.run();
  };

  // Built once and used by both the form and the searching view, so the 119 button stays within
  // reach while a request is in flight. The unavailable view has its own 119 button in the bottom
  // bar instead.
  const head = (
    <View style={styles.gap}>
      <ScaledText style={styles.textLabelBodyWrap}>{tr('pt_em_desc')}</ScaledText>
      <View testID="em-119-box" style={styles.box119}>
        <View style={VcAtoms.row}>
          <VcIcon name="siren" size={22} color={t.tones.danger.fg} />
          <HGap size={8} />
          <ScaledText style={[styles.textLargeBoldWrap, VcAtoms.fill]}>
            {tr('pt_em_119_title')}
          </ScaledText>
        </View>
        <ScaledText style={styles.textBodyBodyWrap}>{tr('pt_em_119_desc')}</ScaledText>
        <VcButton
          testID="em-head-119"
          kind="danger"
          icon="phone"
          label={tr('pt_call_119')}
          onPress={call119}
        />
      </View>
    </View>
  );

  // Can be empty, so the connected view below falls back to an empty name and leaves out the
  // buttons that need an id.
  const session = state.session;
  let body: ReactNode;
  let bottom: ReactNode;
  // Both parts are chosen afresh on each render. The bottom bar stays undefined for the form and
  // the searching view; a connected session and the unavailable view fill it.
  switch (state.status) {
    case 'idle':
    case 'failed':
      // A failure keeps the whole form, so the patient can press SOS again at once. The error text
      // needs both the failed status and a message, so an idle form shows none. Half the button's
      // size as its radius makes it a circle: 90 for a size of 180.
      body = (
        <View style={styles.gap}>
          {head}
          <View style={styles.langRow}>
            <ScaledText style={styles.textLabelSemiboldSecondaryText}>
              {tr('pt_em_lang')}
            </ScaledText>
            <HGap size={10} />
            <PtLangPill testID="em-lang" code={patientLang} onValueChange={setPatientLang} />
          </View>
          <View style={styles.center}>
            <Pressable
              testID="em-sos"
              onPress={() => void sos()}
              accessibilityRole="button"
              accessibilityLabel={tr('pt_em_sos')}
              style={[styles.sos, { width: sosSize, height: sosSize, borderRadius: sosSize / 2 }]}
            >
              <VcIcon name="siren" size={44} color={t.colors.onFill} />
              <ScaledText numberOfLines={3} style={[styles.textTitleBoldOnFill, styles.centerText]}>
                {tr('pt_em_sos')}
              </ScaledText>
            </Pressable>
          </View>
          {state.status === 'failed' && state.error ? (
            <VcInlineError testID="em-error" message={state.error} />
          ) : null}
        </View>
      );
      break;
    case 'requesting':
      // This view has neither the SOS button nor the language pill, so no second request can be
      // started and the language cannot change under a running one. The polite live region lets a
      // screen reader announce the search without interrupting.
      body = (
        <View style={styles.gap}>
          {head}
          <View testID="em-requesting" style={styles.center}>
            <ActivityIndicator size="large" color={t.colors.danger} />
            <ScaledText
              accessibilityLiveRegion="polite"
              aria-live="polite"
              style={[styles.textLargeSemiboldWrap, styles.centerText]}
            >
              {tr('pt_em_searching')}
            </ScaledText>
          </View>
        </View>
      );
      break;
    case 'connected':
      body = (
        <MatchResult
          testID="em-connected"
          tone="success"
          icon="phone"
          live
          title={trArgs('pt_em_connected', { name: session?.interpreterName ?? '' })}
          text={tr('pt_em_connected_desc')}
          link={
            <VcTextLink
              testID="em-end"
              label={tr('pt_em_end')}
              color={t.colors.danger}
              onPress={() => void end()}
            />
          }
        >
          <VcMedicalNotice emergency />
        </MatchResult>
      );
      // These buttons build their routes from the session, so they are drawn only when there is
      // one. Request 7 with the room 'request-7' leads to /video-call/7, /chat/request-7 and
      // /request/7. They are pushed, so going back returns to this screen and its end link.
      if (session) {
        bottom = (
          <View style={styles.gap8}>
            <VcButton
              testID="em-call"
              kind="danger"
              icon="phone"
              label={tr('pt_em_call')}
              onPress={() => router.push(`/video-call/${seg(session.requestId)}`)}
            />
            <View style={styles.row8}>
              <View style={VcAtoms.fill}>
                <VcButton
                  testID="em-chat"
                  kind="line"
                  icon="message-circle"
                  label={tr('pt_act_chat')}
                  onPress={() => router.push(`/chat/${seg(session.roomId)}`)}
                />
              </View>
              <View style={VcAtoms.fill}>
                <VcButton
                  testID="em-view"
                  kind="line"
                  label={tr('pt_match_view')}
                  onPress={() => router.push(`/request/${seg(session.requestId)}`)}
                />
              </View>
            </View>
          </View>
        );
      }
      break;
    case 'unavailable':
      // Booking replaces this screen instead of stacking on it, so going back from the booking
      // form does not land on the unavailable view. The chosen language travels in the query: 'mn'
      // gives mode=phone&lang=mn.
      body = (
        <MatchResult
          testID="em-unavailable"
          tone="danger"
          icon="triangle-alert"
          live
          title={tr('pt_em_unavailable')}
          text={tr('pt_em_unavailable_desc')}
          link={
            <VcTextLink
              testID="em-book"
              label={tr('pt_match_book')}
              onPress={() =>
                router.replace(`/patient/request/create?mode=phone&lang=${seg(patientLang)}`)
              }
            />
          }
        />
      );
      // The retry button sends nothing itself. It resets the holder, which brings back the form,
      // and the patient presses SOS and confirms once more.
      bottom = (
        <View style={styles.row8}>
          <View style={VcAtoms.fill}>
            <VcButton
              testID="em-retry"
              kind="line"
              label={tr('pt_em_retry')}
              onPress={() => notifier.reset()}
            />
          </View>
          <View style={VcAtoms.fill}>
            <VcButton
              testID="em-bottom-119"
              kind="danger"
              icon="phone"
              label={tr('pt_call_119')}
              onPress={call119}
            />
          </View>
        </View>
      );
      break;
  }

  return (
    <VcPage testID="emergency" title={tr('pt_em_title')} padding={styles.page} bottom={bottom}>
      {body}
    </VcPage>
  );
}

/**
 * The round button's style has no width, height or radius, because those depend on the text scale
 * and are added where it is drawn. The shadow values take effect on iOS and the elevation on
 * Android, so a change to the button's depth has to touch both.
 */
const useStyles = makeStyles((t) => ({
  page: { padding: t.space.xl, flexGrow: 1 },
  gap: { gap: t.space.lg },
  gap8: { gap: t.space.sm },
  box119: {
    gap: t.space.sm,
    padding: t.space.lg,
    borderRadius: 16,
    backgroundColor: t.tones.danger.bg,
  },
  row8: { flexDirection: 'row', gap: t.space.sm },
  langRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  center: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: t.space.md,
    paddingVertical: t.space.lg,
  },
  centerText: { textAlign: 'center' },
  sos: {
    backgroundColor: t.colors.danger,
    borderWidth: 6,
    borderColor: t.colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    padding: t.space.xl,
    gap: t.space.xs,
    shadowColor: t.colors.danger,
    shadowOpacity: 0.35,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  textLabelBodyWrap: t.text('label', { h: 1.55, c: t.colors.body, multi: true }),
  textLargeBoldWrap: t.text('large', { w: 700, h: 1.4, multi: true }),
  textBodyBodyWrap: t.text('body', { h: 1.5, c: t.colors.body, multi: true }),
  textLabelSemiboldSecondaryText: t.text('label', { w: 600, h: 1.4, c: t.colors.secondaryText }),
  textTitleBoldOnFill: t.text('title', { w: 800, h: 1.25, c: t.colors.onFill }),
  textLargeSemiboldWrap: t.text('large', { w: 600, h: 1.5, multi: true }),
}));
