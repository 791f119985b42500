/** Reporting, blocking and the translate-off rule of the chat room. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppException } from '@/core/errors/app_exception';
import { failure } from '@/core/errors/result';
import { localeProvider } from '@/core/localization';
import { vcColors } from '@/core/theme/colors';
import {
  byId,
  chatHarness,
  messageJson,
  noId,
  OTHER,
  renderChat,
  type ChatHarness,
} from '@/test/chat_room_fakes';
import { flush, renderScreen } from '@/test/render';

import { ChatScreen } from './chat_screen';

/**
 * Each test gets a fresh harness. What a test sets on the server before opening the room is what
 * the first load reads; a change made later shows only once the room is loaded again.
 */
let h: ChatHarness;
beforeEach(() => {
  h = chatHarness();
  h.server.messages = [messageJson(1)];
});
const open = (user?: Record<string, unknown>) =>
  renderChat(<ChatScreen roomId="request-42" />, h, user);

/**
 * The flush lets the promises started by the press settle, so the next line sees the opened sheet
 * or the finished write.
 */
async function press(id: string) {
  fireEvent.press(byId(id));
  await flush();
}

describe('reporting', () => {
  // A hospital user is not offered blocking, so the report button opens the sheet directly,
  // without the menu in between.
  const openReport = async () => {
    await open({ user_id: 1, user_type: 'hospital' });
    await press('chat-report');
    expect(byId('chat-report-sheet')).toBeTruthy();
  };

  // The first reason is selected from the start, so sending at once reports "abuse".
  it('sends the default reason without a detail when sent at once', async () => {
    await openReport();
    await press('chat-report-send');
    expect(h.server.reports).toEqual([
      { detail: '', reason: 'abuse', targetId: OTHER, roomId: 'request-42' },
    ]);
    expect(screen.getByText('chat_report_done')).toBeTruthy();
  });

  // Trimming happens after the sheet closes, just before the write, so a detail of blanks arrives
  // as an empty string.
  it.each([
    ['blanks only', '   ', ''],
    ['text with blanks around it', '  was rude  ', 'was rude'],
  ])('sends a detail of %s trimmed', async (_, typed, sent) => {
    await openReport();
    await press('chat-report-reason-privacy');
    fireEvent.changeText(byId('chat-report-detail-input'), typed);
    await press('chat-report-send');
    expect(h.server.reports[0]).toMatchObject({ reason: 'privacy', detail: sent });
  });

  // A dismissed sheet gives no answer, and the report stops before the write; with no write there
  // is no outcome to show either.
  it('sends nothing and shows nothing when the sheet is dismissed', async () => {
    await openReport();
    await press('vc-sheet-barrier');
    expect(h.server.reports).toEqual([]);
    expect(noId('vc-toast')).toBeNull();
  });

  it('shows the server\u2019s refusal', async () => {
    h.server.reportReply = failure(new AppException('already reported'));
    await openReport();
    await press('chat-report-send');
    expect(screen.getByText('already reported')).toBeTruthy();
  });

  // The default user may block here, so the same button leads to the menu first and the sheet is
  // one press further.
  it('reaches the report from the menu where blocking is offered', async () => {
    await open();
    await press('chat-report');
    await press('chat-menu-report');
    expect(byId('chat-report-sheet')).toBeTruthy();
  });
});

describe('blocking', () => {
  // The label and tone follow the room's blocked_by_me: blocking is the danger action, unblocking
  // is not.
  it.each([
    [false, 'block_user', true],
    [true, 'unblock_user', false],
  ])(
    'with the other party blocked %s offers %s, in the danger tone: %s',
    async (blocked, label, danger) => {
      h.server.room = { ...h.server.room, blocked_by_me: blocked, can_send: !blocked };
      await open();
      await press('chat-report');
      // The tone is read from the label's own text style, flattened because a style may be a
      // nested array.
      const color = StyleSheet.flatten(
        within(byId('chat-menu-block')).getByText(label).props.style,
      ).color;
      expect(color === vcColors(false).danger).toBe(danger);
    },
  );

  it('asks first, and sends nothing when declined', async () => {
    await open();
    await press('chat-report');
    await press('chat-menu-block');
    expect(byId('vc-dialog')).toBeTruthy();
    await press('vc-dialog-cancel');
    expect(h.server.blocks).toEqual([]);
  });

  it('blocks on confirmation, reloads the room and then shows the blocked bar', async () => {
    await open();
    // Counted after opening, so the first load does not blur the one reload expected later.
    const loads = h.server.roomLoads;
    await press('chat-report');
    await press('chat-menu-block');
    // The new room state is set while the dialog is open: the reload after the write must read it,
    // since the blocked bar comes from the server's answer and not from the press.
    h.server.room = { ...h.server.room, blocked_by_me: true, can_send: false };
    await press('vc-dialog-ok');
    await flush();
    expect(h.server.blocks).toEqual([[OTHER, true]]);
    expect(h.server.roomLoads).toBe(loads + 1);
    expect(screen.getByText('block_done')).toBeTruthy();
    expect(noId('chat-composer')).toBeNull();
    expect(screen.getByText('chat_blocked_by_me')).toBeTruthy();
  });

  it('keeps the messages when the room cannot be read again after a block', async () => {
    await open();
    await press('chat-report');
    await press('chat-menu-block');
    // Only the load after the block fails. The block itself succeeds, so its message still appears
    // and the loaded messages stay in place of an error view.
    h.server.roomReply = async () => failure(new AppException('down'));
    await press('vc-dialog-ok');
    await flush();
    expect(screen.getByText('block_done')).toBeTruthy();
    expect(byId('chat-bubble-1')).toBeTruthy();
    expect(screen.queryByText('state_error_title')).toBeNull();
    // Without a fresh answer about sending, the screen shows neither the composer nor the blocked
    // bar, and no call button.
    for (const id of ['chat-composer', 'chat-blocked-bar', 'chat-video-call']) {
      expect(noId(id)).toBeNull();
    }
  });

  it('unblocks from the blocked bar at once, without asking', async () => {
    h.server.room = { ...h.server.room, blocked_by_me: true, can_send: false };
    await open();
    // Changed after the first load, so the composer can return only through the reload that
    // follows the unblock.
    h.server.room = { ...h.server.room, blocked_by_me: false, can_send: true };
    await press('chat-unblock');
    await flush();
    expect(noId('vc-dialog')).toBeNull();
    expect(h.server.blocks).toEqual([[OTHER, false]]);
    expect(byId('chat-composer')).toBeTruthy();
  });

  // A refused write changes nothing on the server, so the room is not read again and the load
  // count stays the same.
  it('shows a refusal and does not reload the room', async () => {
    h.server.room = { ...h.server.room, blocked_by_me: true, can_send: false };
    h.server.blockReply = failure(new AppException('not now'));
    await open();
    const loads = h.server.roomLoads;
    await press('chat-unblock');
    expect(screen.getByText('not now')).toBeTruthy();
    expect(h.server.roomLoads).toBe(loads);
  });
});

describe('translation target and the translate-off rule', () => {
  it('asks for English when the app language is unknown', async () => {
    const { scope } = await open();
    // The emitted state keeps the other locale fields and replaces only the language code with one
    // the app does not know, which makes the target fall back to "en".
    act(() => {
      (scope.read(localeProvider) as unknown as { emit(s: object): void }).emit({
        ...scope.read(localeProvider).state,
        locale: { languageCode: 'xx' },
      });
    });
    await press('chat-translate-1');
    expect(h.server.translations).toEqual([[1, 'en']]);
  });

  it('hides translation in every room opened later once the server said it is not configured', async () => {
    h.server.translateReply = () =>
      failure(new AppException('no engine', { code: 'TRANSLATE_NOT_CONFIGURED' }));
    const { scope } = await open();
    await press('chat-translate-1');
    screen.unmount();
    // Passing the same scope on is the point of the test: the refusal is remembered there and
    // outlives the first screen, so another room starts with translation hidden.
    await renderScreen(<ChatScreen roomId="request-43" />, { scope });
    await flush();
    // The bubble proves that the list has loaded; without it, a missing link could just mean an
    // empty screen.
    expect(byId('chat-bubble-1')).toBeTruthy();
    expect(noId('chat-translate-1')).toBeNull();
  });
});
