// Web build: a <video> element that the livekit-client track attaches itself to.
import { createElement, useEffect, useState } from 'react';

import type { CallVideoViewProps } from './call_room.types';

interface AttachableTrack {
  attach(element: HTMLMediaElement): HTMLMediaElement;
  detach(element: HTMLMediaElement): HTMLMediaElement;
}

/**
 * A track arrives as unknown; null, or a value without both methods, gives null, and the video
 * element then stays empty.
 */
function attachable(track: unknown): AttachableTrack | null {
  const t = track as Partial<AttachableTrack> | null;
  return t && typeof t.attach === 'function' && typeof t.detach === 'function'
    ? (t as AttachableTrack)
    : null;
}

export function CallVideoView({ track, mirror = false, testID }: CallVideoViewProps) {
  // State rather than a ref: setting it renders again, so the effect runs once the element exists.
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  useEffect(() => {
    const source = attachable(track);
    if (!video || !source) return;
    source.attach(video);
    // Runs before the next track attaches and on unmount, with the track and element this effect
    // captured.
    return () => {
      source.detach(video);
    };
  }, [video, track]);
  return createElement('video', {
    ref: setVideo,
    'data-testid': testID,
    autoPlay: true,
    playsInline: true,
    muted: true,
    style: {
      width: '100%',
      height: '100%',
      objectFit: 'cover',
      transform: mirror ? 'scaleX(-1)' : undefined,
    },
  });
}
