// Android: the WebRTC view of @livekit/react-native. Tiles with a track exist only once a
// room is connected, and the room loaded the library by then, so it is required here at
// first draw instead of with the app.
import { createElement, type ComponentType } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { CallVideoViewProps } from './call_room.types';

interface NativeVideoViewProps {
  videoTrack?: unknown;
  style?: ViewStyle;
  objectFit?: 'cover' | 'contain';
  mirror?: boolean;
  zOrder?: number;
}

let NativeVideoView: ComponentType<NativeVideoViewProps> | null = null;

function nativeView(): ComponentType<NativeVideoViewProps> {
  if (NativeVideoView === null) {
    // A static import would load the native WebRTC module with the app.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const native = require('@livekit/react-native') as {
      VideoView: ComponentType<NativeVideoViewProps>;
    };
    NativeVideoView = native.VideoView;
  }
  return NativeVideoView;
}

export function CallVideoView({ track, mirror = false }: CallVideoViewProps) {
  // The own picture in picture is drawn above the remote tiles.
  return createElement(nativeView(), {
    videoTrack: track,
    objectFit: 'cover',
    mirror,
    zOrder: mirror ? 1 : 0,
    style: styles.fill,
  });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
