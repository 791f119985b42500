/** What the browser's recorder asks of the microphone, and how it answers a call taking it. */
import { VOICE_BITS_PER_SECOND, VOICE_CAPTURE, WebRecorder } from './audio.web';

describe('in the browser', () => {
  class FakeTrack {
    onmute: (() => void) | null = null;
    stopped = false;
    stop() {
      this.stopped = true;
    }
  }
  class FakeMediaRecorder {
    /**
     * Keeps each recorder built, so a test can reach the one `WebRecorder` makes for itself;
     * `beforeEach` empties the list, which makes index 0 the current test's.
     */
    static made: FakeMediaRecorder[] = [];
    static isTypeSupported = (type: string) => type === 'audio/mp4';
    state: 'inactive' | 'recording' | 'paused' = 'inactive';
    mimeType = 'audio/mp4';
    ondataavailable: ((e: { data: Blob }) => void) | null = null;
    onstop: (() => void) | null = null;
    constructor(
      readonly stream: unknown,
      readonly options: { mimeType?: string; audioBitsPerSecond?: number },
    ) {
      FakeMediaRecorder.made.push(this);
    }
    start() {
      this.state = 'recording';
    }
    pause() {
      this.state = 'paused';
    }
    /**
     * Delivers the data before `onstop`, the order in which a browser fires these events, but
     * synchronously: both handlers must be set before `stop` is called, or the recording is lost.
     */
    stop() {
      this.ondataavailable?.({ data: new Blob(['voice']) });
      this.state = 'inactive';
      this.onstop?.();
    }
  }

  const navigatorBefore = globalThis.navigator;
  const blobBefore = globalThis.Blob;
  const objectUrlBefore = URL.createObjectURL;
  let track: FakeTrack;
  let asked: MediaStreamConstraints[];
  beforeEach(() => {
    track = new FakeTrack();
    asked = [];
    FakeMediaRecorder.made = [];
    // Both getters give the same track, so muting it and checking `stopped` works whichever list
    // the recorder reads.
    const stream = { getAudioTracks: () => [track], getTracks: () => [track] };
    // The browser's own Blob: the parts joined, with their length.
    class FakeBlob {
      readonly size: number;
      constructor(readonly parts: { length?: number; size?: number }[] = []) {
        // A part counts by its `size` when it has one, else by its length. 'voice' has length 5,
        // so its chunk is 5, and a blob joined from that one chunk is 5 again. Length equals bytes
        // here only because the text is ASCII.
        this.size = parts.reduce((n, p) => n + (p.size ?? p.length ?? 0), 0);
      }
    }
    Object.assign(globalThis, { MediaRecorder: FakeMediaRecorder, Blob: FakeBlob });
    // Defined as a property because `navigator` may be a getter that plain assignment can't
    // replace; `configurable` lets `afterEach` define it again.
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        mediaDevices: {
          getUserMedia: async (c: MediaStreamConstraints) => {
            asked.push(c);
            return stream;
          },
        },
      },
    });
    URL.createObjectURL = () => 'blob:voice';
  });
  afterEach(() => {
    // No earlier `MediaRecorder` is saved, so the global is removed rather than put back.
    delete (globalThis as { MediaRecorder?: unknown }).MediaRecorder;
    globalThis.Blob = blobBefore;
    URL.createObjectURL = objectUrlBefore;
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: navigatorBefore });
  });

  it('asks for the microphone without voice processing, mono at 44.1 kHz, at 64 kbit/s', async () => {
    const recorder = new WebRecorder();
    await recorder.start();
    expect(asked).toEqual([{ audio: VOICE_CAPTURE }]);
    expect(VOICE_CAPTURE).toMatchObject({
      channelCount: 1,
      sampleRate: 44100,
      echoCancellation: false,
      noiseSuppression: false,
      autoGainControl: false,
    });
    expect(FakeMediaRecorder.made[0]?.options).toEqual({
      mimeType: 'audio/mp4',
      audioBitsPerSecond: VOICE_BITS_PER_SECOND,
    });
    expect(VOICE_BITS_PER_SECOND).toBe(64000);
  });

  it('pauses and says so when the microphone is taken, and still gives what was recorded', async () => {
    const recorder = new WebRecorder();
    const interrupted = jest.fn();
    recorder.onInterrupted(interrupted);
    await recorder.start();
    track.onmute?.();
    expect(FakeMediaRecorder.made[0]?.state).toBe('paused');
    expect(interrupted).toHaveBeenCalledTimes(1);
    // A second mute while already paused must not notify the listener again, so the count stays at
    // 1.
    track.onmute?.();
    expect(interrupted).toHaveBeenCalledTimes(1);
    const recorded = await recorder.stop();
    expect(recorded?.size).toBe(5);
    expect(track.stopped).toBe(true);
  });
});
