/*
 * Checks the plural rules of the translation audit by damaging a sound set of files in one place
 * per case. Every audit builds its own files, applies the change, and runs with the key uses found
 * in a two-line source text.
 */
import { auditTranslations, findKeyUses } from './translation_audit';
import { VcLocales, type VcCode } from './vc_locales';

type Files = Record<VcCode, Record<string, string>>;

const CODES = VcLocales.codes;
/**
 * One key goes through trPlural and the other does not, which lets a variant of "plain" count as
 * misuse.
 */
const SOURCE = "trPlural('n_items', n, { n });\ntrArgs('plain', { n });\n";

function files(): Files {
  const all = {} as Files;
  for (const code of CODES) all[code] = { n_items: `{n} ${code}`, plain: `{n} ${code}` };
  all.en.n_items_one = '{n} item';
  all.ru = {
    ...all.ru,
    n_items_one: '{n} предмет',
    n_items_few: '{n} предмета',
    n_items_many: '{n} предметов',
  };
  // Zero, one and two leave out {n} here, which is allowed for forms that name a single number;
  // few and many must keep it.
  all.ar = {
    ...all.ar,
    n_items_zero: 'لا عناصر',
    n_items_one: 'عنصر واحد',
    n_items_two: 'عنصران',
    n_items_few: '{n} عناصر',
    n_items_many: '{n} عنصرًا',
  };
  return all;
}

/**
 * The change edits the files in place and its return value is ignored, so cases can be a bare
 * delete or assignment.
 */
function audit(change: (f: Files) => void = () => {}): string[] {
  const f = files();
  change(f);
  return auditTranslations({
    files: f,
    codes: CODES,
    uses: findKeyUses(SOURCE, 'screen.tsx'),
    families: {},
  });
}

describe('plural variants in the translation audit', () => {
  it('takes variants that only some languages need, one word forms included', () => {
    expect(findKeyUses(SOURCE, 'screen.tsx')).toEqual([
      { key: 'plain', where: 'screen.tsx:2' },
      { key: 'n_items', where: 'screen.tsx:1', plural: true },
    ]);
    expect(audit()).toEqual([]);
  });

  it.each<[string, (f: Files) => void, string]>([
    [
      'a language that gives some of its forms but not all',
      (f) => delete f.ru.n_items_many,
      'Key "n_items" in ru.json has the plural forms few, one but not many',
    ],
    [
      'a form the language does not have',
      (f) => (f.en.n_items_few = '{n} items'),
      'Key "n_items_few" in en.json is a plural form that en does not have',
    ],
    [
      'a variant of the general form',
      (f) => (f.ko.n_items_other = '{n}개'),
      'Key "n_items_other" in ko.json repeats the general form: "n_items" holds it',
    ],
    [
      'variants of a text not shown through trPlural',
      (f) => (f.en.plain_one = '{n} plain'),
      'Key "plain_one" in en.json is a plural form, but "plain" is not used through trPlural',
    ],
    [
      'a form for many numbers that lost the count',
      (f) => (f.ar.n_items_few = 'عناصر'),
      'Key "n_items_few" in ar.json has placeholders {}, en.json "n_items" has {n}',
    ],
    [
      'a form with a placeholder English lacks',
      (f) => (f.en.n_items_one = '{n} item {x}'),
      'Key "n_items_one" in en.json has placeholders {n, x}, en.json "n_items" has {n}',
    ],
    ['an empty form', (f) => (f.ar.n_items_two = ' '), 'Key "n_items_two" is empty in ar.json'],
  ])('reports %s', (_, change, message) => {
    // Looks for the message among all problems, since one change can raise several: the blank
    // Arabic "two" is reported as empty and, not being counted as given, also as a form missing
    // beside few, many, one and zero.
    expect(audit(change)).toContain(message);
  });
});
