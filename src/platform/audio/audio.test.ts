/** What the Android recorder is asked for. */
import { voiceRecordingOptions } from './audio';

it('records AAC-LC at 64 kbit/s, 44.1 kHz, mono, from the default source, as .m4a', () => {
  // Supplies just the two enum members the function reads, so expo-audio itself need not load; `as
  // never` gets this partial object past the parameter's type.
  const options = voiceRecordingOptions({
    IOSOutputFormat: { MPEG4AAC: 'aac ' },
    AudioQuality: { HIGH: 96 },
  } as never);
  expect(options).toMatchObject({
    extension: '.m4a',
    sampleRate: 44100,
    numberOfChannels: 1,
    bitRate: 64000,
    android: { outputFormat: 'mpeg4', audioEncoder: 'aac', audioSource: 'default' },
    ios: { outputFormat: 'aac ', sampleRate: 44100 },
  });
});
