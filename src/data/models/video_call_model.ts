import { jMap, jS, jStr } from '@/data/json/readers';
import { CALL_MODES, type CallMode } from '@/domain/enums/call_modes';
import { oneOf } from '@/domain/enums/words';

import type { RecordFields } from './json_fields';

export type VideoCallFields = RecordFields<VideoCallModel, 'isLiveKit' | 'isVoice'>;

/**
 * The room the server offers for one call: a LiveKit room (address and token) or an
 * external meeting link. Read leniently: any reply reads, an unfit one as a room without
 * an address.
 */
export class VideoCallModel {
  /** The room service; "livekit" for a LiveKit room. */
  readonly provider!: string;
  /** A type the app does not know is a video call. */
  readonly callType!: CallMode;
  /** The LiveKit access token. */
  readonly token!: string | null;
  /** The LiveKit server address. */
  readonly url!: string | null;
  /** The link of an external meeting. */
  readonly joinUrl!: string | null;

  constructor(fields: VideoCallFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** A LiveKit room that can be joined in the app: its address and token are both there. */
  get isLiveKit(): boolean {
    return this.provider === 'livekit' && !!this.url && !!this.token;
  }

  /** A voice call starts with the camera off. */
  get isVoice(): boolean {
    return this.callType === 'voice';
  }

  /** Takes any value; what is not an object counts as an empty one. */
  static fromJson(data: unknown): VideoCallModel {
    const json = jMap(data);
    return new VideoCallModel({
      provider: jS(json.provider, 'jitsi'),
      callType: oneOf(CALL_MODES, jS(json.call_type, 'video'), 'video'),
      token: jStr(json.token),
      url: jStr(json.url),
      joinUrl: jStr(json.join_url),
    });
  }
}
