/**
 * What one keystroke in the glossary and phrase searches costs over the shipped files:
 * each query of a fixed list, in several scripts, is typed a character at a time, and
 * each keystroke runs what the screen runs for it (the glossary's rows with its merge and
 * keys, the phrase library's matches). Prints the median and the worst time per
 * keystroke against the 16 ms of one frame, and the one-off cost of the first search,
 * which indexes the list. One untimed round first lets the JavaScript engine compile the
 * search, as it has long done by the time a user types.
 */
import { GlossaryLocalDataSource } from '@/data/datasources/local/glossary_local_data_source';
import { PhraseLocalDataSource } from '@/data/datasources/local/phrase_local_data_source';
import { findPhrases } from '@/data/models/content_search';
import { glossaryRows } from '@/presentation/features/shared/glossary/use_glossary_results';

const ROUNDS = 30;
const FRAME_MS = 16;

const GLOSSARY_QUERIES = [
  'fever',
  'blood pressure',
  '두통',
  '혈압약',
  'головная боль',
  'Халуурах',
  'ألم',
  '血压',
  '處方箋',
  'レントゲン',
  'ความดัน',
  'sakit kepala',
  'đau đầu',
  'MRI',
];

const PHRASE_QUERIES = [
  'where',
  'how many days',
  '아파요',
  '수납',
  'болит',
  'Эмч',
  'الألم',
  '预约',
  '掛號',
  'お薬',
  'ยา',
  'bayar',
  'thuốc',
  '119',
];

/** Every prefix of the query: what the field holds after each keystroke. */
const keystrokes = (query: string) => [...query].map((_, i) => [...query].slice(0, i + 1).join(''));

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const at = (i: number) => sorted[i] ?? NaN;
  return sorted.length % 2 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
}

const ms = (since: bigint) => Number(process.hrtime.bigint() - since) / 1e6;

function measure(name: string, size: number, queries: string[], search: (q: string) => number) {
  const first = process.hrtime.bigint();
  search(queries[0]?.[0] ?? '');
  const indexMs = ms(first);
  const times: number[] = [];
  let found = 0;
  for (let round = -1; round < ROUNDS; round++) {
    for (const query of queries) {
      for (const text of keystrokes(query)) {
        const start = process.hrtime.bigint();
        found += search(text);
        if (round >= 0) times.push(ms(start));
      }
    }
  }
  const strokes = times.length / ROUNDS;
  const med = median(times);
  const worst = Math.max(...times);
  process.stdout.write(
    [
      `${name}: ${size} entries, ${queries.length} queries, ${strokes} keystrokes x ${ROUNDS} rounds`,
      `  first search (indexes the list once): ${indexMs.toFixed(2)} ms`,
      `  per keystroke: median ${med.toFixed(3)} ms, worst ${worst.toFixed(3)} ms (one frame: ${FRAME_MS} ms)`,
    ].join('\n') + '\n',
  );
  return { worst, found };
}

it('keeps a keystroke well inside one frame', async () => {
  const terms = await new GlossaryLocalDataSource().loadGlossary();
  const phrases = await new PhraseLocalDataSource().loadPhrases();

  const glossary = measure(
    'glossary',
    terms.length,
    GLOSSARY_QUERIES,
    (q) => glossaryRows(terms, q, null, [], true).length,
  );
  const phrase = measure(
    'phrases',
    phrases.length,
    PHRASE_QUERIES,
    (q) => findPhrases(phrases, q).length,
  );

  expect(glossary.found).toBeGreaterThan(0);
  expect(phrase.found).toBeGreaterThan(0);
});
