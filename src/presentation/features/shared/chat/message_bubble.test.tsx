/** The rows of the message list and the voice player inside a voice message. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { overrideValue } from '@/core/scope/provider';
import { AudioService, audioServiceProvider } from '@/core/services/audio_service';
import { setLinkLauncherForTests } from '@/core/services/link_launcher';
import { ChatMessageModel } from '@/data/models/chat_message_model';
import { FakeAudioDevice } from '@/platform/audio/audio.fake';
import { FakeLinkLauncher } from '@/platform/link_launcher/link_launcher.fake';
import { pendingMessage } from '@/presentation/providers/chat_room_provider';
import { flush, renderScreen } from '@/test/render';

import { Bubble, DaySep, PendingBubble } from './message_bubble';
import { voiceView } from './voice_player';
import { nth } from '@/test/nth';

/**
 * A read text message from user 2. `extra` is spread last, so a test overrides or adds only the
 * fields it is about.
 */
const message = (extra: Record<string, unknown> = {}) =>
  ChatMessageModel.fromJson({
    message_id: 5,
    room_id: 'request-1',
    sender_id: 2,
    message_type: 'text',
    message: 'hello',
    name: 'Jun',
    is_read: true,
    created_at: '2024-05-01 09:07:00',
    ...extra,
  });

/**
 * Replaced by each `show`, so a test that sets up the device or looks at its players must do so
 * after rendering.
 */
let audio: FakeAudioDevice;
const show = (ui: React.ReactElement) => {
  audio = new FakeAudioDevice();
  return renderScreen(ui, {
    overrides: [overrideValue(audioServiceProvider, new AudioService(audio))],
  });
};

// The launcher is set for the whole module, not through the provider overrides, so it has to be
// reset or it would leak into the next test.
afterEach(() => {
  setLinkLauncherForTests(null);
});

describe('a confirmed message', () => {
  // The name belongs to the other party's messages and the read mark to the user's own, although
  // the message is marked as read in both cases. The expected text is the key itself, here
  // `chat_read`.
  it.each([
    ['of the other party', false, true, '09:07'],
    ['of the user', true, false, '09:07 · chat_read'],
  ])('%s: name shown %s, meta %s', async (_, mine, named, meta) => {
    await show(<Bubble message={message()} mine={mine} translated={null} />);
    expect(!!screen.queryByTestId('chat-name-5')).toBe(named);
    expect(screen.getByTestId('chat-meta-5').props.children).toBe(meta);
  });

  it('shows no time for a stamp that does not parse', async () => {
    await show(<Bubble message={message({ created_at: '' })} mine={false} translated={null} />);
    expect(screen.getByTestId('chat-meta-5').props.children).toBe('');
  });

  it('lays Arabic text out right to left', async () => {
    await show(
      <Bubble message={message({ message: 'مرحبا بك' })} mine={false} translated={null} />,
    );
    const style = StyleSheet.flatten(screen.getByText('مرحبا بك').props.style);
    expect(style.writingDirection).toBe('rtl');
  });

  // The type alone is not enough: a message of type image, voice or file without an attachment
  // address falls back to its text. The second bubble has id 6 so that the test ids of the two
  // stay apart.
  it.each([
    ['image', 'chat-image-5'],
    ['voice', 'chat-voice-5'],
    ['file', 'chat-file-5'],
  ])('shows a %s with its attachment as such, and as text without one', async (type, id) => {
    await show(
      <>
        <Bubble
          message={message({ message_type: type, attachment_url: 'https://f.example/a' })}
          mine={false}
          translated={null}
        />
        <Bubble
          message={message({ message_id: 6, message_type: type, message: 'no file' })}
          mine={false}
          translated={null}
        />
      </>,
    );
    expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.getByText('no file')).toBeTruthy();
  });

  // The refused address is pressed like the other one, and the expected empty list shows that
  // nothing reached the launcher.
  it.each([
    ['https://files.example.com/a.pdf', ['https://files.example.com/a.pdf']],
    ['http://files.example.com/a.pdf', []],
  ])('opens a file at %s outside the app only over https', async (url, opened) => {
    const launcher = new FakeLinkLauncher();
    setLinkLauncherForTests(launcher);
    await show(
      <Bubble
        message={message({ message_type: 'file', attachment_url: url })}
        mine={false}
        translated={null}
      />,
    );
    fireEvent.press(screen.getByTestId('chat-file-5'));
    await flush();
    expect(launcher.opened).toEqual(opened);
  });

  describe('media of another user load only over https', () => {
    const media = (type: 'image' | 'voice', url: string) =>
      show(
        <Bubble
          message={message({ message_type: type, attachment_url: url })}
          mine={false}
          translated={null}
        />,
      );
    // Collects the address of each mounted picture, so an address that was refused shows up as a
    // missing entry.
    const sources = () => screen.UNSAFE_queryAllByType(Image).map((i) => i.props.source?.uri);

    // The scheme is compared without regard to case, so `HTTPS:` passes. An address without a
    // scheme is refused as well as one with another scheme.
    it.each([
      ['https://f.example/a.jpg', true],
      ['HTTPS://f.example/a.jpg', true],
      ['http://f.example/a.jpg', false],
      ['//f.example/a.jpg', false],
      ['file:///data/a.jpg', false],
      ['javascript:alert(1)', false],
    ])('a picture at %s is fetched: %s', async (url, loaded) => {
      await media('image', url);
      expect(sources()).toEqual(loaded ? [url] : []);
      expect(!!screen.queryByTestId('chat-image-failed-5')).toBe(!loaded);
      // The press opens the viewer, which mounts a second picture with the same address, hence the
      // address twice. For a refused address the press must open nothing, or the viewer would
      // fetch what the bubble did not.
      fireEvent.press(screen.getByTestId('chat-image-5'));
      expect(sources()).toEqual(loaded ? [url, url] : []);
      expect(!!screen.queryByTestId('chat-image-viewer')).toBe(loaded);
    });

    // A refused voice never gets as far as a player: the list stays empty after the tap, and the
    // row shows the error text instead.
    it.each([
      ['https://f.example/v.m4a', true],
      ['http://f.example/v.m4a', false],
      ['//f.example/v.m4a', false],
      ['file:///data/v.m4a', false],
    ])('a voice at %s is fetched: %s', async (url, loaded) => {
      await media('voice', url);
      fireEvent.press(screen.getByTestId('chat-voice-5-toggle'));
      await flush();
      expect(audio.players.map((p) => p.loaded)).toEqual(loaded ? [url] : []);
      expect(!!screen.queryByText('error_unknown')).toBe(!loaded);
    });
  });

  it('shows the translation instead of the link once there is one', async () => {
    const onTranslate = jest.fn();
    const view = await show(
      <Bubble message={message()} mine={false} translated={null} onTranslate={onTranslate} />,
    );
    fireEvent.press(screen.getByTestId('chat-translate-5'));
    expect(onTranslate).toHaveBeenCalledTimes(1);
    // The first bubble is removed before the second is shown, so the final check for the absent
    // link can only concern the translated one.
    screen.unmount();
    void view;
    await show(
      <Bubble message={message()} mine={false} translated="hola" onTranslate={onTranslate} />,
    );
    expect(screen.getByText('hola')).toBeTruthy();
    expect(screen.getByText('chat_translated_label')).toBeTruthy();
    expect(screen.queryByTestId('chat-translate-5')).toBeNull();
  });

  // Differs from a refused address, which shows the same grey box but no viewer: here the address
  // is allowed and only the loading failed, so a press still opens the viewer.
  it('opens a picture that failed to load as a grey box, and the viewer still opens', async () => {
    await show(
      <Bubble
        message={message({ message_type: 'image', attachment_url: 'https://f.example/a.jpg' })}
        mine={false}
        translated={null}
      />,
    );
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(screen.getByTestId('chat-image-failed-5')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-image-5'));
    expect(screen.getByTestId('chat-image-viewer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-image-viewer-close'));
    expect(screen.queryByTestId('chat-image-viewer')).toBeNull();
  });
});

describe('a pending message', () => {
  // Attachments are named by their kind, and only a text message shows what was typed. A pending
  // file has the type `document`, while a confirmed one above has `file`.
  it.each([
    ['image', 'chat_photo_label'],
    ['voice', 'chat_voice_preview'],
    ['document', 'chat_file_label'],
    ['text', 'typed'],
  ])('of the kind %s reads %s', async (type, label) => {
    await show(
      <PendingBubble
        pending={pendingMessage(1, { type, text: 'typed' })}
        onRetry={jest.fn()}
        onDiscard={jest.fn()}
      />,
    );
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('chat_sending')).toBeTruthy();
  });

  it('offers retry and delete once failed', async () => {
    const onRetry = jest.fn();
    const onDiscard = jest.fn();
    // A pending message starts out as not failed, so the flag is set on a copy. Once it is set,
    // the two actions take the place of the sending label.
    const failed = { ...pendingMessage(1, { type: 'text', text: 'x' }), failed: true };
    await show(<PendingBubble pending={failed} onRetry={onRetry} onDiscard={onDiscard} />);
    fireEvent.press(screen.getByTestId('chat-retry-1'));
    fireEvent.press(screen.getByTestId('chat-discard-1'));
    expect([onRetry.mock.calls.length, onDiscard.mock.calls.length]).toEqual([1, 1]);
    expect(screen.queryByText('chat_sending')).toBeNull();
  });
});

// A key that is not a date is shown as it is, so a bad stamp still yields a separator with some
// text.
it.each([
  ['2024-05-01', /2024/],
  ['not-a-day', /^not-a-day$/],
])('a day separator for %s', async (key, shown) => {
  await show(<DaySep dayKey={key} />);
  expect(screen.getByTestId(`chat-day-${key}`)).toBeTruthy();
  expect(screen.getByText(shown)).toBeTruthy();
});

describe('the voice player', () => {
  // Before playback and after the end, the clock shows the whole length; while playing, it shows
  // the elapsed whole seconds, so 12 500 ms gives 12. The player's own duration wins over the
  // message's: 42 000 ms against 65 s gives 42. With neither known, both results are 0. Past the
  // end only the progress is capped: 5000 of 1000 ms gives 5 seconds and progress 1.
  it.each([
    [
      'never played, 65 s given',
      { durationMs: null, given: 65, positionMs: 0, playing: false },
      65,
      0,
    ],
    [
      'playing at 12.5 s',
      { durationMs: 65000, given: 65, positionMs: 12500, playing: true },
      12,
      12500 / 65000,
    ],
    ['after the end', { durationMs: 65000, given: 65, positionMs: 0, playing: false }, 65, 0],
    [
      'without a duration, not loaded',
      { durationMs: null, given: null, positionMs: 0, playing: false },
      0,
      0,
    ],
    [
      'the player knows better than the message',
      { durationMs: 42000, given: 65, positionMs: 0, playing: false },
      42,
      0,
    ],
    [
      'a position past the end',
      { durationMs: 1000, given: null, positionMs: 5000, playing: true },
      5,
      1,
    ],
  ])('%s', (_, input, seconds, progress) => {
    expect(voiceView(input)).toEqual({ seconds, progress });
  });

  // The message carries its duration in seconds, so the length can be shown before any audio is
  // loaded.
  const voice = () =>
    show(
      <Bubble
        message={message({
          message_type: 'voice',
          attachment_url: 'https://f.example/v.m4a',
          duration: 65,
        })}
        mine={false}
        translated={null}
      />,
    );

  // Follows one player through its whole life in the row. The fake device does not advance by
  // itself: each position comes from an `emit`.
  it('loads on the first tap, plays and pauses, and rewinds at the end', async () => {
    await voice();
    expect(screen.getByTestId('chat-voice-5-time').props.children).toBe('1:05');
    fireEvent.press(screen.getByTestId('chat-voice-5-toggle'));
    await flush();
    const player = nth(audio.players, 0, 'player');
    expect([player.loaded, player.playing]).toEqual(['https://f.example/v.m4a', true]);
    act(() =>
      player.emit({ positionMs: 12500, durationMs: 65000, playing: true, completed: false }),
    );
    expect(screen.getByTestId('chat-voice-5-time').props.children).toBe('0:12');
    expect(screen.getByLabelText('chat_pause')).toBeTruthy();
    // At the end the row seeks to 0 itself, so the next tap starts from the beginning. Clock and
    // bar return to the state before playing: 1:05 and 0%.
    act(() =>
      player.emit({ positionMs: 65000, durationMs: 65000, playing: false, completed: true }),
    );
    expect(player.seeks).toEqual([0]);
    expect(player.playing).toBe(false);
    expect(screen.getByTestId('chat-voice-5-time').props.children).toBe('1:05');
    expect(StyleSheet.flatten(screen.getByTestId('chat-voice-5-bar').props.style).width).toBe('0%');
    // Playing again must reuse the loaded player: still one player, with one load.
    fireEvent.press(screen.getByTestId('chat-voice-5-toggle'));
    await flush();
    expect(audio.players).toHaveLength(1);
    expect(player.loads).toBe(1);
  });

  it('says so when the audio cannot be loaded', async () => {
    await voice();
    // Set after rendering because `show` creates the device, and before the tap because loading
    // starts only there.
    audio.playerLoadError = new Error('404');
    fireEvent.press(screen.getByTestId('chat-voice-5-toggle'));
    await flush();
    expect(screen.getByText('error_unknown')).toBeTruthy();
    expect(audio.players[0]?.playing).toBe(false);
  });

  // The tap is needed first: without it no player would exist to be released.
  it('releases its player when the row goes away', async () => {
    await voice();
    fireEvent.press(screen.getByTestId('chat-voice-5-toggle'));
    await flush();
    screen.unmount();
    expect(audio.players[0]?.released).toBe(true);
  });
});
