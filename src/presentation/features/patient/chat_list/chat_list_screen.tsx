/**
 * `ChatListScreen`, the chat tab: the patient's rooms in the server's order with the other
 * party, the last message, its time and the unread count. The list follows `chatProvider`,
 * which reloads by itself when a message arrives; coming back from a room reloads it too.
 */
import { router } from 'expo-router';
import { memo, useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization';
import type { Translate } from '@/core/localization';
import { useHolderState, useProvider } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { ChatRoomModel } from '@/data/models/chat_room_model';
import { chatProvider } from '@/presentation/providers/chat_provider';
import { useStableCallback } from '@/presentation/shared/hooks/use_stable_callback';
import { VirtualList } from '@/presentation/shared/list_kit/virtual_list';
import { VcAvatar } from '@/presentation/shared/widgets/vc/misc';
import { VcAsync, VcAsyncView, VcEmpty } from '@/presentation/shared/widgets/vc/states';
import { VcTopBar } from '@/presentation/shared/widgets/vc/top_bar';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

import { ptAgo } from '../widgets/pt_labels';
import { usePushThen } from '../widgets/push_then';
import { useRenderCount } from '@/core/utils/render_count';
import { vcShareWhole } from '@/presentation/shared/widgets/vc/word_fit';

/**
 * Used for the avatar and for the divider's inset, so the line keeps starting under the text when
 * the size changes.
 */
const AVATAR = 48;

/** The room's title: the other party, else its request, else the room id itself. */
export function chatRoomTitle(t: Pick<Translate, 'trArgs'>, room: ChatRoomModel): string {
  // An empty name is skipped like a missing one. The request id is compared with null instead, so
  // an id of 0 would still count as a request.
  if (room.otherName) return room.otherName;
  if (room.requestId !== null) return t.trArgs('pt_chat_request', { id: String(room.requestId) });
  return room.roomId;
}

/** The unread badge's text, or null for no badge. */
export function unreadBadge(count: number | null): string | null {
  // Null counts as nothing unread, and a negative count gives no badge either.
  const n = count ?? 0;
  if (n <= 0) return null;
  // At most three characters: 99 stays "99", while 100 and 250 both become "99+".
  return n >= 100 ? '99+' : String(n);
}

/**
 * Kept outside the component so its identity never changes between renders. Room ids must be
 * unique within the list, as they are the row keys.
 */
const roomKey = (room: ChatRoomModel) => room.roomId;

/** One room; drawn again only when the room itself changes (a new message, say). */
const RoomRow = memo(function RoomRow({
  room,
  onOpen,
}: {
  /**
   * Compared by reference, so a changed room has to arrive as a new object; one altered in place
   * would leave the row as it was.
   */
  room: ChatRoomModel;
  /**
   * Must keep its identity between renders, or every row is drawn again with the screen. The row
   * passes its own room, so one function serves the whole list.
   */
  onOpen: (room: ChatRoomModel) => void;
}) {
  const i18n = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  const title = chatRoomTitle(i18n, room);
  // Decides the colour of the message line: normal text from 1 unread, the secondary colour at 0
  // or null.
  const unread = room.unreadCount ?? 0;
  const badge = unreadBadge(room.unreadCount);
  // An empty message is treated like no message, so the line never collapses to nothing.
  const last = room.lastMessage ? room.lastMessage : i18n.tr('pt_chat_no_message');
  const id = `pt-chat-room-${room.roomId}`;
  // The time shown is that of the last message, or of the room's creation while it has none. The
  // message is held to one line and fills the width the badge leaves.
  return (
    <Pressable
      testID={id}
      onPress={() => onOpen(room)}
      accessibilityRole="button"
      style={styles.row}
    >
      <VcAvatar name={title} imageUrl={room.otherProfileImage} size={AVATAR} />
      <View style={styles.main}>
        <View style={styles.titleLine}>
          <ScaledText testID={`${id}-title`} style={styles.roomTitle}>
            {title}
          </ScaledText>
          <ScaledText testID={`${id}-time`} style={styles.time}>
            {ptAgo(room.lastMessageTime ?? room.createdAt)}
          </ScaledText>
        </View>
        <View style={[styles.line, styles.gap]}>
          <ScaledText
            testID={`${id}-last`}
            numberOfLines={1}
            style={[
              t.text('small', { h: 1.3, c: unread >= 1 ? t.colors.text : t.colors.secondaryText }),
              VcAtoms.fill,
            ]}
          >
            {last}
          </ScaledText>
          {badge !== null ? (
            <View testID={`${id}-badge`} style={styles.badge}>
              <ScaledText style={styles.badgeText}>{badge}</ScaledText>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Declared at module level because it is handed over as a component type; one created during
 * render would be a new type each time, and the separators would be mounted afresh.
 */
function Divider() {
  const styles = useStyles();
  return <View style={styles.divider} />;
}

/**
 * Draws whatever the chat holder has and asks it to load at four moments: on mount, on a pull, on
 * retry and on return from a room. The screen keeps no copy of the rooms, so a change in the
 * holder's state is what redraws it.
 */
export function ChatListScreen() {
  useRenderCount('ChatListScreen');
  const { tr } = useTr();
  const styles = useStyles();
  const notifier = useProvider(chatProvider);
  const state = useHolderState(notifier);
  const pushThen = usePushThen();

  // Hands back the result of the load, which the list receives from its refresh handler; the other
  // callers discard it.
  const load = useCallback(() => notifier.loadRooms(), [notifier]);

  useEffect(() => {
    // Puts both calls off until the effect has returned, so a state change made at the start of a
    // load does not fall inside the effect itself. The socket is not made to wait for the rooms.
    queueMicrotask(() => {
      void notifier.loadRooms();
      void notifier.connectWebSocket();
    });
  }, [notifier]);

  // The id is encoded to stay one path segment: "a/b" gives "/chat/a%2Fb" and not a deeper route.
  // The second argument runs on return, when the last message and the unread count may have
  // changed. The stable wrapper keeps the identity that the memoized rows rely on.
  const open = useStableCallback((room: ChatRoomModel) =>
    pushThen(`/chat/${encodeURIComponent(room.roomId)}`, () => void load()),
  );
  // Depends on the stable open handler alone, so a new holder state does not replace the renderer.
  const renderItem = useCallback(
    ({ item }: { item: ChatRoomModel }) => <RoomRow room={item} onOpen={open} />,
    [open],
  );

  const { rooms, isLoading, error } = state;
  // The rooms are passed along with the loading flag and the error, so a failed reload leaves the
  // known rooms on screen and the error view appears when there are none. A successful load of
  // zero rooms still goes through the list, whose empty component keeps the pull to refresh
  // working.
  const body = (
    <VcAsyncView
      value={VcAsync.held(rooms, { isLoading, error, isEmpty: rooms.length === 0 })}
      onRetry={() => void load()}
      renderData={(shown) => (
        <VirtualList
          testID="pt-chat-scroll"
          data={shown}
          keyExtractor={roomKey}
          renderItem={renderItem}
          ItemSeparatorComponent={Divider}
          onRefresh={load}
          ListEmptyComponent={
            <VcEmpty
              testID="pt-chat-empty"
              icon="message-circle"
              text={tr('pt_chat_empty')}
              actionLabel={tr('pt_chat_see_requests')}
              onAction={() => router.push('/patient/requests')}
            />
          }
        />
      )}
    />
  );

  // The bar and the title sit outside the switching part, so they stay in place while the body
  // moves between loading, error and rooms.
  return (
    <View testID="pt-chat" style={styles.page}>
      <VcTopBar root />
      <ScaledText accessibilityRole="header" style={styles.title}>
        {tr('pt_chat_title')}
      </ScaledText>
      <View style={VcAtoms.fill}>{body}</View>
    </View>
  );
}

/**
 * The divider's inset adds up the row's side padding, the avatar and the margin before the text;
 * changing one of these in the row means changing it there too. The badge's radius is half its
 * height, which keeps the ends round when "99+" stretches it past the minimum width.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  title: {
    ...t.text('display', { w: 700, h: 1.3 }),
    paddingHorizontal: t.space.xl,
    paddingVertical: t.space.sm,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: t.space.xl,
    paddingVertical: t.space.md,
  },
  main: { flex: 1, marginStart: t.space.md },
  line: { flexDirection: 'row', alignItems: 'center', gap: t.space.sm },
  // The name wraps at its words; the time moves under it when both do not fit.
  titleLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: t.space.sm,
  },
  roomTitle: { ...t.text('label', { w: 700, h: 1.3, multi: true }), ...vcShareWhole },
  time: t.text('caption', { c: t.colors.secondaryText }),
  badgeText: t.text('tiny', { w: 700, c: t.colors.onFill }),
  gap: { marginTop: t.space.xs },
  // Starts after the avatar.
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: t.colors.outline,
    marginStart: t.space.xl + AVATAR + t.space.md,
  },
  badge: {
    minWidth: 20,
    height: 20,
    paddingHorizontal: t.space.xs,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.colors.danger,
  },
}));
