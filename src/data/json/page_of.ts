import { isJsonMap, jInt, jMap, jMaps, type JsonMap } from './readers';

/**
 * One page of a list as the server reports it. It keeps no page number: the holder that
 * pages through the list counts pages itself.
 */
export class PageOf<T> {
  constructor(
    readonly items: readonly T[],
    readonly totalPages: number,
    readonly total: number,
  ) {}

  /**
   * Reads `data` of a reply: a bare list (one page with every item), or an object holding
   * the list under `listKey` with "total_pages" and "total" in its "pagination" object or
   * beside the list. Raises only what `fromJson` raises.
   */
  static parse<T>(data: unknown, listKey: string, fromJson: (json: JsonMap) => T): PageOf<T> {
    if (Array.isArray(data)) {
      const items = data.filter(isJsonMap).map((item) => fromJson(item));
      return new PageOf(items, 1, data.length);
    }
    const body = jMap(data);
    const block = isJsonMap(body.pagination) ? body.pagination : body;
    const items = jMaps(body[listKey]).map((item) => fromJson(item));
    return new PageOf(items, jInt(block.total_pages, 1), jInt(block.total, items.length));
  }
}
