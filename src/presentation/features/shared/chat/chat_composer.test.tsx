/**
 * Voice recording, photos and PDF documents in the chat room, over the real room holder,
 * a fake recorder and fake pickers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppException } from '@/core/errors/app_exception';
import { fakePickedPdf } from '@/platform/document_picker/document_picker.fake';
import { fakePickedImage } from '@/platform/image_picker/image_picker.fake';
import { chatRoomProvider } from '@/presentation/providers/chat_room_provider';
import {
  byId,
  chatHarness,
  messageJson,
  noId,
  renderChat,
  type ChatHarness,
} from '@/test/chat_room_fakes';
import { flush } from '@/test/render';

import { ChatScreen } from './chat_screen';

/**
 * Rebuilt before each test, so uploads, sent messages and deleted files are counted from nothing.
 */
let h: ChatHarness;
beforeEach(() => {
  h = chatHarness();
  h.server.messages = [messageJson(1)];
  // A fixed clock makes the names built from the time predictable, such as voice_1700.m4a and
  // photo_1700.jpg.
  jest.spyOn(Date, 'now').mockReturnValue(1700);
});
afterEach(() => {
  jest.restoreAllMocks();
});

const open = () => renderChat(<ChatScreen roomId="request-42" />, h);

/** Answers the permission primer. */
async function primer(answer: 'continue' | 'later') {
  fireEvent.press(byId(`permission-primer-${answer}`));
  await flush();
}

/**
 * Pressing the microphone only brings up the primer; recording begins once that is answered, so
 * both steps are needed here.
 */
async function startRecording() {
  fireEvent.press(byId('chat-mic'));
  await flush();
  await primer('continue');
}

/**
 * Moves Jest's fake clock by n seconds inside act, so the renders caused by the recording timer
 * are done before the next expectation.
 */
const ticks = (n: number) =>
  act(() => {
    jest.advanceTimersByTime(n * 1000);
  });

describe('voice recording', () => {
  it('counts whole seconds and sends the recording with its length', async () => {
    await open();
    await startRecording();
    // Translations appear as their bare keys in these tests, so the text carries no time.
    expect(byId('chat-recording-time').props.children).toBe('chat_recording');
    // The recording bar takes the place of the whole composer, so neither the attach nor the
    // microphone button may remain.
    expect(noId('chat-attach')).toBeNull();
    expect(noId('chat-mic')).toBeNull();
    ticks(65);
    fireEvent.press(byId('chat-recording-send'));
    await flush();
    expect(h.server.uploads).toHaveLength(1);
    expect(h.server.uploads[0]).toMatchObject({
      type: 'voice',
      name: 'voice_1700.m4a',
      mime: 'audio/mp4',
    });
    // A voice message has no text; it refers to the recording by the address the upload returned.
    expect(h.server.sent).toEqual([
      { message: '', messageType: 'voice', attachmentUrl: 'https://files.example.com/1' },
    ]);
    expect(byId('chat-composer')).toBeTruthy();
  });

  it('stops itself at 180 seconds and sends one message of 180 seconds', async () => {
    // A failing upload leaves the message in the pending list, where its duration can be read.
    h.server.uploadFails = true;
    const { scope } = await open();
    await startRecording();
    // Checks both sides of the limit: nothing is uploaded at 179 seconds, and the tick to 180
    // sends without a press.
    ticks(179);
    expect(h.server.uploads).toHaveLength(0);
    ticks(1);
    await flush();
    // Five more seconds would reveal a timer that kept running and sent a second time.
    ticks(5);
    await flush();
    expect(h.server.uploads).toHaveLength(1);
    expect(h.audio.recorder.recording).toBe(false);
    const pending = scope.peek(chatRoomProvider, 'request-42')!.state.pending;
    expect(pending.map((p) => [p.type, p.duration, p.failed])).toEqual([['voice', 180, true]]);
  });

  it('pauses, its count with it, when a call takes the microphone, and sends what it had', async () => {
    h.server.uploadFails = true;
    const { scope } = await open();
    await startRecording();
    ticks(5);
    // Stands for a phone call taking the microphone five seconds into the recording.
    act(() => h.audio.recorder.interrupt());
    expect(h.audio.recorder.paused).toBe(true);
    // 200 seconds is more than the limit of 180, so a count that went on would have sent the
    // recording by now. The length sent below is still 5.
    ticks(200);
    expect(h.server.uploads).toHaveLength(0);
    expect(byId('chat-recording-time')).toBeTruthy();
    fireEvent.press(byId('chat-recording-send'));
    await flush();
    const pending = scope.peek(chatRoomProvider, 'request-42')!.state.pending;
    expect(pending.map((p) => [p.type, p.duration])).toEqual([['voice', 5]]);
  });

  // With zero full seconds, pressing send ends like a cancel: no upload, and the file is removed
  // from the cache.
  it.each([
    ['cancelled after some seconds', 'chat-recording-cancel', 5],
    ['sent before the first tick', 'chat-recording-send', 0],
  ])('%s sends nothing and deletes the recording', async (_, button, seconds) => {
    await open();
    await startRecording();
    ticks(seconds);
    fireEvent.press(byId(button));
    await flush();
    expect(h.server.uploads).toEqual([]);
    expect(h.audio.deleted).toEqual(['file:///cache/recording-1.m4a']);
  });

  it('deletes the recording once its message went through', async () => {
    await open();
    await startRecording();
    ticks(3);
    fireEvent.press(byId('chat-recording-send'));
    await flush();
    expect(h.server.sent).toHaveLength(1);
    // The file may go only after the message was sent, since a retry would need it.
    expect(h.audio.deleted).toEqual(['file:///cache/recording-1.m4a']);
  });

  it('keeps a failed recording for retry, and deletes it when the message is deleted', async () => {
    h.server.uploadFails = true;
    await open();
    await startRecording();
    ticks(3);
    fireEvent.press(byId('chat-recording-send'));
    await flush();
    expect(screen.getByText('chat_voice_preview')).toBeTruthy();
    // The file has to outlive the failure, because retry uploads it again.
    expect(h.audio.deleted).toEqual([]);
    fireEvent.press(screen.getByText('retry'));
    await flush();
    // The server still refuses, so the retry makes a second attempt that fails too, and the file
    // must be kept once more.
    expect(h.server.uploads).toHaveLength(2);
    expect(h.audio.deleted).toEqual([]);
    // Deleting the message ends the last use of the recording, so its file goes with it.
    fireEvent.press(screen.getByText('delete'));
    await flush();
    expect(h.audio.deleted).toEqual(['file:///cache/recording-1.m4a']);
  });

  it('deletes kept recordings and releases the recorder when the screen closes mid-recording', async () => {
    // Sets up both cases at once: the first recording fails and stays pending, the second is still
    // running when the screen closes.
    h.server.uploadFails = true;
    await open();
    await startRecording();
    ticks(2);
    fireEvent.press(byId('chat-recording-send'));
    await flush();
    await startRecording();
    ticks(4);
    screen.unmount();
    await flush();
    expect(h.audio.recorder.released).toBe(true);
    expect(h.audio.deleted).toEqual(['file:///cache/recording-1.m4a']);
    // Long enough to pass the 180 second limit if the timer had survived the unmount. The one
    // upload counted is the failed first attempt.
    ticks(200);
    expect(h.server.uploads).toHaveLength(1);
  });

  it('starts nothing when the primer is declined', async () => {
    await open();
    fireEvent.press(byId('chat-mic'));
    await flush();
    await primer('later');
    expect(h.audio.recorder.starts).toBe(0);
    expect(byId('chat-composer')).toBeTruthy();
  });

  it('says the microphone is needed when the system refuses it', async () => {
    // The user accepts the primer but the system says no, so the refusal comes after the app's own
    // question.
    h.audio.recorder.permission = false;
    await open();
    await startRecording();
    expect(h.audio.recorder.starts).toBe(0);
    expect(screen.getByText('perm_mic_required')).toBeTruthy();
  });
});

/**
 * Opens the sheet and presses one of its rows. The flush between them lets the sheet appear before
 * the row is looked up.
 */
async function attach(row: string) {
  fireEvent.press(byId('chat-attach'));
  await flush();
  fireEvent.press(byId(`chat-attach-${row}`));
  await flush();
}

describe('photos', () => {
  it('sends a gallery photo without a primer, named by the time and its lower-case extension', async () => {
    h.images.next = fakePickedImage(100, 'IMG_1.JPG');
    await open();
    await attach('gallery');
    await flush();
    expect(noId('permission-primer')).toBeNull();
    // The single size limit bounds width and height alike, so portrait and landscape photos are
    // held to the same 2000 pixels.
    expect(h.images.requests).toEqual([
      { source: 'gallery', maxWidth: 2000, maxHeight: 2000, quality: 0.85 },
    ]);
    expect(h.server.uploads.map((u) => [u.type, u.name])).toEqual([['image', 'photo_1700.jpg']]);
  });

  it('opens no camera when the camera primer is declined', async () => {
    await open();
    await attach('camera');
    await primer('later');
    expect(h.images.requests).toEqual([]);
  });

  it('sends nothing when no photo was picked', async () => {
    // Null is the fake picker's answer for a cancelled pick.
    h.images.next = null;
    await open();
    await attach('camera');
    await primer('continue');
    // Proves the camera was really asked, so it is the empty result, not a declined primer, that
    // stopped the sending.
    expect(h.images.requests).toHaveLength(1);
    expect(h.server.uploads).toEqual([]);
  });
});

describe('PDF documents', () => {
  // The ending is matched without regard to case and a matching name is kept as it is; any other
  // name becomes document.pdf.
  it.each([
    ['Report.PDF', 'Report.PDF'],
    ['scan.png', 'document.pdf'],
  ])('a file picked as %s is sent as %s', async (picked, sent) => {
    h.documents.next = [fakePickedPdf(picked)];
    await open();
    await attach('pdf');
    await flush();
    expect(h.server.uploads.map((u) => [u.type, u.name, u.mime])).toEqual([
      ['document', sent, 'application/pdf'],
    ]);
    // The upload calls it a document, but the chat message type for the same thing is file.
    expect(h.server.sent[0]?.messageType).toBe('file');
  });

  it.each([
    ['nothing', null],
    ['two files', [fakePickedPdf('a.pdf'), fakePickedPdf('b.pdf')]],
  ])('sends nothing when the picker gives %s', async (_, next) => {
    // Either answer leaves pickPdf without exactly one document, so it returns before sending.
    h.documents.next = next;
    await open();
    await attach('pdf');
    expect(h.server.uploads).toEqual([]);
  });

  it('shows the picker\u2019s failure', async () => {
    // An exception placed here makes the fake picker fail, and its message must reach the user.
    h.documents.next = new AppException('no documents app');
    await open();
    await attach('pdf');
    expect(screen.getByText('no documents app')).toBeTruthy();
  });
});
