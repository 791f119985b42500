/**
 * Voice recording for one chat screen: counts whole seconds, stops itself at 180 s, pauses
 * (its count with it) when a call or another app takes the microphone, sends the recording
 * once, and deletes every recording file once it is no longer needed: on
 * cancel, after its upload went through, when its failed message is deleted, and when the
 * screen closes (recordings may hold what a patient said about their health).
 */
import { useEffect, useRef, useState, type RefObject } from 'react';

import { useTr } from '@/core/localization';
import { useProvider } from '@/core/scope/scope_react';
import { audioServiceProvider, type RecordedAudio } from '@/core/services/audio_service';
import {
  recordingUploadFile,
  type ChatRoomNotifier,
  type UploadFile,
} from '@/presentation/providers/chat_room_provider';
import {
  showPermissionPrimer,
  VcPermission,
} from '@/presentation/shared/permission_primer/permission_primer';
import { showVcToast } from '@/presentation/shared/widgets/vc/toast';

import { voiceName } from './chat_format';

export const VOICE_LIMIT_SECONDS = 180;

export interface VoiceRecording {
  recording: boolean;
  seconds: number;
  start(): Promise<void>;
  stop(send: boolean): Promise<void>;
}

export function useVoiceRecording(
  notifier: ChatRoomNotifier,
  mounted: RefObject<boolean>,
): VoiceRecording {
  const { tr } = useTr();
  const audio = useProvider(audioServiceProvider);
  const [recorder] = useState(() => audio.createRecorder());
  const [recording, setRecording] = useState(false);
  const [seconds, setSeconds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const counted = useRef(0);
  const active = useRef(false);
  /** Sent recordings whose message may still be retried, by the file handed to the room. */
  const kept = useRef(new Map<UploadFile, RecordedAudio>());

  const drop = (file: UploadFile) => {
    const recording = kept.current.get(file);
    if (!recording) return;
    kept.current.delete(file);
    void audio.deleteRecording(recording);
  };

  useEffect(() => {
    // A recording is needed while its message waits in the room (sending, or failed and
    // offered for retry). A retry takes it out and puts it back at once, so look a
    // moment later.
    const stop = notifier.subscribe(() => {
      void Promise.resolve().then(() => {
        const waiting = new Set(notifier.state.pending.map((p) => p.file));
        for (const file of [...kept.current.keys()]) if (!waiting.has(file)) drop(file);
      });
    });
    // An interruption pauses the recording; the count stops with it, and cancel or send
    // still end it as usual.
    const stopInterrupted = recorder.onInterrupted(() => {
      if (!active.current) return;
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    });
    const files = kept.current;
    return () => {
      stop();
      stopInterrupted();
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
      active.current = false;
      recorder.release();
      for (const recording of files.values()) void audio.deleteRecording(recording);
      files.clear();
    };
    // The recorder and the room live as long as the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const stop = async (send: boolean) => {
    if (!active.current) return;
    active.current = false;
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
    const recorded = await recorder.stop();
    const taken = counted.current;
    if (mounted.current) setRecording(false);
    if (recorded === null) return;
    if (!send || taken <= 0 || !mounted.current) {
      void audio.deleteRecording(recorded);
      return;
    }
    const name = voiceName(Date.now());
    const file = recordingUploadFile(recorded, name);
    kept.current.set(file, recorded);
    await notifier.sendFile(file, 'voice', name, {
      duration: taken,
      mime: 'audio/mp4',
    });
  };

  const start = async () => {
    if (active.current) return;
    if (!(await showPermissionPrimer(VcPermission.microphone))) return;
    if (!mounted.current) return;
    if (!(await recorder.hasPermission())) {
      if (mounted.current) showVcToast(tr('perm_mic_required'), { error: true });
      return;
    }
    if (!mounted.current) return;
    try {
      await recorder.start();
    } catch {
      if (mounted.current) showVcToast(tr('error_unknown'), { error: true });
      return;
    }
    if (!mounted.current) {
      recorder.release();
      return;
    }
    active.current = true;
    counted.current = 0;
    setSeconds(0);
    setRecording(true);
    timer.current = setInterval(() => {
      counted.current += 1;
      setSeconds(counted.current);
      if (counted.current >= VOICE_LIMIT_SECONDS) void stop(true);
    }, 1000);
  };

  return { recording, seconds, start, stop };
}
