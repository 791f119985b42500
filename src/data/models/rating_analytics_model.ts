import type { JsonMap } from '@/data/json/readers';
import { JsonTypeError, listOf, optList, optMap, optNum, optStr } from '@/data/json/strict';

import { optWhole } from './json_fields';
import { parseWholeText } from './itp_fields';

/** One point of the rating trend. */
export class RatingTrendItem {
  constructor(
    readonly period: string,
    readonly rating: number,
    readonly count: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): RatingTrendItem {
    return new RatingTrendItem(
      optStr(json, 'period') ?? '',
      optNum(json, 'rating') ?? 0,
      optWhole(json, 'count') ?? 0,
    );
  }

  toJson(): JsonMap {
    return { period: this.period, rating: this.rating, count: this.count };
  }
}

/** One keyword of the patients' feedback. */
export class KeywordItem {
  constructor(
    readonly keyword: string,
    readonly count: number,
    /** "positive", "negative" or "neutral". */
    readonly sentiment: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): KeywordItem {
    return new KeywordItem(
      optStr(json, 'keyword') ?? '',
      optWhole(json, 'count') ?? 0,
      optStr(json, 'sentiment') ?? 'neutral',
    );
  }

  toJson(): JsonMap {
    return { keyword: this.keyword, count: this.count, sentiment: this.sentiment };
  }
}

const STARS = [1, 2, 3, 4, 5] as const;

/**
 * Star -> count: the server's stars first, then every missing star at 0. A decoded JSON
 * object already lists keys such as "5" and "4" in rising order, so that is the order the
 * server's stars keep. Keys that are not whole numbers are skipped.
 */
function readDistribution(raw: JsonMap | null): Map<number, number> {
  const out = new Map<number, number>();
  for (const [key, value] of Object.entries(raw ?? {})) {
    const star = parseWholeText(key);
    if (star === null) continue;
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new JsonTypeError(`distribution.${key}`, 'a number');
    }
    out.set(star, Math.trunc(value) || 0);
  }
  for (const star of STARS) if (!out.has(star)) out.set(star, 0);
  return out;
}

/**
 * How patients rate the interpreter. The one reply of the service with lower camel case
 * keys; every value is strict about its JSON type.
 */
export class RatingAnalyticsModel {
  constructor(
    readonly averageRating: number,
    readonly totalReviews: number,
    /** Always holds the stars 1 to 5. */
    readonly distribution: ReadonlyMap<number, number>,
    readonly trends: readonly RatingTrendItem[],
    readonly keywords: readonly KeywordItem[],
    readonly platformAverage: number | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): RatingAnalyticsModel {
    const trends = optList(json, 'trends');
    const keywords = optList(json, 'keywords');
    return new RatingAnalyticsModel(
      optNum(json, 'averageRating') ?? 0,
      optWhole(json, 'totalReviews') ?? 0,
      readDistribution(optMap(json, 'distribution')),
      trends === null ? [] : listOf(trends, RatingTrendItem.fromJson, 'trends'),
      keywords === null ? [] : listOf(keywords, KeywordItem.fromJson, 'keywords'),
      optNum(json, 'platformAverage'),
    );
  }

  /**
   * The same keys in the same order. The stars become text keys of a JSON object, which
   * lists them in rising order whatever order the server used.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      averageRating: this.averageRating,
      totalReviews: this.totalReviews,
      distribution: Object.fromEntries(
        [...this.distribution].map(([star, count]) => [String(star), count]),
      ),
      trends: this.trends.map((t) => t.toJson()),
      keywords: this.keywords.map((k) => k.toJson()),
    };
    if (this.platformAverage !== null) json.platformAverage = this.platformAverage;
    return json;
  }
}
