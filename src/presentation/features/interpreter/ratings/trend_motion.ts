/**
 * The trend chart's motion: when the data changes, every point moves in a straight line
 * from where it stood to where it goes, over 150 ms at an even pace. A point new to the
 * chart grows out of the last point it had; with reduced motion the chart jumps at once.
 */
import { useEffect, useRef, useState } from 'react';

import { useMediaSettings } from '@/core/theme/media_settings';

export const TREND_MOTION_MS = 150;

/** What the chart draws: each point's rating (held to 0..5) and the x axis' end. */
export interface TrendShape {
  ratings: readonly number[];
  xMax: number;
}

export function trendShape(ratings: readonly number[]): TrendShape {
  return {
    ratings: ratings.map((r) => Math.min(5, Math.max(0, Number.isFinite(r) ? r : 0))),
    xMax: Math.max(1, ratings.length - 1),
  };
}

/** The shape a share `progress` (0..1) of the way from `from` to `to`. */
export function blendTrend(from: TrendShape, to: TrendShape, progress: number): TrendShape {
  const p = Math.min(1, Math.max(0, progress));
  const mix = (a: number, b: number) => a + (b - a) * p;
  const lastFrom = from.ratings.at(-1);
  return {
    ratings: to.ratings.map((r, i) => mix(from.ratings[i] ?? lastFrom ?? r, r)),
    xMax: mix(from.xMax, to.xMax),
  };
}

function sameShape(a: TrendShape, b: TrendShape): boolean {
  return (
    a.xMax === b.xMax &&
    a.ratings.length === b.ratings.length &&
    a.ratings.every((r, i) => r === b.ratings[i])
  );
}

/** The shape to draw now, moving towards `target` whenever it changes. */
export function useTrendMotion(target: TrendShape): TrendShape {
  const { disableAnimations } = useMediaSettings();
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);
  // A new array on every render: compare contents, not identity.
  const key = `${target.xMax}|${target.ratings.join(',')}`;
  useEffect(() => {
    const from = shownRef.current;
    const show = (next: TrendShape) => {
      shownRef.current = next;
      setShown(next);
    };
    if (sameShape(from, target)) return;
    // Nothing drawn before: the first data appears as it is.
    if (disableAnimations || from.ratings.length === 0 || target.ratings.length === 0) {
      show(target);
      return;
    }
    const start = Date.now();
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    const step = () => {
      const progress = (Date.now() - start) / TREND_MOTION_MS;
      show(progress >= 1 ? target : blendTrend(from, target, progress));
      frame = progress >= 1 ? null : requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `key` stands for the target
  }, [key, disableAnimations]);
  return shown;
}
