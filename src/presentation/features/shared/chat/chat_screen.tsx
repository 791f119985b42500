/**
 * `ChatScreen`: one chat room, live on the realtime channel (polled while it is down).
 * Everything goes through the room's holder; the screen keeps only the composer's text,
 * the voice recording and the translations fetched while it is open.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import {
  FlatList,
  Platform,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { localeProvider, useTr, VcLocales } from '@/core/localization';
import { AppException } from '@/core/errors/app_exception';
import { useFamily, useHolderState, useProvider, useScope } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { ChatMessageModel } from '@/data/models/chat_message_model';
import { authProvider, currentUserTypeProvider } from '@/presentation/providers/auth_provider';
import { setBlockedWrite } from '@/presentation/providers/blocks_provider';
import { chatTranslateEnabledProvider } from '@/presentation/providers/chat_provider';
import {
  chatRoomProvider,
  reportChatUserWrite,
  type PendingMessage,
} from '@/presentation/providers/chat_room_provider';
import { realtimeProvider } from '@/presentation/providers/realtime_provider';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcMedicalNotice } from '@/presentation/shared/widgets/vc/misc';
import { VcAsync, VcAsyncView, VcEmpty, VcLoading } from '@/presentation/shared/widgets/vc/states';
import { showVcSuccess, showVcToast } from '@/presentation/shared/widgets/vc/toast';
import { VcTopBar, type VcBarAction } from '@/presentation/shared/widgets/vc/top_bar';

import { useStableCallback } from '@/presentation/shared/hooks/use_stable_callback';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';

import { showAttachSheet } from './chat_attachments';
import { ChatComposer } from './chat_composer';
import { blockOffered as blockOfferedFor, requestIdOf } from './chat_format';
import { ChatRowView } from './chat_row_view';
import { buildChatRows, type ChatRow } from './chat_rows';
import { BlockedBar, showChatMenu, toggleBlock } from './chat_safety';
import { chatTranslateOffProvider } from './translate_off';
import { useVoiceRecording } from './use_voice_recording';

/** Older messages are asked for once the list is this close to its top. */
const OLDER_THRESHOLD = 200;
/** Rows mounted on opening: more than a phone's screenful of short messages. */
const FIRST_ROWS = 20;
/** Rows mounted per step as the list scrolls: small steps keep each frame short. */
const ROWS_PER_STEP = 10;
/** Screens' worth of rows kept mounted around the visible part (half above, half below). */
const WINDOW = 11;

/**
 * Declared outside the component so the list gets the same function on each render of the screen.
 */
const keyOf = (row: ChatRow) => row.key;

/**
 * Data goes one way: the room's holder publishes its state, the state and the translations become
 * rows, and the rows go to the list. Actions go back through the holder's methods, whose results
 * reach the screen as a new state. The exceptions are a translation, which is returned to the
 * caller and kept here, and calls, which are separate routes.
 */
export function ChatScreen({ roomId }: { roomId: string }) {
  const { tr, trArgs } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  const scope = useScope();
  const notifier = useFamily(chatRoomProvider, roomId);
  const state = useHolderState(notifier);
  const socket = useProvider(realtimeProvider);
  // The connection flag lives outside React, so it is subscribed to here: a change draws the
  // screen again and shows or hides the offline strip.
  const connected = useSyncExternalStore(
    (l) => socket.connected.subscribe(l),
    () => socket.connected.value,
  );
  const auth = useProvider(authProvider);
  // Null while no user is signed in. The rows are built from this id, so a change of user rebuilds
  // them.
  const myId = useHolderState(auth, (s) => s.user?.userId ?? null);
  const userType = useHolderState(auth, currentUserTypeProvider.select);
  // While the query is loading or has failed its data is undefined, which counts as disabled: the
  // translate link appears only after an explicit true.
  const translateEnabled = useQuery(chatTranslateEnabledProvider).data === true;
  const translateOff = useHolderState(useProvider(chatTranslateOffProvider), (s) => s.off);
  const locale = useHolderState(useProvider(localeProvider), (s) => s.locale);
  // Keyed by message id. The map is replaced and not changed in place, because the rows are
  // memoized on its identity.
  const [translations, setTranslations] = useState<ReadonlyMap<number, string>>(new Map());
  const [text, setText] = useState('');
  // Read after an await, to tell whether the screen is still there before its state is set or a
  // toast is shown.
  const mounted = useStillOpen();
  const voice = useVoiceRecording(notifier, mounted);
  const report = useWrite(reportChatUserWrite, { successKey: 'chat_report_done' });
  // One write serves both directions: `change.blocked` tells which one was done and so picks the
  // message.
  const block = useWrite(setBlockedWrite, {
    onSuccess: (_done, change) => {
      showVcSuccess(tr(change.blocked ? 'block_done' : 'unblock_done'));
      // The room's blocked and can-send flags are the server's: read them again.
      void notifier.loadMessages();
    },
  });
  // Built at the moment of a press and not kept, so the menu gets the write functions of the
  // latest render.
  const safety = () => ({ roomId, mounted, report: report.run, setBlocked: block.run });

  // Runs again when the holder changes, as it does for another room. The work waits for a
  // microtask, and the cleanup clears `open`: an effect that is undone at once, as in React's
  // strict mode, neither loads nor joins, and only the one that stays does.
  useEffect(() => {
    let open = true;
    queueMicrotask(() => {
      if (!open) return;
      void notifier.loadMessages();
      notifier.joinRoom();
    });
    return () => {
      open = false;
    };
  }, [notifier]);

  const { room, error, isLoading } = state;
  const requestId = requestIdOf(roomId);
  // Calls need a request id and a finished load without an error. A room that is still null after
  // such a load counts as open, the same rule that picks the composer at the bottom; a known room
  // must allow sending.
  const showCalls = requestId !== null && !error && !isLoading && (!room || room.canSend);
  // Blocking depends on both user types, so it is offered only once the room is known and has
  // another user. Without it the flag action still opens the menu, labelled as report only.
  const offerBlock =
    !!room && room.otherUserId !== null && blockOfferedFor(userType, room.otherUserType);
  const translateOffered = translateEnabled && !translateOff;

  // Translates one message into the language of the app, or into English when the locale has no
  // code. The stable callback keeps its identity across renders while reading the current locale.
  const translate = useStableCallback(async (message: ChatMessageModel) => {
    const target = VcLocales.codeOf(locale) ?? 'en';
    try {
      const translated = await notifier.translate(message, target);
      if (!mounted.current) return;
      // Built from the previous map, so two translations that finish close together both stay. The
      // copy has a new identity, which is what makes the rows memo run.
      setTranslations((prev) => new Map(prev).set(message.messageId, translated));
    } catch (e) {
      if (!mounted.current) return;
      if (e instanceof AppException) {
        // Here the service itself is unavailable, not just this one message. Turning the shared
        // flag off makes `translateOffered` false, so the rows are rebuilt without the offer; the
        // toast below is still shown for this attempt.
        if (e.code === 'TRANSLATE_NOT_CONFIGURED' || e.statusCode === 503) {
          scope.read(chatTranslateOffProvider).turnOff();
        }
        showVcToast(e.message, { error: true });
      } else {
        showVcToast(tr('chat_translate_failed'), { error: true });
      }
    }
  });
  // These three go down to every row. Their identity must stay the same, or `renderRow` would
  // change with each render of the screen.
  const onTranslate = useStableCallback((message: ChatMessageModel) => void translate(message));
  const onRetry = useStableCallback((pending: PendingMessage) => void notifier.retry(pending));
  const onDiscard = useStableCallback((pending: PendingMessage) => notifier.discard(pending));

  // Typing in the composer draws the screen on each key but changes none of these inputs, so the
  // rows are not rebuilt for it.
  const rows = useMemo(
    () =>
      buildChatRows({
        messages: state.messages,
        pending: state.pending,
        myId,
        translations,
        translateOffered,
      }),
    [state.messages, state.pending, myId, translations, translateOffered],
  );
  // Reversed: offset 0 is the newest message at the bottom; the footer is at the top.
  const data = useMemo(() => [...rows].reverse(), [rows]);

  const actions: VcBarAction[] = [];
  if (showCalls) {
    actions.push(
      {
        icon: 'video',
        label: tr('chat_video_call'),
        testID: 'chat-video-call',
        onPress: () => router.push(`/video-call/${requestId}?type=video`),
      },
      {
        icon: 'phone',
        label: tr('chat_voice_call'),
        testID: 'chat-voice-call',
        onPress: () => router.push(`/video-call/${requestId}?type=voice`),
      },
    );
  }
  // Reporting needs somebody to report: without another user in the room there is no flag action.
  if (room && room.otherUserId !== null) {
    actions.push({
      icon: 'flag',
      label: tr(offerBlock ? 'chat_report_block' : 'chat_report'),
      testID: 'chat-report',
      onPress: () => void showChatMenu(safety(), room, offerBlock),
    });
  }

  const send = () => {
    // Text of spaces or line breaks only is not sent. Other text goes to the holder as typed,
    // without trimming here.
    if (text.trim() === '') return;
    const sent = text;
    // The field is emptied before the send finishes, so the next message can be typed at once. A
    // message that fails is retried or discarded from its own row, not from the composer.
    setText('');
    void notifier.sendMessage(sent);
  };

  const onChangeText = (next: string) => {
    setText(next);
    // Emptying the field by hand reports that typing has stopped.
    notifier.sendTyping(next !== '');
  };

  // In an inverted list the offset grows towards the older messages. With content 3000 high in a
  // view of 800, the largest offset is 2200, so older messages are requested beyond 2000. Content
  // shorter than the view gives a negative maximum, and then any scroll event asks. Each event
  // inside that band calls again; nothing here remembers an earlier request.
  const onScroll = useStableCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const maxOffset = contentSize.height - layoutMeasurement.height;
    if (contentOffset.y > maxOffset - OLDER_THRESHOLD) void notifier.loadOlder();
  });

  // A new function here would make the list render its mounted rows again, so it depends only on
  // the three stable callbacks.
  const renderRow = useCallback(
    ({ item }: { item: ChatRow }) => (
      <ChatRowView row={item} onTranslate={onTranslate} onRetry={onRetry} onDiscard={onDiscard} />
    ),
    [onTranslate, onRetry, onDiscard],
  );

  // The room's messages are held by its process: a failure after they were shown keeps them.
  const read = VcAsync.held(data, {
    isLoading,
    error,
    isEmpty: state.messages.length === 0,
  });
  // Loading, error, empty and data are told apart by the async view. Its retry repeats the same
  // load as on opening.
  const list = (
    <VcAsyncView
      value={read}
      onRetry={() => void notifier.loadMessages()}
      isEmpty={(shown) => shown.length === 0}
      renderEmpty={() => (
        <VcEmpty testID="chat-empty" icon="message-circle" text={tr('chat_empty_room')} />
      )}
      renderData={(shown) => (
        <FlatList
          testID="chat-list"
          inverted
          data={shown}
          keyExtractor={keyOf}
          renderItem={renderRow}
          initialNumToRender={FIRST_ROWS}
          maxToRenderPerBatch={ROWS_PER_STEP}
          windowSize={WINDOW}
          // Detached rows still hold their memory on the web; there it only costs layout work.
          removeClippedSubviews={Platform.OS === 'android'}
          ListFooterComponent={
            state.loadingOlder ? <VcLoading testID="chat-loading-older" height={48} /> : null
          }
          onScroll={onScroll}
          scrollEventThrottle={100}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.listContent}
        />
      )}
    />
  );

  // The bottom bar is absent during a load and after an error, even when held messages are still
  // listed above it. Otherwise a room that refuses sending gets the blocked bar in place of the
  // composer.
  const showBottom = !error && !isLoading;
  return (
    <View testID="chat-screen" style={styles.page}>
      <VcTopBar title={room?.otherName || tr('chat_title')} actions={actions} />
      {!connected && !isLoading && !error ? (
        <View testID="chat-offline" style={styles.offline}>
          <VcIcon name="wifi-off" size={16} color={t.colors.body} />
          <ScaledText style={styles.textSmallBody}>{tr('chat_offline')}</ScaledText>
        </View>
      ) : null}
      <View style={styles.notice}>
        <VcMedicalNotice compact />
      </View>
      <View style={styles.list}>{list}</View>
      {state.typingUsers.length > 0 ? (
        <ScaledText testID="chat-typing" style={[styles.textCaptionSecondaryText, styles.typing]}>
          {trArgs('typing_indicator', { users: state.typingUsers.join(', ') })}
        </ScaledText>
      ) : null}
      {showBottom ? (
        !room || room.canSend ? (
          <ChatComposer
            text={text}
            onChangeText={onChangeText}
            onSend={send}
            onAttach={() => void showAttachSheet({ scope, notifier, mounted }, voice.start)}
            onStartRecording={() => void voice.start()}
            recording={voice.recording}
            seconds={voice.seconds}
            onStopRecording={(send) => void voice.stop(send)}
          />
        ) : (
          <BlockedBar
            room={room}
            busy={block.isPending}
            onUnblock={() => void toggleBlock(safety(), room)}
          />
        )
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  offline: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.space.sm,
    backgroundColor: t.colors.warningSoft,
    paddingHorizontal: t.space.lg,
    paddingVertical: t.space.sm,
  },
  notice: { paddingHorizontal: t.space.lg, paddingTop: t.space.sm },
  list: { flex: 1 },
  listContent: { paddingVertical: t.space.sm },
  typing: { paddingHorizontal: t.space.lg, paddingBottom: t.space.xs },
  textSmallBody: t.text('small', { c: t.colors.body }),
  textCaptionSecondaryText: t.text('caption', { c: t.colors.secondaryText }),
}));
