// Tests: a plain view that says which track it would draw.
import { View } from 'react-native';

import type { CallVideoViewProps } from './call_room.types';

export function FakeCallVideoView({ track, mirror = false, testID }: CallVideoViewProps) {
  return (
    <View
      testID={testID ?? 'call-video'}
      accessibilityLabel={`video ${String(track)}${mirror ? ' mirrored' : ''}`}
    />
  );
}
