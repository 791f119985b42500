/**
 * The view of a joined call: the header with the clock and the number of people, a short
 * medical reminder, the other participants' tiles with the user's own as a picture in
 * picture, and the controls. It keeps no state of its own: the call screen redraws it every
 * second and on every change of the call, and it redraws itself on every change of the room.
 */
import { createElement, useEffect, useReducer } from 'react';
import { Pressable, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTr } from '@/core/localization';
import { useProvider } from '@/core/scope/scope_react';
import {
  callVideoViewProvider,
  type CallParticipantInfo,
  type CallRoom,
} from '@/core/services/call_room_service';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { CallState, VideoCallNotifier } from '@/presentation/providers/call_provider';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcLogo } from '@/presentation/shared/widgets/vc/logo';
import { VcAvatar } from '@/presentation/shared/widgets/vc/misc';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

/** Whole minutes and seconds since the connection, each at least two digits. */
export function formatElapsed(connectedAt: Date | null, now: Date): string {
  // Partial seconds are dropped, so 59.9 s still reads 00:59. The lower bound of 0 covers a device
  // clock set back during the call, which would otherwise give negative parts.
  const seconds = connectedAt
    ? Math.max(0, Math.floor((now.getTime() - connectedAt.getTime()) / 1000))
    : 0;
  const two = (n: number) => String(n).padStart(2, '0');
  // Minutes run past 59 instead of turning into hours: 6000 s reads 100:00. Padding only ever adds
  // digits, so three-digit minutes stay whole.
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/** Redraws on every participant or track change of the room. */
function useRoomChanges(room: CallRoom): void {
  // The number itself is never read. The room is one object that changes in place, so React sees
  // no new prop; a counter that differs each time forces the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // What listen returns becomes the effect's cleanup, so it has to be the function that ends the
  // subscription. Another room in the prop ends the old subscription and starts a new one. Other
  // events are ignored here.
  useEffect(() => room.listen((event) => event === 'participants' && redraw()), [room]);
}

/**
 * The people come from `room`; the phase, the connection time and the device flags come from
 * `state`. The controls go through `notifier`, which works on the room in its own state, so `room`
 * must be that same object.
 */
export interface InCallViewProps {
  room: CallRoom;
  state: CallState;
  /**
   * Turns every tile into an avatar, makes the floating own tile square and removes the two camera
   * controls.
   */
  voice: boolean;
  /**
   * Called directly by the leave control. The view asks nothing first, so any confirmation is up
   * to the caller.
   */
  onLeave: () => void;
  /**
   * The toggles are not awaited, and a control changes its look only when the parent passes a new
   * `state`.
   */
  notifier: VideoCallNotifier;
}

/**
 * The stage has two layouts, chosen by whether anyone else is in the room. Both lists of people
 * are read from the room on each render and not memoised, which is why a bare redraw is enough to
 * show a change.
 */
export function InCallView({ room, state, voice, onLeave, notifier }: InCallViewProps) {
  const { tr, trPlural } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  useRoomChanges(room);
  const remotes = room.remoteParticipants();
  // May be empty, so both layouts leave the own tile out rather than assume it is there.
  const local = room.localParticipantInfo();
  // While reconnecting, the text replaces both clock and count. Otherwise 1 is added for the user,
  // whom remoteParticipants() leaves out: two others give 3, used to choose the plural form and to
  // fill {n}. The time is taken during render, so the clock stands still unless something redraws
  // the view.
  const subtitle =
    state.phase === 'reconnecting'
      ? tr('call_reconnecting')
      : `${formatElapsed(state.connectedAt, new Date())} · ${trPlural('call_participants', remotes.length + 1, { n: String(remotes.length + 1) })}`;

  // The wrappers of the remote tiles all have the same flex and stack from top to bottom, so they
  // share the height equally. The floating tile is positioned absolutely: it takes none of that
  // height, and as the last child it lies above the others. Keys are participant ids, so a tile
  // stays mounted when someone else comes or goes.
  return (
    <SafeAreaView testID="in-call" style={styles.screen}>
      <View style={styles.header}>
        <View style={VcAtoms.fill}>
          <ScaledText style={styles.textSectionBoldOnFill}>
            {tr(voice ? 'call_title_voice' : 'call_title_video')}
          </ScaledText>
          <ScaledText testID="in-call-subtitle" style={styles.textSmallCallText}>
            {subtitle}
          </ScaledText>
        </View>
        <VcLogo size={28} white symbol />
      </View>
      <View style={styles.reminder}>
        <VcIcon name="stethoscope" size={16} color={t.colors.onFill} />
        <ScaledText style={[styles.textSmallOnFill, styles.reminderText]}>
          {tr('medical_notice_title')}
        </ScaledText>
      </View>
      <View style={styles.stage} testID="in-call-stage">
        {remotes.length > 0 ? (
          <>
            {remotes.map((participant, i) => (
              <View
                key={participant.id}
                testID="in-call-remote"
                style={[VcAtoms.fill, i > 0 ? styles.tileGap : null]}
              >
                <CallTile participant={participant} voice={voice} small={false} />
              </View>
            ))}
            {local ? (
              <View
                testID="in-call-own-pip"
                style={[styles.pip, { width: 108, height: voice ? 108 : 150 }]}
              >
                <CallTile participant={local} voice={voice} small label={tr('call_you')} />
              </View>
            ) : null}
          </>
        ) : (
          <View style={styles.alone}>
            {local ? (
              <View testID="in-call-own-full" style={VcAtoms.fill}>
                <CallTile participant={local} voice={voice} small={false} label={tr('call_you')} />
              </View>
            ) : null}
            <ScaledText style={[styles.textLabelOnFill, styles.centerText]}>
              {tr('call_waiting_others')}
            </ScaledText>
            <ScaledText style={[styles.textCaptionCallMutedWrap, styles.centerText]}>
              {tr('call_three_way')}
            </ScaledText>
          </View>
        )}
      </View>
      <View style={styles.controls}>
        <CallControl
          icon={state.micOn ? 'mic' : 'mic-off'}
          label={tr(state.micOn ? 'call_mute' : 'call_unmute')}
          active={state.micOn}
          onPress={() => void notifier.toggleMic()}
        />
        {voice ? null : (
          <>
            <CallControl
              icon={state.camOn ? 'video' : 'video-off'}
              label={tr(state.camOn ? 'call_camera_off' : 'call_camera_on')}
              active={state.camOn}
              onPress={() => void notifier.toggleCamera()}
            />
            <CallControl
              icon="refresh-cw"
              label={tr('call_switch_camera')}
              active
              onPress={() => void notifier.switchCamera()}
            />
          </>
        )}
        <CallControl
          icon="volume-2"
          label={tr('call_speaker')}
          active={state.speakerOn}
          onPress={() => void notifier.toggleSpeaker()}
        />
        <CallControl icon="phone-off" label={tr('call_leave')} active danger onPress={onLeave} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The same tile serves other people and the user. Leaving out `label` marks a remote person,
 * because the label also decides about mirroring.
 */
export interface CallTileProps {
  participant: CallParticipantInfo;
  voice: boolean;
  /**
   * Scales the tile down for the floating one: corners 12 instead of 18, avatar 44 instead of 88,
   * muted icon 12 instead of 16, and tiny name text.
   */
  small: boolean;
  /** Shown instead of the participant's name. */
  label?: string;
}

/** One participant: the camera picture in a video call, else the avatar of the name. */
export function CallTile({ participant, voice, small, label }: CallTileProps) {
  const t = useAppTheme();
  const styles = useStyles();
  // A component held in a lower-case variable. JSX would take such a name for a built-in element,
  // so it is rendered with createElement below.
  const videoView = useProvider(callVideoViewProvider);
  // `||` and not `??` for the name, because an empty string must fall back too: name '' with id
  // pt-3 shows pt-3.
  const name = label ?? (participant.name || participant.id);
  // A voice call drops the track even if the participant has one, so the avatar branch is taken.
  const track = voice ? null : participant.videoTrack;
  // The border is 2 wide at all times and merely turns transparent in silence, so the content does
  // not shift when someone starts to speak. `mirror` follows from the label being given; a label
  // on a remote tile would flip that person's picture as well.
  return (
    <View
      testID={`call-tile-${participant.id}`}
      accessibilityLabel={name}
      style={[
        styles.tile,
        { borderRadius: small ? 12 : 18 },
        { borderColor: participant.speaking ? t.colors.callSpeaking : t.colors.transparent },
      ]}
    >
      {track ? (
        // The platform's view, as the scope provides it.
        createElement(videoView, {
          track,
          mirror: label !== undefined,
          testID: 'call-tile-video',
        })
      ) : (
        <View style={styles.avatar} testID="call-tile-avatar">
          <VcAvatar name={name} size={small ? 44 : 88} />
        </View>
      )}
      <View style={styles.nameLine} pointerEvents="none">
        {participant.microphoneOn ? null : (
          <View testID="call-tile-mic-off">
            <VcIcon name="mic-off" size={small ? 12 : 16} color={t.colors.dangerOnDark} />
          </View>
        )}
        <View style={styles.namePill}>
          <ScaledText
            numberOfLines={1}
            ellipsizeMode="tail"
            style={t.text(small ? 'tiny' : 'small', { w: 700, c: t.colors.onFill })}
          >
            {name}
          </ScaledText>
        </View>
      </View>
    </View>
  );
}

export interface CallControlProps {
  /**
   * Also the end of the test id, so a toggle's id changes with its state: call-ctl-mic becomes
   * call-ctl-mic-off.
   */
  icon: string;
  label: string;
  /**
   * Sets the colours and the selected state for screen readers; it does not disable anything.
   * Controls without an on and off state, such as switching the camera, pass true.
   */
  active: boolean;
  danger?: boolean;
  onPress: () => void;
}

export function CallControl({ icon, label, active, danger = false, onPress }: CallControlProps) {
  const t = useAppTheme();
  const styles = useStyles();
  // `danger` is tested first, so the leave control, which is active as well, still gets the danger
  // colour. A control that is off takes the surface colour with the darker-purpose callControlText
  // instead of onFill.
  const background = danger ? t.colors.danger : active ? t.colors.callControlOn : t.colors.surface;
  const foreground = danger || active ? t.colors.onFill : t.colors.callControlText;
  // The label is announced once, by the Pressable. The circle and the visible text are hidden from
  // Android's accessibility tree so that it is not read again.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      testID={`call-ctl-${icon}`}
      onPress={onPress}
      style={styles.control}
    >
      <View
        style={[styles.controlCircle, { backgroundColor: background }]}
        importantForAccessibility="no-hide-descendants"
      >
        <VcIcon name={icon} size={24} color={foreground} />
      </View>
      <ScaledText
        numberOfLines={2}
        importantForAccessibility="no"
        style={[styles.textTinyOnFillWrap, styles.centerText]}
      >
        {label}
      </ScaledText>
    </Pressable>
  );
}

/**
 * The offsets of `pip` count from the edges of the stage, its parent. `start` and `end` swap sides
 * in right-to-left languages. `tile` hides overflow so that the camera picture is cut at the
 * rounded corners, and `controlCircle` needs a radius of half its size, 28 of 56, to be round.
 * Five controls of 68 take 340 of the row's width, which leaves little room for a sixth on a
 * narrow phone.
 */
const useStyles = makeStyles((t) => ({
  screen: { flex: 1, backgroundColor: t.colors.callStage },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: t.space.xl,
    paddingTop: t.space.md,
  },
  reminder: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: t.space.lg,
    marginTop: t.space.md,
    paddingHorizontal: t.space.md,
    paddingVertical: t.space.sm,
    borderRadius: 10,
    backgroundColor: t.colors.callGlass,
  },
  reminderText: { marginStart: t.space.sm, flexShrink: 1 },
  stage: { flex: 1, margin: t.space.lg },
  tileGap: { marginTop: t.space.sm },
  pip: { position: 'absolute', bottom: 12, end: 12 },
  alone: { flex: 1, alignItems: 'stretch' },
  centerText: { textAlign: 'center', marginTop: t.space.sm },
  tile: {
    flex: 1,
    overflow: 'hidden',
    borderWidth: 2,
    backgroundColor: t.colors.callTile,
  },
  avatar: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  nameLine: {
    position: 'absolute',
    start: 8,
    end: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  namePill: {
    marginStart: t.space.xs,
    paddingHorizontal: t.space.sm,
    paddingVertical: t.space.xxs,
    borderRadius: 999,
    backgroundColor: t.colors.callShade,
    flexShrink: 1,
  },
  controls: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingHorizontal: t.space.sm,
    paddingBottom: t.space.lg,
  },
  control: { alignItems: 'center', width: 68 },
  controlCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textSectionBoldOnFill: t.text('section', { w: 700, c: t.colors.onFill }),
  textSmallCallText: t.text('small', { c: t.colors.callText }),
  textSmallOnFill: t.text('small', { c: t.colors.onFill }),
  textLabelOnFill: t.text('label', { c: t.colors.onFill }),
  textCaptionCallMutedWrap: t.text('caption', { c: t.colors.callMuted, multi: true }),
  textTinyOnFillWrap: t.text('tiny', { c: t.colors.onFill, multi: true }),
}));
