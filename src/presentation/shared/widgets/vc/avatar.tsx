/** `VcAvatar`: a person's round picture, or the initial of the name, with a presence dot. */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { vcText } from '@/core/theme/text_style';

interface GraphemeSegmenter {
  segment(text: string): Iterable<{ segment: string }>;
}

type SegmenterConstructor = new (
  locale?: string,
  options?: { granularity: 'grapheme' },
) => GraphemeSegmenter;

function firstGrapheme(text: string, Segmenter: SegmenterConstructor | undefined): string {
  if (Segmenter) {
    for (const { segment } of new Segmenter(undefined, { granularity: 'grapheme' }).segment(text)) {
      return segment;
    }
  }
  // Without a segmenter: the first code point, so a surrogate pair is never split.
  return [...text][0] ?? '';
}

/**
 * The initial an avatar shows: the first user-perceived character of the trimmed name
 * (a whole syllable, an emoji with its modifiers), in upper case; "?" for a blank name.
 */
export function vcInitial(
  name: string,
  Segmenter: SegmenterConstructor | undefined = (
    Intl as unknown as { Segmenter?: SegmenterConstructor }
  ).Segmenter,
): string {
  const trimmed = name.trim();
  if (!trimmed) return '?';
  return firstGrapheme(trimmed, Segmenter).toUpperCase();
}

export interface VcAvatarProps {
  name: string;
  imageUrl?: string | null;
  /** The diameter. */
  size: number;
  /** true green, false grey, none no dot. */
  online?: boolean | null;
  testID?: string;
}

export function VcAvatar({ name, imageUrl, size, online, testID }: VcAvatarProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const url = imageUrl && imageUrl !== failed ? imageUrl : null;
  const t = useAppTheme();
  const styles = useStyles();
  const dot = size * 0.28;
  return (
    <View
      testID={testID}
      accessible
      role="img"
      accessibilityLabel={name}
      style={{ width: size, height: size }}
    >
      <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
        <ScaledText
          style={vcText(size * 0.4, { w: 700, h: 1.0, c: t.colors.primary })}
          testID={testID ? `${testID}-initial` : undefined}
        >
          {vcInitial(name)}
        </ScaledText>
        {url ? (
          // The initial stays underneath while the picture loads and if it fails.
          <Image
            testID={testID ? `${testID}-image` : undefined}
            source={{ uri: url }}
            resizeMode="cover"
            onError={() => setFailed(url)}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </View>
      {online !== undefined && online !== null ? (
        <View
          testID={testID ? `${testID}-presence` : undefined}
          style={[
            styles.dot,
            {
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: online ? t.colors.success : t.colors.offline,
            },
          ]}
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  circle: {
    backgroundColor: t.colors.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  dot: {
    position: 'absolute',
    bottom: 0,
    end: 0,
    borderWidth: 2,
    borderColor: t.colors.surface,
  },
}));
