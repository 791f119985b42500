/** The chat tab over the real chat list holder and data source, with a scripted server. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { chatProvider } from '@/presentation/providers/chat_provider';
import { flush, refocus, renderScreen, routerSpy } from '@/test/render';
import { offline, ok, ScriptedHttp, type Answer } from '@/test/scripted_http';

import { ptAgo } from '../widgets/pt_labels';
import { ChatListScreen, unreadBadge } from './chat_list_screen';

/**
 * A room with no other party, request or message; the given fields are spread last, so they win
 * over these defaults.
 */
const room = (fields: Record<string, unknown>) => ({
  room_id: 'request-42',
  created_at: '2026-03-01 10:00:00',
  ...fields,
});

/**
 * Answers are listed in the order the loads happen, the first one being the load on mount. The
 * fake server is returned for counting requests, the scope for reaching the holder directly.
 */
async function open(...answers: Answer[]) {
  const http = new ScriptedHttp().on('GET /chat/rooms', ...answers);
  const { scope } = await renderScreen(<ChatListScreen />, {
    user: { user_type: 'patient' },
    http,
  });
  return { http, scope };
}

// Both edges are covered: 0 and null give no badge, 99 is the last number written out and 100 the
// first one capped.
it.each([
  [null, null],
  [0, null],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [250, '99+'],
])('an unread count of %p shows the badge %p', (count, badge) => {
  expect(unreadBadge(count)).toBe(badge);
});

describe('a row', () => {
  // The first case also carries a request id, which proves that the name wins over it. The base id
  // "r" keeps the second case from passing by way of the room id.
  it.each([
    ['the other party', { other_name: 'Jun', request_id: 42 }, 'Jun'],
    ['its request', { request_id: 42 }, 'pt_chat_request'],
    ['its room id', { room_id: 'room-9' }, 'room-9'],
  ] as [string, Record<string, unknown>, string][])(
    'is titled by %s',
    async (_n, fields, title) => {
      await open(ok([room({ room_id: 'r', ...fields })]));
      // Mirrors the row's test id, which is built from the room id: "room-9" where the case sets
      // one, "r" otherwise.
      const id = String(fields.room_id ?? 'r');
      expect(screen.getByTestId(`pt-chat-room-${id}-title`)).toHaveTextContent(title);
    },
  );

  it('without messages says so, dims the line and shows no badge', async () => {
    await open(ok([room({ unread_count: 0 })]));
    expect(screen.getByTestId('pt-chat-room-request-42-last')).toHaveTextContent(
      'pt_chat_no_message',
    );
    expect(screen.queryByTestId('pt-chat-room-request-42-badge')).toBeNull();
    // There is no last message time in this room, so the row falls back to the time the room was
    // created.
    expect(screen.getByTestId('pt-chat-room-request-42-time')).toHaveTextContent(
      ptAgo('2026-03-01 10:00:00'),
    );
  });

  it('opens the room and reloads the list on coming back', async () => {
    const { http } = await open(ok([room({ last_message: 'Hi', unread_count: 3 })]));
    expect(screen.getByTestId('pt-chat-room-request-42-badge')).toHaveTextContent('3');
    fireEvent.press(screen.getByTestId('pt-chat-room-request-42'));
    expect(routerSpy.push).toHaveBeenCalledWith('/chat/request-42');
    // Coming back into focus is what triggers the reload queued by the press. The two requests
    // counted below are the load on mount and this one.
    act(() => refocus());
    await flush();
    expect(http.to('GET /chat/rooms')).toHaveLength(2);
  });
});

describe('list states', () => {
  it('with no rooms the empty view can still be pulled, and its button opens the requests', async () => {
    const { http } = await open(ok([]));
    expect(screen.getByTestId('pt-chat-empty')).toBeTruthy();
    // The pull gesture is replaced by calling the control's handler; finding the control at all
    // shows that the empty view sits inside the refreshable list.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    expect(http.to('GET /chat/rooms')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'pt_chat_see_requests' }));
    expect(routerSpy.push).toHaveBeenCalledWith('/patient/requests');
  });

  it('a failed load with no rooms shows the error with retry; with rooms it keeps them', async () => {
    // One answer per step: the mount fails, the retry brings a room, and the direct reload further
    // down fails again.
    const { scope } = await open(offline, ok([room({})]), offline);
    expect(screen.getByText('state_error_title')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'retry' }));
    await flush();
    expect(screen.getByTestId('pt-chat-room-request-42')).toBeTruthy();
    // Started on the holder, since with rooms on screen there is no retry button to press. The
    // failure must neither remove the room nor bring up the error view.
    await act(async () => scope.read(chatProvider).loadRooms());
    expect(screen.getByTestId('pt-chat-room-request-42')).toBeTruthy();
    expect(screen.queryByText('state_error_title')).toBeNull();
  });
});
