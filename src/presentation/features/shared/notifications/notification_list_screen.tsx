/**
 * `NotificationListScreen`: the signed-in user's notifications, today's first under their
 * own header, then the earlier ones. A tap marks an unread notice read (in the background)
 * and opens the screen it concerns; the bar's action marks everything read. The list lives
 * in the app-wide inbox holder, so a reopened inbox shows the last list at once while it
 * reloads, and a realtime notice that arrives meanwhile appears at the top.
 */
import { router } from 'expo-router';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { Pressable, View } from 'react-native';

import { useTr } from '@/core/localization';
import { notificationPath } from '@/core/router/notification_path';
import { useHolderState, useProvider } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { AppDateUtils } from '@/core/utils/app_date_utils';
import { parseServerTime, serverDateKey } from '@/core/utils/server_time';
import type { NotificationModel } from '@/data/models/notification_model';
import { UserType } from '@/domain/enums/user_type';
import { authProvider } from '@/presentation/providers/auth_provider';
import {
  markAllNotificationsReadWrite,
  markNotificationReadWrite,
  notificationProvider,
} from '@/presentation/providers/notification_provider';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcListHeader } from '@/presentation/shared/widgets/vc/list';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { HGap } from '@/presentation/shared/widgets/vc/spacer';
import { VcAsync, VcAsyncView, VcEmpty } from '@/presentation/shared/widgets/vc/states';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

import { useStableCallback } from '@/presentation/shared/hooks/use_stable_callback';
import { VirtualList } from '@/presentation/shared/list_kit/virtual_list';
import { textDirStyle } from '../text_dir_style';

/** The moment of a stamp ("yyyy-MM-dd HH:mm:ss" or ISO), or null when it does not parse. */
function stampOf(n: NotificationModel): Date | null {
  return parseServerTime(n.createdAt.replace(' ', 'T'));
}

/**
 * Whether a notice is from today. Both sides are taken on the service's clock, the clock
 * every date of the app is shown on, so a notice listed under "today" shows today's date.
 */
export function isToday(n: NotificationModel, now: Date): boolean {
  const at = stampOf(n);
  return at !== null && serverDateKey(at) === serverDateKey(now);
}

/** The word the icon follows: data "event", else the notice's own type. */
function iconEvent(n: NotificationModel): string {
  const event = n.data?.event;
  if (event === null || event === undefined) return n.type;
  return typeof event === 'string' ? event : String(event);
}

export function notificationIcon(event: string): string {
  if (event === 'chat' || event === 'new_message' || event === 'message') return 'message-circle';
  if (event === 'video_call' || event === 'call_invite') return 'video';
  if (event === 'review' || event === 'review_received') return 'star';
  if (event === 'reminder') return 'clock';
  if (event === 'session_note') return 'notebook-pen';
  if (event === 'interpreter_approved') return 'badge-check';
  if (event.startsWith('payment')) return 'credit-card';
  if (event.startsWith('emergency')) return 'siren';
  if (event.startsWith('request') || event.startsWith('matching')) return 'clipboard-list';
  return 'bell';
}

/** The inbox's entries in order: a header where "today" turns to "earlier", and the notices. */
type Entry =
  | { kind: 'header'; key: string; today: boolean }
  | { kind: 'notice'; key: string; notification: NotificationModel };

export function inboxEntries(notifications: readonly NotificationModel[], now: Date): Entry[] {
  const entries: Entry[] = [];
  let previous: boolean | null = null;
  notifications.forEach((n, i) => {
    const today = isToday(n, now);
    if (today !== previous) {
      entries.push({ kind: 'header', key: `header-${entries.length}`, today });
      previous = today;
    }
    // A notice the server sent without an id keeps its place by position.
    const key = n.notificationId > 0 ? `n-${n.notificationId}` : `at-${i}`;
    entries.push({ kind: 'notice', key, notification: n });
  });
  return entries;
}

const entryKey = (entry: Entry) => entry.key;

const Header = memo(function Header({ today }: { today: boolean }) {
  const { tr } = useTr();
  return (
    <View testID={today ? 'notif-today' : 'notif-earlier'}>
      <VcListHeader title={tr(today ? 'notif_today' : 'notif_earlier')} />
    </View>
  );
});

/** One notice; drawn again only when the notice itself changes (read, say). */
const Row = memo(function Row({
  notification: n,
  onOpen,
}: {
  notification: NotificationModel;
  onOpen: (n: NotificationModel) => void;
}) {
  const onPress = () => onOpen(n);
  const { tr } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  const icon = notificationIcon(iconEvent(n));
  const danger = icon === 'siren';
  const at = stampOf(n);
  const unread = !n.isRead;
  const when = at ? AppDateUtils.timeAgo(at) : n.createdAt;
  return (
    <Pressable
      testID={`notif-row-${n.notificationId}`}
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.row, { backgroundColor: unread ? t.colors.unread : t.colors.surface }]}
    >
      <View
        testID={`notif-row-${n.notificationId}-icon-${icon}`}
        style={[
          styles.circle,
          { backgroundColor: danger ? t.colors.dangerSoft : t.colors.brandSoft },
        ]}
      >
        <VcIcon name={icon} size={20} color={danger ? t.colors.danger : t.colors.primary} />
      </View>
      <HGap size={12} />
      {/* The row is named by what it shows; the unread dot says so in words. */}
      <View style={VcAtoms.fill}>
        <ScaledText
          style={[
            t.text('label', { w: unread ? 700 : 500, h: 1.4, multi: true }),
            textDirStyle(n.title),
          ]}
        >
          {n.title}
        </ScaledText>
        <ScaledText
          style={[styles.textBodySecondaryTextWrap, styles.gap2, textDirStyle(n.message)]}
        >
          {n.message}
        </ScaledText>
        <ScaledText
          testID={`notif-row-${n.notificationId}-time`}
          style={[styles.textCaptionSecondaryText, styles.gap4]}
        >
          {when}
        </ScaledText>
      </View>
      {unread ? (
        <>
          <HGap size={8} />
          <View
            testID={`notif-row-${n.notificationId}-dot`}
            role="img"
            aria-label={tr('notif_unread')}
            style={styles.dot}
          />
        </>
      ) : null}
    </Pressable>
  );
});

export function NotificationListScreen() {
  const { tr } = useTr();
  const styles = useStyles();
  const inbox = useProvider(notificationProvider);
  const auth = useProvider(authProvider);
  const { notifications, unreadCount, isLoading, error } = useHolderState(inbox);
  const readAll = useWrite(markAllNotificationsReadWrite);
  // A refused mark is told by the notice showing unread again, nothing more.
  const markRead = useWrite(markNotificationReadWrite, { errors: 'inline', rowOf: (id) => id });

  const load = useCallback(
    () => Promise.all([inbox.loadNotifications(), inbox.loadUnreadCount()]),
    [inbox],
  );
  useEffect(() => {
    // After the first build pass, never inside it.
    queueMicrotask(() => void load());
  }, [load]);

  const open = useStableCallback((n: NotificationModel) => {
    // In the background: the notice opens whatever the server answers.
    if (!n.isRead && n.notificationId > 0) void markRead.run(n.notificationId);
    const user = auth.state.user;
    const role = user ? UserType.fromString(user.userType) : null;
    const path = notificationPath(n.type, n.data, role);
    if (path !== null) router.push(path);
  });
  const entries = useMemo(() => inboxEntries(notifications, new Date()), [notifications]);
  const renderItem = useCallback(
    ({ item }: { item: Entry }) =>
      item.kind === 'header' ? (
        <Header today={item.today} />
      ) : (
        <Row notification={item.notification} onOpen={open} />
      ),
    [open],
  );

  const showReadAll = unreadCount > 0 || notifications.some((n) => !n.isRead);
  const actions = showReadAll
    ? [
        {
          icon: 'check-check',
          label: tr('notif_read_all'),
          onPress: readAll.isPending ? undefined : () => void readAll.run(),
          testID: 'notif-read-all',
        },
      ]
    : [];

  // Shown only while no notice is: while loading or after a failed reload, the rows stay.
  const empty = (
    <View style={styles.stateBox}>
      <VcAsyncView
        value={VcAsync.held(notifications, {
          isLoading,
          error,
          isEmpty: notifications.length === 0,
        })}
        onRetry={() => void load()}
        renderData={() => (
          <VcEmpty
            testID="notif-empty"
            icon="bell"
            text={`${tr('notif_empty')}\n${tr('notif_empty_desc')}`}
          />
        )}
      />
    </View>
  );

  return (
    <VcPage
      testID="notifications"
      title={tr('notif_title')}
      actions={actions}
      body={
        <VirtualList
          testID="notifications-list"
          data={entries}
          keyExtractor={entryKey}
          renderItem={renderItem}
          onRefresh={load}
          contentContainerStyle={styles.content}
          ListEmptyComponent={empty}
        />
      }
    />
  );
}

const useStyles = makeStyles((t) => ({
  content: { paddingBottom: t.space.xxl },
  stateBox: { height: 360 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: t.space.xl,
    paddingVertical: t.space.md,
    borderBottomWidth: 1,
    borderBottomColor: t.colors.divider,
  },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap2: { marginTop: t.space.xxs },
  gap4: { marginTop: t.space.xs },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: t.colors.danger,
    marginTop: t.space.xs,
  },
  textBodySecondaryTextWrap: t.text('body', { h: 1.5, c: t.colors.secondaryText, multi: true }),
  textCaptionSecondaryText: t.text('caption', { h: 1.4, c: t.colors.secondaryText }),
}));
