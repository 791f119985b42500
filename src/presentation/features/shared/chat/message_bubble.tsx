/**
 * The rows of a chat room's message list: a confirmed message with its time, read mark,
 * translation or translate link; a message still being sent (or failed, with retry and
 * delete); and the line that starts each day.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTr } from '@/core/localization';
import { openExternalLink } from '@/core/services/link_launcher';
import { ScaledText } from '@/core/theme/media_settings';
import type { AppThemeData } from '@/core/theme/app_theme_types';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { dirOf } from '@/core/utils/text_direction';
import type { ChatMessageModel } from '@/data/models/chat_message_model';
import type { PendingMessage } from '@/presentation/providers/chat_room_provider';
import { VcTextLink } from '@/presentation/shared/widgets/vc/buttons';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcLoading, VcSpinner } from '@/presentation/shared/widgets/vc/states';

import { dayLabel, hm, isMediaAddress, isSecureAddress } from './chat_format';
import { VoicePlayer } from './voice_player';
import { ZoomableImage } from './zoomable_image';

/**
 * Largest part of the window width that a message box, its translation or a pending box may take:
 * on a window 400 wide, 400 * 0.74 = 296. Pictures don't use it; they have a fixed size.
 */
const MAX_SHARE = 0.74;
/**
 * The picture height is derived from this as 220 * 0.75 = 165. Because both sides are fixed, the
 * row keeps its height while the picture loads, and the failed box fills the same space.
 */
const IMAGE_WIDTH = 220;

export interface BubbleProps {
  message: ChatMessageModel;
  mine: boolean;
  /**
   * Null means there is no translation to show. The check is against null, so an empty string
   * would still open the translation box.
   */
  translated: string | null;
  /**
   * Left out when translating is not offered. The link also gives way as soon as `translated` is
   * set, so the two never show together.
   */
  onTranslate?: () => void;
}

/**
 * Direction and alignment follow the text itself, not the app language: a right-to-left message in
 * an English app is still aligned right. The direction entry comes second in the array, so it wins
 * over anything the theme style sets for the same keys.
 */
function textStyle(t: AppThemeData, text: string, color: string) {
  const direction = dirOf(text);
  return [
    t.text('label', { h: 1.4, c: color }),
    { writingDirection: direction, textAlign: direction === 'rtl' ? 'right' : 'left' } as const,
  ];
}

/**
 * Lays out one confirmed message: the sender's name (only for others, and only if there is one),
 * the content with its time beside it, then the translation or the link that asks for it. What
 * goes inside the box is left to `BubbleContent`.
 */
export function Bubble({ message, mine, translated, onTranslate }: BubbleProps) {
  const { tr } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  const { width } = useWindowDimensions();
  // Read from the window on each render, so the limit follows a rotation or a resize. That is why
  // it is passed as an inline style and not kept in the theme styles.
  const maxWidth = width * MAX_SHARE;
  const id = message.messageId;
  // The read mark is added only to the user's own messages. Empty parts are filtered out before
  // joining, so an unread message shows "14:05" and not "14:05 · " with a loose separator.
  const meta = [hm(message.createdAt), mine && message.isRead ? tr('chat_read') : '']
    .filter((part) => part !== '')
    .join(' · ');
  // Built once and placed on one of two sides below: before the box for own messages, after it for
  // others. The time therefore always faces the middle of the screen, while the box stays at the
  // edge.
  const metaView = (
    <ScaledText testID={`chat-meta-${id}`} style={styles.meta}>
      {meta}
    </ScaledText>
  );
  const content = <BubbleContent message={message} mine={mine} maxWidth={maxWidth} />;
  return (
    <View testID={`chat-bubble-${id}`} style={[styles.column, mine ? styles.end : styles.start]}>
      {!mine && message.name ? (
        <ScaledText testID={`chat-name-${id}`} style={styles.name}>
          {message.name}
        </ScaledText>
      ) : null}
      <View style={styles.row}>
        {mine ? metaView : null}
        {content}
        {mine ? null : metaView}
      </View>
      {translated !== null ? (
        <View testID={`chat-translation-${id}`} style={[styles.translation, { maxWidth }]}>
          <ScaledText style={textStyle(t, translated, t.colors.text)}>{translated}</ScaledText>
          <ScaledText style={styles.secondaryTiny}>{tr('chat_translated_label')}</ScaledText>
        </View>
      ) : onTranslate ? (
        <Pressable
          testID={`chat-translate-${id}`}
          accessibilityRole="button"
          accessibilityLabel={tr('chat_translate')}
          onPress={onTranslate}
          style={styles.translateLink}
        >
          <VcIcon name="languages" size={14} color={t.colors.brand} />
          <ScaledText style={styles.translateText}>{tr('chat_translate')}</ScaledText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Picks the view by message type. A picture returns early without a coloured box; voice and file
 * share the box with text. Each media case also needs an address, so a media message without one,
 * like any unknown type, falls through to the plain text view.
 */
function BubbleContent({
  message,
  mine,
  maxWidth,
}: {
  message: ChatMessageModel;
  mine: boolean;
  maxWidth: number;
}) {
  const { tr } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  const url = message.attachmentUrl;
  const id = message.messageId;
  if (message.messageType === 'image' && url) {
    return <ChatImage id={id} url={url} />;
  }
  // Shared by voice, file and text. The side-specific style follows the base one because it
  // overrides a single bottom corner, 4 instead of 16. The file row nests this array in another,
  // which React Native flattens.
  const box = [styles.box, mine ? styles.mineBox : styles.otherBox, { maxWidth }];
  // The foreground has to match the fill chosen in `box`: own messages sit on the primary colour
  // and take the surface colour, others take the normal text colour. Change the two together.
  const fg = mine ? t.colors.surface : t.colors.text;
  // The address is handed on as it is; `VoicePlayer` checks it itself when the user taps play.
  // `mine` goes along so that the player can choose a foreground for the same box colour.
  if (message.messageType === 'voice' && url) {
    return (
      <View style={box}>
        <VoicePlayer
          testID={`chat-voice-${id}`}
          url={url}
          duration={message.duration}
          mine={mine}
        />
      </View>
    );
  }
  if (message.messageType === 'file' && url) {
    return (
      <Pressable
        testID={`chat-file-${id}`}
        accessibilityRole="link"
        accessibilityLabel={tr('chat_open_file')}
        // Another user's address: only a secure one leaves the app.
        onPress={() => (isSecureAddress(url) ? void openExternalLink(url) : undefined)}
        style={[box, styles.fileRow]}
      >
        <VcIcon name="file" size={18} color={fg} />
        <ScaledText style={t.text('body', { w: 700, c: fg, deco: 'underline' })}>
          {tr('chat_open_file')}
        </ScaledText>
      </Pressable>
    );
  }
  // The direction is worked out from the same string that is shown, so two messages in one room
  // can run in opposite directions.
  return (
    <View testID={`chat-text-${id}`} style={box}>
      <ScaledText style={textStyle(t, message.message, fg)}>{message.message}</ScaledText>
    </View>
  );
}

/**
 * Shows the thumbnail and opens the full-screen viewer. The state moves from loading to shown or
 * failed through the callbacks of `Image`. The loading cover lies on top of the picture, not in
 * its place, because the picture has to be mounted to load at all.
 */
function ChatImage({ id, url }: { id: number; url: string }) {
  const { tr } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  // Another user's address: a picture is fetched only over https; any other stays a grey box.
  const secure = isMediaAddress(url);
  // Starting at 'failed' for a refused address means `Image` is never mounted, so no request goes
  // out. Starting at 'loading' and correcting it later would already have begun the fetch.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(secure ? 'loading' : 'failed');
  // Kept apart from the load state: a tap opens the viewer whenever the address is accepted, even
  // if the thumbnail is still loading or has failed. The viewer is mounted only while this is
  // true, so each opening starts again at the fitted size.
  const [viewing, setViewing] = useState(false);
  return (
    <>
      <Pressable
        testID={`chat-image-${id}`}
        accessibilityRole="imagebutton"
        accessibilityLabel={tr('chat_photo_label')}
        onPress={secure ? () => setViewing(true) : undefined}
        style={styles.image}
      >
        {state === 'failed' ? (
          <View testID={`chat-image-failed-${id}`} style={[styles.image, styles.imageFailed]}>
            <VcIcon name="image" size={28} color={t.colors.hint} />
          </View>
        ) : (
          <Image
            source={{ uri: url }}
            resizeMode="cover"
            style={styles.image}
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
          />
        )}
        {state === 'loading' ? (
          <View style={[StyleSheet.absoluteFill, styles.imageLoading]}>
            <VcLoading />
          </View>
        ) : null}
      </Pressable>
      {viewing ? <ImageViewer url={url} onClose={() => setViewing(false)} /> : null}
    </>
  );
}

/**
 * The modal is always `visible`; the parent shows and hides it by mounting and unmounting it. The
 * close button and the system's close request (the Android back button) both go through `onClose`,
 * so the parent's flag stays the single source of truth.
 */
function ImageViewer({ url, onClose }: { url: string; onClose: () => void }) {
  const { tr } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  return (
    <Modal visible transparent={false} animationType="none" onRequestClose={onClose}>
      <View testID="chat-image-viewer" style={styles.viewer}>
        <ZoomableImage testID="chat-image-viewer-picture" uri={url} />
        <Pressable
          testID="chat-image-viewer-close"
          accessibilityRole="button"
          accessibilityLabel={tr('common_close')}
          onPress={onClose}
          style={styles.viewerClose}
        >
          <VcIcon name="x" size={26} color={t.colors.onFill} />
        </Pressable>
      </View>
    </Modal>
  );
}

export interface PendingBubbleProps {
  pending: PendingMessage;
  /**
   * Both callbacks can be reached only once `pending.failed` is set; while sending, the row shows
   * a spinner and offers no action.
   */
  onRetry: () => void;
  onDiscard: () => void;
}

/**
 * Shows a message that is not yet confirmed. It has no server id, time or read mark, so it is
 * drawn apart from `Bubble`, and media appears only as a label, without a preview or player.
 */
export function PendingBubble({ pending, onRetry, onDiscard }: PendingBubbleProps) {
  const { tr } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const id = pending.localId;
  // Media types get a translated name and everything else shows the typed text. The type for a
  // file is 'document' here, while a confirmed message uses 'file', so the two checks can't share
  // one constant. The label's own direction then sets the alignment.
  const label =
    pending.type === 'image'
      ? tr('chat_photo_label')
      : pending.type === 'voice'
        ? tr('chat_voice_preview')
        : pending.type === 'document'
          ? tr('chat_file_label')
          : pending.text;
  // Pending messages are the user's own, so they always sit on the end side. The fill is set
  // inline because it changes with `failed`, while the theme styles stay the same for every
  // message.
  return (
    <View testID={`chat-pending-${id}`} style={[styles.column, styles.end]}>
      <View
        style={[
          styles.box,
          styles.pendingBox,
          { maxWidth: width * MAX_SHARE },
          { backgroundColor: pending.failed ? t.colors.bubbleFailed : t.colors.bubblePending },
        ]}
      >
        <ScaledText style={textStyle(t, label, t.colors.text)}>{label}</ScaledText>
      </View>
      {pending.failed ? (
        <View style={styles.pendingRow}>
          <ScaledText style={styles.failedText}>{tr('chat_failed')}</ScaledText>
          <VcTextLink
            testID={`chat-retry-${id}`}
            label={tr('retry')}
            bold
            size={12}
            onPress={onRetry}
          />
          <VcTextLink
            testID={`chat-discard-${id}`}
            label={tr('delete')}
            size={12}
            color={t.colors.secondaryText}
            onPress={onDiscard}
          />
        </View>
      ) : (
        <View style={styles.pendingRow}>
          <VcSpinner size={12} stroke={2} color={t.colors.hint} />
          <ScaledText style={styles.secondaryCaption}>{tr('chat_sending')}</ScaledText>
        </View>
      )}
    </View>
  );
}

/**
 * The raw key goes into the test id and only the visible text passes through `dayLabel`, so tests
 * can find a day whatever its label reads. The two lines share the leftover width equally, which
 * keeps the label centred.
 */
export function DaySep({ dayKey }: { dayKey: string }) {
  const styles = useStyles();
  return (
    <View testID={`chat-day-${dayKey}`} style={styles.day}>
      <View style={styles.dayLine} />
      <ScaledText style={styles.secondaryCaption}>{dayLabel(dayKey)}</ScaledText>
      <View style={styles.dayLine} />
    </View>
  );
}

/**
 * Sides are given as start and end, not left and right, so alignment and the small bubble corner
 * flip together in a right-to-left layout. The picture style hides its overflow so that the
 * loading cover is clipped to the rounded corners too.
 */
const useStyles = makeStyles((t) => ({
  column: { marginVertical: t.space.xs, paddingHorizontal: t.space.lg },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  // Texts whose look does not change with the message: made once per theme.
  name: { ...t.text('caption', { w: 700, c: t.colors.secondaryText }), marginBottom: t.space.xxs },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: t.space.xs },
  meta: { ...t.text('tiny', { c: t.colors.secondaryText }), marginBottom: t.space.xxs },
  secondaryTiny: t.text('tiny', { c: t.colors.secondaryText }),
  secondaryCaption: t.text('caption', { c: t.colors.secondaryText }),
  translateText: t.text('caption', { w: 700, c: t.colors.brand }),
  failedText: t.text('caption', { w: 700, c: t.colors.danger }),
  box: { borderRadius: 16, paddingHorizontal: t.space.md, paddingVertical: t.space.sm },
  mineBox: { backgroundColor: t.colors.primary, borderBottomEndRadius: 4 },
  otherBox: { backgroundColor: t.colors.bubbleOther, borderBottomStartRadius: 4 },
  pendingBox: { borderRadius: 16 },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: t.space.xs },
  image: { width: IMAGE_WIDTH, height: IMAGE_WIDTH * 0.75, borderRadius: 12, overflow: 'hidden' },
  imageFailed: {
    backgroundColor: t.colors.outlineVariant,
    alignItems: 'center',
    justifyContent: 'center',
  },
  imageLoading: { backgroundColor: t.colors.outlineVariant, justifyContent: 'center' },
  translation: {
    marginTop: t.space.xs,
    backgroundColor: t.colors.note,
    borderWidth: 1,
    borderColor: t.colors.sand,
    borderRadius: 12,
    paddingHorizontal: t.space.sm,
    paddingVertical: t.space.xs,
    gap: t.space.xxs,
  },
  translateLink: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.space.xs,
    marginTop: t.space.xs,
  },
  pendingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.space.sm,
    marginTop: t.space.xs,
  },
  day: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.space.sm,
    marginVertical: t.space.sm,
    paddingHorizontal: t.space.lg,
  },
  dayLine: { flex: 1, height: 1, backgroundColor: t.colors.outlineVariant },
  viewer: { flex: 1, backgroundColor: t.colors.photoBackdrop, justifyContent: 'center' },
  viewerClose: { position: 'absolute', top: 16, end: 16, padding: t.space.sm },
}));
