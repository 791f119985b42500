/**
 * The figures of the rating analytics: the comparison with the platform's average, the
 * star bars and the feedback keywords, and how a keyword or review tag is labelled.
 */
import { View } from 'react-native';

import { useTr, type Translate } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import type { KeywordItem } from '@/data/models/rating_analytics_model';
import { VcTag, type VcTone } from '@/presentation/shared/widgets/vc/badges';

/**
 * One decimal, rounded as written in decimal: the float noise of a difference such as
 * 4.26 − 4.31 (−0.04999…) is dropped first, so it shows as 0.1, not 0.0.
 */
export function oneDecimal(value: number): string {
  return Number(value.toPrecision(12)).toFixed(1);
}

/** The comparison tag: its text after "compared_to_average" and its tone. */
export function compareTag(own: number, platform: number): { text: string; tone: VcTone } {
  const difference = own - platform;
  const ahead = Number(difference.toPrecision(12)) >= 0;
  return {
    // The minus sign, not a hyphen.
    text: `${ahead ? '+' : '\u2212'}${oneDecimal(Math.abs(difference))}`,
    tone: ahead ? 'success' : 'warning',
  };
}

/**
 * A keyword or review tag from the server: its translation when it has one, else the word
 * without a leading "tag_" and with blanks for its underscores.
 */
export function itpTagLabel(t: Pick<Translate, 'tr'>, keyword: string): string {
  const translated = t.tr(keyword);
  if (translated !== keyword) return translated;
  return keyword.replace(/^tag_/, '').replaceAll('_', ' ');
}

export function RatingCompare({ own, platform }: { own: number; platform: number }) {
  const { tr, trArgs } = useTr();
  const styles = useStyles();
  const tag = compareTag(own, platform);
  return (
    <View testID="rating-compare" style={styles.compare}>
      <ScaledText style={styles.compareText}>
        {trArgs('itp_vs_platform', { avg: oneDecimal(platform) })}
      </ScaledText>
      <View testID={`rating-compare-tag-${tag.tone}`}>
        <VcTag label={`${tr('compared_to_average')} ${tag.text}`} tone={tag.tone} />
      </View>
    </View>
  );
}

/** Rows for 5 down to 1 stars, each bar filled by that star's share of all reviews. */
export function ItpRatingBars({ distribution }: { distribution: ReadonlyMap<number, number> }) {
  const { trPlural } = useTr();
  const styles = useStyles();
  let total = 0;
  for (const count of distribution.values()) total += count;
  return (
    <View style={styles.bars}>
      {[5, 4, 3, 2, 1].map((star) => {
        const count = distribution.get(star) ?? 0;
        const share = total > 0 ? Math.min(1, Math.max(0, count / total)) : 0;
        return (
          <View key={star} testID={`rating-bar-${star}`} style={styles.barRow}>
            <ScaledText numberOfLines={1} style={styles.barLabel}>
              {trPlural('itp_star_n', star, { n: String(star) })}
            </ScaledText>
            <View style={styles.track}>
              <View
                testID={`rating-bar-${star}-fill`}
                style={[styles.fill, { width: `${share * 100}%` }]}
              />
            </View>
            <ScaledText style={styles.barCount}>{String(count)}</ScaledText>
          </View>
        );
      })}
    </View>
  );
}

const SENTIMENT_TONES: Readonly<Record<string, VcTone>> = {
  positive: 'accent',
  negative: 'danger',
};

export function ItpKeywords({ keywords }: { keywords: readonly KeywordItem[] }) {
  const t = useTr();
  const styles = useStyles();
  if (keywords.length === 0) {
    return (
      <ScaledText testID="rating-keywords-empty" style={styles.empty}>
        {t.tr('no_keyword_data')}
      </ScaledText>
    );
  }
  return (
    <View style={styles.tags}>
      {keywords.map((k, i) => {
        const tone = SENTIMENT_TONES[k.sentiment] ?? 'neutral';
        return (
          <View key={`${k.keyword}-${i}`} testID={`rating-keyword-${i}-${tone}`}>
            <VcTag label={`${itpTagLabel(t, k.keyword)} · ${k.count}`} tone={tone} />
          </View>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  compare: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: t.space.sm,
    marginTop: t.space.md,
  },
  compareText: t.text('small', { h: 1.4, c: t.colors.secondaryText }),
  bars: { gap: t.space.sm },
  barRow: { flexDirection: 'row', alignItems: 'center' },
  barLabel: { ...t.text('small', { c: t.colors.body }), minWidth: 44 },
  track: {
    flex: 1,
    height: 8,
    borderRadius: 4,
    backgroundColor: t.colors.divider,
    overflow: 'hidden',
    marginHorizontal: t.space.sm,
  },
  fill: { height: 8, borderRadius: 4, backgroundColor: t.colors.brand },
  barCount: { ...t.text('small', { w: 600 }), width: 36, textAlign: 'right' },
  empty: t.text('body', { c: t.colors.secondaryText }),
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.sm },
}));
