/**
 * `NotificationListScreen`: the signed-in user's notifications, today's first under their
 * own header, then the earlier ones. A tap marks an unread notice read (in the background)
 * and opens the screen it concerns; the bar's action marks everything read. The list lives
 * in the app-wide inbox holder, so a reopened inbox shows the last list at once while it
 * reloads, and a realtime notice that arrives meanwhile appears at the top.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization';
import { useHolderState, useProvider } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { argb, VcPalette } from '@/core/theme/palette';
import { vcText } from '@/core/theme/text_style';
import { AppDateUtils } from '@/core/utils/app_date_utils';
import { parseServerTime, serverDateKey } from '@/core/utils/server_time';
import type { NotificationModel } from '@/data/models/notification_model';
import { UserType } from '@/domain/enums/user_type';
import { authProvider } from '@/presentation/providers/auth_provider';
import { notificationProvider } from '@/presentation/providers/notification_provider';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcListHeader } from '@/presentation/shared/widgets/vc/list';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { HGap } from '@/presentation/shared/widgets/vc/spacer';
import { VcEmpty, VcErrorView, VcLoading } from '@/presentation/shared/widgets/vc/states';

import { notificationPath } from '../notification_path';
import { RefreshScroll } from '@/presentation/shared/list_kit/refresh_scroll';
import { textDirStyle } from '../text_dir_style';

const UNREAD_GROUND = argb(0x8ceaf8ff);
const DANGER_GROUND = argb(0xfffff5f4);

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

function Row({
  notification: n,
  onPress,
}: {
  notification: NotificationModel;
  onPress: () => void;
}) {
  const { tr } = useTr();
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
      style={[styles.row, { backgroundColor: unread ? UNREAD_GROUND : VcPalette.white }]}
    >
      <View
        testID={`notif-row-${n.notificationId}-icon-${icon}`}
        style={[styles.circle, { backgroundColor: danger ? DANGER_GROUND : VcPalette.paleBlue }]}
      >
        <VcIcon name={icon} size={20} color={danger ? VcPalette.red : VcPalette.primary} />
      </View>
      <HGap size={12} />
      {/* The row is named by what it shows; the unread dot says so in words. */}
      <View style={styles.fill}>
        <ScaledText
          style={[
            vcText(15, { w: unread ? 700 : 500, h: 1.4, multi: true }),
            textDirStyle(n.title),
          ]}
        >
          {n.title}
        </ScaledText>
        <ScaledText
          style={[
            vcText(14, { h: 1.5, c: VcPalette.secondaryText, multi: true }),
            styles.gap2,
            textDirStyle(n.message),
          ]}
        >
          {n.message}
        </ScaledText>
        <ScaledText
          testID={`notif-row-${n.notificationId}-time`}
          style={[vcText(12, { h: 1.4, c: VcPalette.secondaryText }), styles.gap4]}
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
}

export function NotificationListScreen() {
  const { tr } = useTr();
  const inbox = useProvider(notificationProvider);
  const auth = useProvider(authProvider);
  const { notifications, unreadCount, isLoading, error } = useHolderState(inbox);

  const load = useCallback(
    () => Promise.all([inbox.loadNotifications(), inbox.loadUnreadCount()]),
    [inbox],
  );
  useEffect(() => {
    // After the first build pass, never inside it.
    queueMicrotask(() => void load());
  }, [load]);

  const open = (n: NotificationModel) => {
    if (!n.isRead && n.notificationId > 0) void inbox.markAsRead(n.notificationId);
    const user = auth.state.user;
    const role = user ? UserType.fromString(user.userType) : null;
    const path = notificationPath(n.type, n.data, role);
    if (path !== null) router.push(path);
  };

  const showReadAll = unreadCount > 0 || notifications.some((n) => !n.isRead);
  const actions = showReadAll
    ? [
        {
          icon: 'check-check',
          label: tr('notif_read_all'),
          onPress: () => void inbox.markAllAsRead(),
          testID: 'notif-read-all',
        },
      ]
    : [];

  let content: ReactNode;
  if (isLoading && notifications.length === 0) {
    content = <VcLoading testID="notif-loading" height={320} />;
  } else if (error !== null && notifications.length === 0) {
    content = (
      <View style={styles.stateBox}>
        <VcErrorView
          testID="notif-error"
          error={error}
          message={error}
          onRetry={() => void load()}
        />
      </View>
    );
  } else if (notifications.length === 0) {
    content = (
      <View style={styles.stateBox}>
        <VcEmpty
          testID="notif-empty"
          icon="bell"
          text={`${tr('notif_empty')}\n${tr('notif_empty_desc')}`}
        />
      </View>
    );
  } else {
    const now = new Date();
    const rows: ReactNode[] = [];
    let previous: boolean | null = null;
    for (const n of notifications) {
      const today = isToday(n, now);
      if (today !== previous) {
        rows.push(
          <View key={`header-${rows.length}`} testID={today ? 'notif-today' : 'notif-earlier'}>
            <VcListHeader title={tr(today ? 'notif_today' : 'notif_earlier')} />
          </View>,
        );
        previous = today;
      }
      rows.push(<Row key={`row-${rows.length}`} notification={n} onPress={() => open(n)} />);
    }
    content = rows;
  }

  return (
    <VcPage
      testID="notifications"
      title={tr('notif_title')}
      actions={actions}
      body={
        <RefreshScroll testID="notifications-list" onRefresh={load} padding={styles.content}>
          {content}
        </RefreshScroll>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  stateBox: { height: 360 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: VcPalette.outlineVariant,
  },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1 },
  gap2: { marginTop: 2 },
  gap4: { marginTop: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: VcPalette.red, marginTop: 6 },
});
