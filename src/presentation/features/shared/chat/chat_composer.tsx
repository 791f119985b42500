/**
 * The chat room's bottom bar: the message field with the attach button and a round button
 * that sends the text or, while the field is blank, starts a voice recording; while
 * recording, the time with cancel and send.
 */
import { Pressable, View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText, ScaledTextInput } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { useVcInsets } from '@/presentation/shared/widgets/vc/insets';

import { clockOf } from './chat_format';

/**
 * Enforced by the input itself through maxLength, so typing stops at the limit rather than failing
 * on send.
 */
export const MESSAGE_MAX_LENGTH = 5000;

/**
 * The composer keeps no state: the text, the recording flag and the seconds come from its owner,
 * and every change goes back through a callback. onSend passes no text, because the owner already
 * holds it.
 */
export interface ChatComposerProps {
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  onAttach: () => void;
  onStartRecording: () => void;
  recording: boolean;
  seconds: number;
  /**
   * True sends the recording, false throws it away; both buttons of the recording bar end here.
   */
  onStopRecording: (send: boolean) => void;
}

export function ChatComposer(props: ChatComposerProps) {
  const { tr, trArgs } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  const insets = useVcInsets();
  // The bottom inset is added to the normal padding so the controls stay above the system's
  // gesture area; on a device with an inset of 34 the padding is sm plus 34.
  const bar = [styles.bar, { paddingBottom: t.space.sm + insets.bottom }];
  // Recording replaces the field entirely. Since the text lives with the owner, a draft is not
  // lost by unmounting the input here.
  if (props.recording) {
    return (
      <View testID="chat-composer-recording" style={[bar, styles.row]}>
        <View style={styles.dot} />
        <ScaledText
          testID="chat-recording-time"
          accessibilityLiveRegion="polite"
          style={[styles.textBodySemiboldText, styles.grow]}
        >
          {trArgs('chat_recording', { time: clockOf(props.seconds) })}
        </ScaledText>
        <VcButton
          testID="chat-recording-cancel"
          kind="line"
          expand={false}
          height={40}
          label={tr('common_cancel')}
          onPress={() => props.onStopRecording(false)}
        />
        <VcButton
          testID="chat-recording-send"
          kind="primary"
          icon="send"
          expand={false}
          height={40}
          label={tr('chat_send')}
          onPress={() => props.onStopRecording(true)}
        />
      </View>
    );
  }
  // Trimmed for the test only, so a field of spaces or line breaks still offers the microphone
  // while the typed text stays untouched. This one flag sets the round button's test id, label,
  // action, icon and colours, which keeps them in step.
  const canSend = props.text.trim() !== '';
  // The row is aligned to the bottom so both buttons stay beside the last line as the field grows.
  // Return inserts a new line, so sending takes a press of the round button.
  return (
    <View testID="chat-composer" style={[bar, styles.row, styles.bottom]}>
      <Pressable
        testID="chat-attach"
        accessibilityRole="button"
        accessibilityLabel={tr('chat_attach')}
        onPress={props.onAttach}
        style={styles.iconButton}
      >
        <VcIcon name="plus" size={24} color={t.colors.primary} />
      </Pressable>
      <ScaledTextInput
        testID="chat-input"
        value={props.text}
        onChangeText={props.onChangeText}
        placeholder={tr('message_hint')}
        placeholderTextColor={t.colors.hint}
        multiline
        numberOfLines={1}
        maxLength={MESSAGE_MAX_LENGTH}
        submitBehavior="newline"
        style={[styles.textLabelText, styles.input]}
      />
      <Pressable
        testID={canSend ? 'chat-send' : 'chat-mic'}
        accessibilityRole="button"
        accessibilityLabel={canSend ? tr('chat_send') : tr('chat_attach_voice')}
        onPress={canSend ? props.onSend : props.onStartRecording}
        style={[styles.round, { backgroundColor: canSend ? t.colors.primary : t.colors.brandSoft }]}
      >
        <VcIcon
          name={canSend ? 'arrow-up' : 'mic'}
          size={20}
          color={canSend ? t.colors.surface : t.colors.primary}
        />
      </Pressable>
    </View>
  );
}

/**
 * The field's minimum height of 40 equals that of both buttons, which lines them up while there is
 * one line of text. It then grows to at most 140 and scrolls inside. The radius of 20 is half of
 * 40, making the send button a circle.
 */
const useStyles = makeStyles((t) => ({
  bar: {
    backgroundColor: t.colors.surface,
    borderTopWidth: 1,
    borderTopColor: t.colors.outlineVariant,
    paddingHorizontal: t.space.md,
    paddingTop: t.space.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: t.space.sm },
  bottom: { alignItems: 'flex-end' },
  grow: { flex: 1 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: t.colors.danger },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 140,
    borderRadius: 20,
    backgroundColor: t.colors.muted,
    paddingHorizontal: t.space.md,
    paddingVertical: t.space.sm,
  },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textBodySemiboldText: t.text('body', { w: 600, c: t.colors.text }),
  textLabelText: t.text('label', { h: 1.35, c: t.colors.text }),
}));
