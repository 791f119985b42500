/**
 * Reporting and blocking the other party of a chat room, and the bar shown instead of the
 * composer when the room does not allow sending. The chat screen runs both writes (its
 * `useWrite` hooks tell the outcome); blocked state comes from the server: after a block or
 * unblock the room is loaded again.
 */
import { useState, type RefObject } from 'react';
import { View } from 'react-native';

import { tr, useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { ChatRoomModel } from '@/data/models/chat_room_model';
import type { BlockChange } from '@/presentation/providers/blocks_provider';
import type { ReportInput } from '@/presentation/providers/chat_room_provider';
import { VcButton, VcOutlinePill, VcTextLink } from '@/presentation/shared/widgets/vc/buttons';
import {
  showVcSheet,
  vcConfirm,
  type VcSheetClose,
} from '@/presentation/shared/widgets/vc/dialogs';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcField } from '@/presentation/shared/widgets/vc/inputs';
import { useVcInsets } from '@/presentation/shared/widgets/vc/insets';
import { VcListRow } from '@/presentation/shared/widgets/vc/list';

export const REPORT_REASONS = [
  'abuse',
  'inappropriate',
  'medical_advice',
  'no_show',
  'fraud',
  'privacy',
  'spam',
  'other',
] as const;

/** The labels of the report reasons. */
export const REPORT_REASON_KEYS: readonly string[] = REPORT_REASONS.map(
  (r) => `report_reason_${r}`,
);

export const REPORT_DETAIL_MAX = 1000;

export interface SafetyContext {
  roomId: string;
  mounted: RefObject<boolean>;
  /** The screen's report write: tells the outcome itself. */
  report: (input: ReportInput) => Promise<unknown>;
  /** The screen's block write: tells the outcome and reloads the room itself. */
  setBlocked: (change: BlockChange) => Promise<unknown>;
}

interface ReportAnswer {
  reason: string;
  detail: string;
}

function ReportSheet({ close }: { close: VcSheetClose<ReportAnswer> }) {
  const styles = useStyles();
  const words = useTr();
  const [reason, setReason] = useState<string>(REPORT_REASONS[0]);
  const [detail, setDetail] = useState('');
  return (
    <View testID="chat-report-sheet" style={styles.sheet}>
      <View style={styles.pills}>
        {REPORT_REASONS.map((r) => (
          <VcOutlinePill
            key={r}
            testID={`chat-report-reason-${r}`}
            label={words.tr(`report_reason_${r}`)}
            selected={r === reason}
            onPress={() => setReason(r)}
          />
        ))}
      </View>
      <VcField
        testID="chat-report-detail"
        hint={words.tr('chat_report_detail_hint')}
        maxLines={3}
        maxLength={REPORT_DETAIL_MAX}
        onChangeText={setDetail}
      />
      <VcButton
        testID="chat-report-send"
        kind="danger"
        label={words.tr('chat_report')}
        onPress={() => close({ reason, detail })}
      />
    </View>
  );
}

export async function reportUser(ctx: SafetyContext, room: ChatRoomModel): Promise<void> {
  const targetId = room.otherUserId;
  if (targetId === null) return;
  const answer = await showVcSheet<ReportAnswer>((close) => <ReportSheet close={close} />, {
    title: tr('chat_report_title'),
  });
  if (!answer || !ctx.mounted.current) return;
  await ctx.report({
    roomId: ctx.roomId,
    detail: answer.detail.trim(),
    reason: answer.reason,
    targetId,
  });
}

export async function toggleBlock(ctx: SafetyContext, room: ChatRoomModel): Promise<void> {
  const userId = room.otherUserId;
  if (userId === null) return;
  const block = !room.blockedByMe;
  if (block) {
    const sure = await vcConfirm(tr('block_confirm_title'), {
      message: tr('block_confirm_msg'),
      ok: tr('block_user'),
      danger: true,
    });
    if (sure !== true || !ctx.mounted.current) return;
  }
  await ctx.setBlocked({
    userId,
    blocked: block,
    name: room.otherName,
    userType: room.otherUserType,
  });
}

type MenuChoice = 'report' | 'block';

/** The top bar's report action: a choice of report or block where block is offered. */
export async function showChatMenu(
  ctx: SafetyContext,
  room: ChatRoomModel,
  blockOffered: boolean,
): Promise<void> {
  if (!blockOffered) {
    await reportUser(ctx, room);
    return;
  }
  const choice = await showVcSheet<MenuChoice>(
    (close) => (
      <>
        <VcListRow
          testID="chat-menu-report"
          icon="flag"
          title={tr('chat_report')}
          chevron
          onPress={() => close('report')}
        />
        <VcListRow
          testID="chat-menu-block"
          icon="ban"
          title={tr(room.blockedByMe ? 'unblock_user' : 'block_user')}
          danger={!room.blockedByMe}
          chevron
          onPress={() => close('block')}
        />
      </>
    ),
    { title: tr('chat_report_block') },
  );
  if (!choice || !ctx.mounted.current) return;
  if (choice === 'report') await reportUser(ctx, room);
  else await toggleBlock(ctx, room);
}

/**
 * Instead of the composer while the room does not allow sending; the one who blocked may
 * unblock from here, without a question, and the room is loaded again after. The link
 * waits while a block or unblock of the room is on its way.
 */
export function BlockedBar({
  room,
  busy,
  onUnblock,
}: {
  room: ChatRoomModel;
  busy: boolean;
  onUnblock: () => void;
}) {
  const t = useAppTheme();
  const styles = useStyles();
  const words = useTr();
  const insets = useVcInsets();
  return (
    <View
      testID="chat-blocked-bar"
      style={[styles.blocked, { paddingBottom: t.space.md + insets.bottom }]}
    >
      <VcIcon name="ban" size={18} color={t.colors.secondaryText} />
      <ScaledText style={[styles.textBodyBody, styles.grow]}>
        {words.tr(room.blockedByMe ? 'chat_blocked_by_me' : 'chat_cannot_send')}
      </ScaledText>
      {room.blockedByMe ? (
        <VcTextLink
          testID="chat-unblock"
          label={words.tr('unblock_user')}
          bold
          onPress={busy || room.otherUserId === null ? undefined : onUnblock}
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  sheet: { gap: t.space.md },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.sm },
  blocked: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.space.sm,
    backgroundColor: t.colors.muted,
    borderTopWidth: 1,
    borderTopColor: t.colors.outlineVariant,
    paddingHorizontal: t.space.lg,
    paddingTop: t.space.md,
  },
  grow: { flex: 1 },
  textBodyBody: t.text('body', { c: t.colors.body }),
}));
