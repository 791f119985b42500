/**
 * The search behind the glossary and phrase fields: an item matches when one of its texts,
 * lower-cased, contains the query lower-cased. Each keystroke searches every item in
 * every language, so the texts are lower-cased and joined once, when the index is made,
 * and a keystroke is one `includes` per item.
 */

/** Joins an item's texts; no text of the data holds it, so no match can span two texts. */
const SEPARATOR = '\u0000';

export class TextSearch<T> {
  private readonly haystacks: readonly string[];

  constructor(
    readonly items: readonly T[],
    private readonly textsOf: (item: T) => readonly string[],
  ) {
    this.haystacks = items.map((item) =>
      textsOf(item)
        .map((text) => text.toLowerCase())
        .join(SEPARATOR),
    );
  }

  /**
   * The items (those `keep` accepts, all without it) with the query in one of their
   * texts, case aside, in their order; every such item for an empty query.
   */
  find(query: string, keep?: (item: T) => boolean): T[] {
    const needle = query.toLowerCase();
    const out: T[] = [];
    // A query with the separator in it could only match across two texts: ask each text.
    const spans = needle.includes(SEPARATOR);
    this.items.forEach((item, i) => {
      if (keep !== undefined && !keep(item)) return;
      const hit =
        needle === '' ||
        (spans
          ? this.textsOf(item).some((text) => text.toLowerCase().includes(needle))
          : (this.haystacks[i] ?? '').includes(needle));
      if (hit) out.push(item);
    });
    return out;
  }
}

/**
 * One index per list: a kept list (the shipped glossary, the phrases) is indexed on its
 * first search and the index reused by every screen that opens later.
 */
export function textSearchOf<T>(
  textsOf: (item: T) => readonly string[],
): (items: readonly T[]) => TextSearch<T> {
  const made = new WeakMap<readonly T[], TextSearch<T>>();
  return (items) => {
    let search = made.get(items);
    if (search === undefined) {
      search = new TextSearch(items, textsOf);
      made.set(items, search);
    }
    return search;
  };
}
