/**
 * The player inside a voice message: idle until the first tap, then plays and pauses; at
 * the end it rewinds and pauses. The audio player is made on the first tap and released
 * when the row leaves the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { useTr } from '@/core/localization';
import { useProvider } from '@/core/scope/scope_react';
import { audioServiceProvider, type AudioPlayer } from '@/core/services/audio_service';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { showVcToast } from '@/presentation/shared/widgets/vc/toast';

import { clockOf, isMediaAddress } from './chat_format';

export interface VoicePlayerProps {
  url: string;
  /**
   * Length in seconds as given by the message, or null. It is shown until the player reports a
   * length of its own.
   */
  duration: number | null;
  mine: boolean;
  testID?: string;
}

/** What the row shows, from the player's last report and the message's own duration. */
export function voiceView(input: {
  durationMs: number | null;
  given: number | null;
  positionMs: number;
  playing: boolean;
}): { seconds: number; progress: number } {
  // The player's length wins over the message's, rounded down to whole seconds: 12900 ms gives 12.
  // With neither known the total is 0.
  const total =
    input.durationMs !== null ? Math.floor(input.durationMs / 1000) : (input.given ?? 0);
  // An untouched or rewound voice shows its full length; once started, it shows the position, also
  // while paused: at 4200 ms it reads 4.
  const seconds =
    input.playing || input.positionMs > 0 ? Math.floor(input.positionMs / 1000) : total;
  // A total of 0 would divide by zero, so it gives an empty bar. The upper limit matters because
  // the total is rounded down: at 12500 ms of a 12900 ms voice, 12500 / 12000 is above 1 and is
  // cut to 1.
  const progress = total === 0 ? 0 : Math.min(1, Math.max(0, input.positionMs / (total * 1000)));
  return { seconds, progress };
}

export function VoicePlayer({ url, duration, mine, testID }: VoicePlayerProps) {
  const { tr } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  const audio = useProvider(audioServiceProvider);
  const player = useRef<AudioPlayer | null>(null);
  const mounted = useRef(true);
  const [playing, setPlaying] = useState(false);
  const [positionMs, setPositionMs] = useState(0);
  const [durationMs, setDurationMs] = useState<number | null>(null);

  useEffect(() => {
    // Set again here, not only in `useRef`, because React may run the cleanup and then this effect
    // once more on the same refs, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      player.current?.release();
      player.current = null;
    };
  }, []);

  const toggle = async () => {
    let current = player.current;
    // Another user's address: a voice is fetched only over https, like any address that
    // cannot be loaded.
    if (current === null && !isMediaAddress(url)) {
      showVcToast(tr('error_unknown'), { error: true });
      return;
    }
    if (current === null) {
      const made = audio.createPlayer();
      current = made;
      // Stored before loading starts, so that the cleanup can release the player even if the row
      // goes away in the middle of the load.
      player.current = made;
      made.onStatus((status) => {
        if (!mounted.current) return;
        // Rewinding makes the next tap play from the start. The state below is forced to 0 and
        // paused because this same report may still carry the end position.
        if (status.completed) {
          made.seekTo(0);
          made.pause();
        }
        setPositionMs(status.completed ? 0 : status.positionMs);
        // A report without a length keeps the last known one, so the shown total doesn't jump
        // back.
        if (status.durationMs !== null) setDurationMs(status.durationMs);
        setPlaying(status.playing && !status.completed);
      });
      try {
        await made.load(url);
      } catch {
        if (mounted.current) showVcToast(tr('error_unknown'), { error: true });
        return;
      }
      // The row may have closed during the load; its player is then already released and must not
      // be played.
      if (!mounted.current) return;
    }
    if (playing) {
      current.pause();
      setPlaying(false);
    } else {
      current.play();
      setPlaying(true);
    }
  };

  // Used for the icon, bar and time. The track appends '40' to it as an alpha value, so it has to
  // be a six-digit hex colour.
  const fg = mine ? t.colors.surface : t.colors.primary;
  const { seconds, progress } = voiceView({ durationMs, given: duration, positionMs, playing });
  return (
    <View testID={testID} style={styles.row}>
      <Pressable
        testID={testID ? `${testID}-toggle` : undefined}
        accessibilityRole="button"
        accessibilityLabel={playing ? tr('chat_pause') : tr('chat_play')}
        onPress={() => void toggle()}
        hitSlop={8}
      >
        <VcIcon name={playing ? 'pause' : 'play'} size={22} color={fg} />
      </Pressable>
      <View style={[styles.track, { backgroundColor: fg + '40' }]}>
        <View
          testID={testID ? `${testID}-bar` : undefined}
          style={[styles.bar, { backgroundColor: fg, width: `${progress * 100}%` }]}
        />
      </View>
      <ScaledText
        testID={testID ? `${testID}-time` : undefined}
        style={t.text('caption', { w: 700, c: fg })}
      >
        {clockOf(seconds)}
      </ScaledText>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: t.space.sm },
  track: { width: 90, height: 4, borderRadius: 2, overflow: 'hidden' },
  bar: { height: 4 },
}));
