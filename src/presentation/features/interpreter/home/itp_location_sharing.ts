/**
 * The home screen's share of location sharing: the first send when the interpreter turns
 * it on, and the 600 s timer that keeps sending while the home screen is open. The choice
 * itself lives in `itpLocationShareProvider` and outlives the screen; the timer does not.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { locationServiceProvider } from '@/core/services/location_service';
import { scheduleRemoteDataSourceProvider } from '@/data/datasources/remote/schedule_remote_data_source';
import {
  itpLocationShareProvider,
  itpStatusProvider,
} from '@/presentation/providers/interpreter_provider';
import { settled } from '@/presentation/providers/result_x';
import {
  showPermissionPrimer,
  VcPermission,
} from '@/presentation/shared/permission_primer/permission_primer';
import { showVcError, showVcSuccess, showVcToast } from '@/presentation/shared/widgets/vc/toast';

import type { ItpActionHost } from '../widgets/itp_request_actions';

export const ITP_LOCATION_PERIOD_MS = 600_000;

/** A device time as "HH:mm" on the 24-hour clock, in ASCII digits. */
export function itpClock(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getHours())}:${two(at.getMinutes())}`;
}

export interface ItpLocationSharing {
  /** When a position last reached the server while this screen was open. */
  readonly lastSent: Date | null;
  /** The switch's change handler. */
  readonly toggle: (on: boolean) => Promise<void>;
}

export function useItpLocationSharing(host: ItpActionHost): ItpLocationSharing {
  const { scope } = host;
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const [lastSent, setLastSent] = useState<Date | null>(null);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  /** True when the position reached the server; `tell` shows the outcome. */
  const send = useCallback(
    async (tell: boolean): Promise<boolean> => {
      const { tr } = host.t;
      const position = await scope.read(locationServiceProvider).getCurrentPosition();
      if (!host.mounted()) return false;
      if (!position) {
        if (tell) showVcToast(tr('itp_location_failed'), { error: true });
        return false;
      }
      const result = await settled(() =>
        scope
          .read(scheduleRemoteDataSourceProvider)
          .updateLocation(position.latitude, position.longitude),
      );
      if (!host.mounted()) return false;
      if (!result.ok) {
        if (tell) showVcError(result.exception);
        return false;
      }
      setLastSent(new Date());
      if (tell) showVcSuccess(tr('itp_location_sent'));
      return true;
    },
    [host, scope],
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
      const go = await showPermissionPrimer(VcPermission.location);
      if (!go || !host.mounted()) return;
      if (!(await send(true))) return;
      share.value = true;
      startTimer();
    },
    [host, scope, send, startTimer, stopTimer],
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

  return { lastSent, toggle };
}
