/**
 * The home screen's share of location sharing: the first send when the interpreter turns
 * it on, and the 600 s timer that keeps sending while the home screen is open. The choice
 * itself lives in `itpLocationShareProvider` and outlives the screen; the timer does not.
 *
 * One turn-on at a time: from the tap until the first send has been answered the switch
 * takes no tap. It still shows off meanwhile, and a second tap would start a second turn-on
 * (a second primer, a second position) whose outcome crosses the first's: declining it, or
 * its failure, would still leave sharing on once the first send went through.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { tr } from '@/core/localization';
import { useScope } from '@/core/scope/scope_react';
import { locationServiceProvider } from '@/core/services/location_service';
import {
  shareItpLocationWrite,
  type ItpPosition,
} from '@/presentation/providers/interpreter_action_provider';
import {
  itpLocationShareProvider,
  itpStatusProvider,
} from '@/presentation/providers/interpreter_provider';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import {
  showPermissionPrimer,
  VcPermission,
} from '@/presentation/shared/permission_primer/permission_primer';
import { showVcToast } from '@/presentation/shared/widgets/vc/toast';

export const ITP_LOCATION_PERIOD_MS = 600_000;

/** A device time as "HH:mm" on the 24-hour clock, in ASCII digits. */
export function itpClock(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getHours())}:${two(at.getMinutes())}`;
}

export interface ItpLocationSharing {
  /** When a position last reached the server while this screen was open. */
  readonly lastSent: Date | null;
  /**
   * The last try to turn sharing on was stopped by a refused location permission: the
   * screen says so and how to allow it, until the next try.
   */
  readonly refused: boolean;
  /** Sharing is being turned on (the primer, the first send): the switch waits. */
  readonly turningOn: boolean;
  /** The switch's change handler. */
  readonly toggle: (on: boolean) => Promise<void>;
}

export function useItpLocationSharing(): ItpLocationSharing {
  const scope = useScope();
  const open = useStillOpen();
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const [lastSent, setLastSent] = useState<Date | null>(null);
  const [refused, setRefused] = useState(false);
  // Set in the tap itself, before the switch has redrawn as waiting.
  const turning = useRef(false);
  const [turningOn, setTurningOn] = useState(false);
  // The first send, when the switch is turned on, is told; the timer's are not, either way.
  const first = useWrite(shareItpLocationWrite, { successKey: 'itp_location_sent' });
  const quiet = useWrite(shareItpLocationWrite, { errors: 'inline' });
  const runFirst = first.run;
  const runQuiet = quiet.run;

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  /** True when the position reached the server; `tell` shows the outcome. */
  const send = useCallback(
    async (tell: boolean): Promise<boolean> => {
      const read = await scope.read(locationServiceProvider).readPosition();
      if (!open.current) return false;
      if (!read.ok) {
        // A refusal only the user can undo, in the settings: say so where the switch is.
        if (tell && read.reason === 'refused') setRefused(true);
        else if (tell) showVcToast(tr('itp_location_failed'), { error: true });
        return false;
      }
      const { position } = read;
      const at: ItpPosition = { latitude: position.latitude, longitude: position.longitude };
      const sent = (await (tell ? runFirst : runQuiet)(at)) !== undefined;
      if (!sent || !open.current) return false;
      setLastSent(new Date());
      return true;
    },
    [open, runFirst, runQuiet, scope],
  );

  const startTimer = useCallback(() => {
    stopTimer();
    timer.current = setInterval(() => {
      // No status chosen yet counts as not offline.
      if (scope.read(itpStatusProvider).value !== 'offline') void send(false);
    }, ITP_LOCATION_PERIOD_MS);
  }, [scope, send, stopTimer]);

  const toggle = useCallback(
    async (on: boolean) => {
      const share = scope.read(itpLocationShareProvider);
      if (!on) {
        share.value = false;
        stopTimer();
        return;
      }
      if (turning.current) return;
      turning.current = true;
      setTurningOn(true);
      try {
        const go = await showPermissionPrimer(VcPermission.location);
        if (!go || !open.current) return;
        setRefused(false);
        if (!(await send(true))) return;
        share.value = true;
        startTimer();
      } finally {
        turning.current = false;
        if (open.current) setTurningOn(false);
      }
    },
    [open, scope, send, startTimer, stopTimer],
  );

  // Opening with sharing on starts a timer without sending at once; closing stops it.
  useEffect(() => {
    let alive = true;
    queueMicrotask(() => {
      if (alive && scope.read(itpLocationShareProvider).value) startTimer();
    });
    return () => {
      alive = false;
      stopTimer();
    };
  }, [scope, startTimer, stopTimer]);

  return { lastSent, refused, turningOn, toggle };
}
