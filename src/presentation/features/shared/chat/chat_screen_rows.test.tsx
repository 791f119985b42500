/** The room's rows are drawn again only when what they show changes. */
import { act } from '@testing-library/react-native';

import { chatHarness, messageJson, ME, renderChat, byId } from '@/test/chat_room_fakes';

import { hm } from './chat_format';
import { ChatScreen } from './chat_screen';

// Every message row writes its time once per drawing, so the calls count the rows drawn.
jest.mock('./chat_format', () => {
  const actual = jest.requireActual<typeof import('./chat_format')>('./chat_format');
  return { ...actual, hm: jest.fn(actual.hm) };
});
const drawn = jest.mocked(hm);

it('draws only the row of a message pushed on the channel, not the rest of the room', async () => {
  const h = chatHarness();
  h.server.messages = Array.from({ length: 8 }, (_, i) =>
    messageJson(i + 1, i % 2 === 0 ? {} : { sender_id: ME }),
  );
  await renderChat(<ChatScreen roomId="request-42" />, h);
  expect(byId('chat-bubble-8')).toBeTruthy();
  drawn.mockClear();
  act(() => {
    h.socket.frames.emit({ type: 'message', ...messageJson(9, { message: 'pushed' }) });
  });
  expect(byId('chat-bubble-9')).toBeTruthy();
  expect(drawn.mock.calls).toEqual([[messageJson(9).created_at]]);
});
