/** Texts of the chat room that carry values: the recording clock and who is typing. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppLocalizations, VcLocales } from '@/core/localization';
import {
  byId,
  chatHarness,
  messageJson,
  renderChat,
  type ChatHarness,
} from '@/test/chat_room_fakes';
import { flush } from '@/test/render';

import { ChatScreen } from './chat_screen';

/**
 * The placeholders in braces are what these tests are about: the values must end up inside the
 * sentence.
 */
const TEXTS = {
  chat_recording: 'Recording {time}',
  typing_indicator: '{users} typing',
};

beforeAll(() => AppLocalizations.load(VcLocales.toLocale('en'), async () => TEXTS));

/**
 * Made anew for each test, so messages and socket frames of one do not reach the next.
 */
let h: ChatHarness;
beforeEach(() => {
  h = chatHarness();
  h.server.messages = [messageJson(1)];
});
const time = () => byId('chat-recording-time').props.children;

it('counts the recording from 0:00, and from 0:00 again for the next one', async () => {
  await renderChat(<ChatScreen roomId="request-42" />, h);
  // The microphone button first leads to the permission primer; recording begins after its
  // continue button. Each flush lets the pending promises settle before the next step.
  const record = async () => {
    fireEvent.press(byId('chat-mic'));
    await flush();
    fireEvent.press(byId('permission-primer-continue'));
    await flush();
  };
  await record();
  expect(time()).toBe('Recording 0:00');
  // 65 000 ms is one minute and five seconds, which also checks that the seconds are padded to two
  // digits.
  act(() => {
    jest.advanceTimersByTime(65_000);
  });
  expect(time()).toBe('Recording 1:05');
  fireEvent.press(byId('chat-recording-cancel'));
  await flush();
  await record();
  expect(time()).toBe('Recording 0:00');
});

it('names everyone typing, skipping empty entries', async () => {
  await renderChat(<ChatScreen roomId="request-42" />, h);
  // The null stands for an empty entry and must leave no stray comma between the names.
  act(() => {
    h.socket.frames.emit({
      type: 'typing',
      room_id: 'request-42',
      typing_users: ['Jun', null, 'Ana'],
    });
  });
  expect(screen.getByText('Jun, Ana typing')).toBeTruthy();
});
