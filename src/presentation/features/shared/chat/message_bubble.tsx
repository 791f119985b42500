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
import { VcPalette } from '@/core/theme/palette';
import { vcText } from '@/core/theme/text_style';
import { dirOf } from '@/core/utils/text_direction';
import type { ChatMessageModel } from '@/data/models/chat_message_model';
import type { PendingMessage } from '@/presentation/providers/chat_room_provider';
import { VcTextLink } from '@/presentation/shared/widgets/vc/buttons';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcLoading, VcSpinner } from '@/presentation/shared/widgets/vc/states';

import { dayLabel, hm, isSecureAddress } from './chat_format';
import { VoicePlayer } from './voice_player';
import { ZoomableImage } from './zoomable_image';

const MAX_SHARE = 0.74;
const IMAGE_WIDTH = 220;
const BEIGE = '#fbf6ea';
const PENDING_BLUE = '#e3f1fb';
const FAILED_RED = '#fde4e2';
const OTHER_GREY = '#f0f1f3';

export interface BubbleProps {
  message: ChatMessageModel;
  mine: boolean;
  translated: string | null;
  onTranslate?: () => void;
}

function textStyle(text: string, color: string) {
  const direction = dirOf(text);
  return [
    vcText(15, { h: 1.4, c: color }),
    { writingDirection: direction, textAlign: direction === 'rtl' ? 'right' : 'left' } as const,
  ];
}

export function Bubble({ message, mine, translated, onTranslate }: BubbleProps) {
  const { tr } = useTr();
  const { width } = useWindowDimensions();
  const maxWidth = width * MAX_SHARE;
  const id = message.messageId;
  const meta = [hm(message.createdAt), mine && message.isRead ? tr('chat_read') : '']
    .filter((part) => part !== '')
    .join(' · ');
  const metaView = (
    <ScaledText testID={`chat-meta-${id}`} style={[vcText(11, { c: VcPalette.hint }), styles.meta]}>
      {meta}
    </ScaledText>
  );
  const content = <BubbleContent message={message} mine={mine} maxWidth={maxWidth} />;
  return (
    <View testID={`chat-bubble-${id}`} style={[styles.column, mine ? styles.end : styles.start]}>
      {!mine && message.name ? (
        <ScaledText
          testID={`chat-name-${id}`}
          style={[vcText(12, { w: 700, c: VcPalette.secondaryText }), styles.name]}
        >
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
          <ScaledText style={textStyle(translated, VcPalette.text)}>{translated}</ScaledText>
          <ScaledText style={vcText(11, { c: VcPalette.hint })}>
            {tr('chat_translated_label')}
          </ScaledText>
        </View>
      ) : onTranslate ? (
        <Pressable
          testID={`chat-translate-${id}`}
          accessibilityRole="button"
          accessibilityLabel={tr('chat_translate')}
          onPress={onTranslate}
          style={styles.translateLink}
        >
          <VcIcon name="languages" size={14} color={VcPalette.brand} />
          <ScaledText style={vcText(12, { w: 700, c: VcPalette.brand })}>
            {tr('chat_translate')}
          </ScaledText>
        </Pressable>
      ) : null}
    </View>
  );
}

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
  const url = message.attachmentUrl;
  const id = message.messageId;
  if (message.messageType === 'image' && url) {
    return <ChatImage id={id} url={url} />;
  }
  const box = [styles.box, mine ? styles.mineBox : styles.otherBox, { maxWidth }];
  const fg = mine ? VcPalette.white : VcPalette.text;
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
        <ScaledText style={vcText(14, { w: 700, c: fg, deco: 'underline' })}>
          {tr('chat_open_file')}
        </ScaledText>
      </Pressable>
    );
  }
  return (
    <View testID={`chat-text-${id}`} style={box}>
      <ScaledText style={textStyle(message.message, fg)}>{message.message}</ScaledText>
    </View>
  );
}

function ChatImage({ id, url }: { id: number; url: string }) {
  const { tr } = useTr();
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [viewing, setViewing] = useState(false);
  return (
    <>
      <Pressable
        testID={`chat-image-${id}`}
        accessibilityRole="imagebutton"
        accessibilityLabel={tr('chat_photo_label')}
        onPress={() => setViewing(true)}
        style={styles.image}
      >
        {state === 'failed' ? (
          <View testID={`chat-image-failed-${id}`} style={[styles.image, styles.imageFailed]}>
            <VcIcon name="image" size={28} color={VcPalette.hint} />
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

function ImageViewer({ url, onClose }: { url: string; onClose: () => void }) {
  const { tr } = useTr();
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
          <VcIcon name="x" size={26} color={VcPalette.white} />
        </Pressable>
      </View>
    </Modal>
  );
}

export interface PendingBubbleProps {
  pending: PendingMessage;
  onRetry: () => void;
  onDiscard: () => void;
}

export function PendingBubble({ pending, onRetry, onDiscard }: PendingBubbleProps) {
  const { tr } = useTr();
  const { width } = useWindowDimensions();
  const id = pending.localId;
  const label =
    pending.type === 'image'
      ? tr('chat_photo_label')
      : pending.type === 'voice'
        ? tr('chat_voice_preview')
        : pending.type === 'document'
          ? tr('chat_file_label')
          : pending.text;
  return (
    <View testID={`chat-pending-${id}`} style={[styles.column, styles.end]}>
      <View
        style={[
          styles.box,
          styles.pendingBox,
          { maxWidth: width * MAX_SHARE },
          { backgroundColor: pending.failed ? FAILED_RED : PENDING_BLUE },
        ]}
      >
        <ScaledText style={textStyle(label, VcPalette.text)}>{label}</ScaledText>
      </View>
      {pending.failed ? (
        <View style={styles.pendingRow}>
          <ScaledText style={vcText(12, { w: 700, c: VcPalette.red })}>
            {tr('chat_failed')}
          </ScaledText>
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
            color={VcPalette.secondaryText}
            onPress={onDiscard}
          />
        </View>
      ) : (
        <View style={styles.pendingRow}>
          <VcSpinner size={12} stroke={2} color={VcPalette.hint} />
          <ScaledText style={vcText(12, { c: VcPalette.hint })}>{tr('chat_sending')}</ScaledText>
        </View>
      )}
    </View>
  );
}

export function DaySep({ dayKey }: { dayKey: string }) {
  return (
    <View testID={`chat-day-${dayKey}`} style={styles.day}>
      <View style={styles.dayLine} />
      <ScaledText style={vcText(12, { c: VcPalette.hint })}>{dayLabel(dayKey)}</ScaledText>
      <View style={styles.dayLine} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginVertical: 4, paddingHorizontal: 16 },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  name: { marginBottom: 2 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  meta: { marginBottom: 2, color: VcPalette.secondaryText },
  box: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8 },
  mineBox: { backgroundColor: VcPalette.primary, borderBottomEndRadius: 4 },
  otherBox: { backgroundColor: OTHER_GREY, borderBottomStartRadius: 4 },
  pendingBox: { borderRadius: 16 },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  image: { width: IMAGE_WIDTH, height: IMAGE_WIDTH * 0.75, borderRadius: 12, overflow: 'hidden' },
  imageFailed: {
    backgroundColor: VcPalette.outlineVariant,
    alignItems: 'center',
    justifyContent: 'center',
  },
  imageLoading: { backgroundColor: VcPalette.outlineVariant, justifyContent: 'center' },
  translation: {
    marginTop: 4,
    backgroundColor: BEIGE,
    borderWidth: 1,
    borderColor: VcPalette.cream,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 6,
    gap: 2,
  },
  translateLink: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  pendingRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  day: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginVertical: 10,
    paddingHorizontal: 16,
  },
  dayLine: { flex: 1, height: 1, backgroundColor: VcPalette.outlineVariant },
  viewer: { flex: 1, backgroundColor: '#000000', justifyContent: 'center' },
  viewerClose: { position: 'absolute', top: 16, end: 16, padding: 8 },
});
