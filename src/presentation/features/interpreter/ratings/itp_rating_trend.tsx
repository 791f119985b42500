/**
 * `ItpRatingTrend`: the rating over time as a line chart drawn with SVG: one point per
 * period at its position, the rating held to 0..5, grid lines at every whole star, the
 * area under the line filled. A change of the data moves the points to their new places.
 */
import { useState } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Line, Path, Text as SvgText } from 'react-native-svg';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { RatingTrendItem } from '@/data/models/rating_analytics_model';

import { trendShape, useTrendMotion, type TrendShape } from './trend_motion';

export const TREND_HEIGHT = 180;
/** Room for the left axis' labels and the bottom axis' labels. */
const LEFT = 24;
const BOTTOM = 26;
/** Keeps the end dots and the top line inside the drawing. */
const INSET = 6;

/** A period label longer than 7 characters shows its last 5 ("2024-W05" → "4-W05"). */
export function trendLabel(period: string): string {
  return period.length > 7 ? period.slice(-5) : period;
}

export interface TrendPoint {
  x: number;
  y: number;
  label: string;
}

/**
 * Where each point, grid line and label goes in a drawing `width` wide. `shape` is what the
 * chart shows at this moment, on its way to the items' own while it moves.
 */
export function trendGeometry(
  items: readonly RatingTrendItem[],
  width: number,
  shape: TrendShape = trendShape(items.map((item) => item.rating)),
) {
  const own = trendShape(items.map((item) => item.rating));
  const xMax = shape.xMax;
  const plotLeft = LEFT + INSET;
  const plotWidth = Math.max(0, width - plotLeft - INSET);
  const plotTop = INSET;
  const plotHeight = TREND_HEIGHT - BOTTOM - plotTop;
  const xAt = (i: number) => plotLeft + (i / xMax) * plotWidth;
  const yAt = (rating: number) => plotTop + (1 - rating / 5) * plotHeight;
  const points: TrendPoint[] = items.map((item, i) => ({
    x: xAt(i),
    y: yAt(shape.ratings[i] ?? own.ratings[i] ?? 0),
    label: trendLabel(item.period),
  }));
  const grid = [0, 1, 2, 3, 4, 5].map((value) => ({ value, y: yAt(value) }));
  return { xMax, points, grid, baseY: yAt(0), plotLeft, plotRight: plotLeft + plotWidth };
}

export function ItpRatingTrend({ items }: { items: readonly RatingTrendItem[] }) {
  const { tr } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  const [width, setWidth] = useState(0);
  const shape = useTrendMotion(trendShape(items.map((item) => item.rating)));
  const g = trendGeometry(items, width, shape);
  const first = g.points[0];
  const last = g.points.at(-1);
  if (first === undefined || last === undefined) {
    return (
      <ScaledText testID="rating-trend-empty" style={styles.empty}>
        {tr('no_trend_data')}
      </ScaledText>
    );
  }
  const line = g.points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join(' ');
  const area = `${line} L${last.x} ${g.baseY} L${first.x} ${g.baseY} Z`;
  return (
    <View
      testID="rating-trend"
      // Time runs left to right in every language.
      style={styles.chart}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {width > 0 ? (
        <Svg width={width} height={TREND_HEIGHT}>
          {g.grid.map(({ value, y }) => (
            <Line
              key={`g${value}`}
              x1={g.plotLeft - INSET}
              x2={width}
              y1={y}
              y2={y}
              stroke={t.colors.divider}
              strokeWidth={1}
            />
          ))}
          {g.grid.map(({ value, y }) => (
            <SvgText
              key={`y${value}`}
              x={LEFT - 6}
              y={y + 4}
              fontSize={t.size.tiny}
              fill={t.colors.secondaryText}
              textAnchor="end"
            >
              {String(value)}
            </SvgText>
          ))}
          <Path d={area} fill={t.colors.brandTint} />
          <Path d={line} stroke={t.colors.brand} strokeWidth={2.5} fill="none" />
          {g.points.map((p, i) => (
            <Circle
              key={`p${i}`}
              cx={p.x}
              cy={p.y}
              r={3.5}
              fill={t.colors.surface}
              stroke={t.colors.brand}
              strokeWidth={2}
            />
          ))}
          {g.points.map((p, i) => (
            <SvgText
              key={`x${i}`}
              testID={`rating-trend-label-${i}`}
              x={p.x}
              y={TREND_HEIGHT - 8}
              fontSize={t.size.tiny}
              fill={t.colors.secondaryText}
              textAnchor="middle"
            >
              {p.label}
            </SvgText>
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  chart: { height: TREND_HEIGHT, direction: 'ltr' },
  empty: {
    ...t.text('body', { c: t.colors.secondaryText }),
    textAlign: 'center',
    paddingVertical: t.space.xxl,
  },
}));
