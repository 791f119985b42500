/** @jest-environment node */
import {
  dataOf,
  runDataSourceCases,
  dataSourceHarness,
  type DataSourceCase,
} from '@/test/data_source_harness';

import { VideoCallRemoteDataSource } from './video_call_remote_data_source';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

const h = dataSourceHarness((client) => new VideoCallRemoteDataSource(client));

/**
 * A complete LiveKit voice room. The rows further down leave out or spoil single fields of such a
 * reply.
 */
const room = {
  room_id: 'r-1',
  session_id: '42',
  provider: 'livekit',
  call_type: 'voice',
  token: 'lk-token',
  url: 'wss://lk.example',
  status: 'created',
  expires_in: 3600,
};

const cases: DataSourceCase<VideoCallRemoteDataSource>[] = [
  {
    name: 'createRoom',
    call: (ds) => ds.createRoom('42', 'voice'),
    sent: {
      method: 'POST',
      path: '/video/create-room',
      body: { session_id: '42', call_type: 'voice' },
    },
    data: room,
    check: (v) =>
      expect(v).toMatchObject({
        provider: 'livekit',
        callType: 'voice',
        isLiveKit: true,
        isVoice: true,
      }),
  },
  {
    name: 'endCall',
    // No data is given, since the result of ending a call carries no value.
    call: (ds) => ds.endCall('42'),
    sent: { method: 'POST', path: '/video/end/42' },
  },
];

runDataSourceCases(h, cases);

describe('createRoom reads any room', () => {
  // The model is built from the reply alone, so the "video" in the first row is its default and
  // not the argument of the call. LiveKit needs the provider in exactly these small letters and a
  // token that isn't empty; a numeric token is accepted and becomes text. The last row names no
  // call type and so is not a voice call.
  it.each([
    [
      'a "data" that is not an object',
      'nope',
      { provider: 'jitsi', callType: 'video', isLiveKit: false },
    ],
    [
      'an empty LiveKit token',
      { provider: 'livekit', url: 'wss://lk', token: '' },
      { isLiveKit: false },
    ],
    [
      'a provider in capitals',
      { provider: 'LiveKit', url: 'wss://lk', token: 't' },
      { isLiveKit: false },
    ],
    [
      'a token that is a number',
      { provider: 'livekit', url: 'wss://lk', token: 12345 },
      { token: '12345', isLiveKit: true },
    ],
    [
      'an external meeting',
      { provider: 'jitsi', join_url: 'https://meet.example/r' },
      { joinUrl: 'https://meet.example/r', isVoice: false },
    ],
  ])('%s', async (_, data, expected) => {
    h.answer(200, { success: true, data });
    // Only the fields a row names are compared.
    expect(dataOf(await h.ds.createRoom('42', 'video'))).toMatchObject(expected);
  });
});
