/*
 * Runs the licence source against the real bundled texts, then against a mock reader that records
 * its calls. The real texts prove that each family is matched with its own file; the mock proves
 * that reading is lazy and ends with the consumer. Paragraph splitting is checked separately on a
 * small string.
 */
import { APP_FONT_FAMILIES, type AppFontFamily } from './fonts';
import { fontLicenseSource, licenseParagraphs, readBundledLicenseText } from './font_licenses';
import { nth } from '@/test/nth';

describe('font licence source', () => {
  it('yields the six families in order, each with its own shipped OFL text', async () => {
    const seen: string[] = [];
    for await (const entry of fontLicenseSource()) {
      const family = nth(entry.packages, 0);
      seen.push(family);
      expect(entry.packages).toEqual([family]);
      expect(entry.text).toMatch(/^Copyright/);
      expect(entry.text).toContain('SIL Open Font License, Version 1.1');
      expect(entry.paragraphs.length).toBeGreaterThan(5);
    }
    expect(seen).toEqual([
      'Pretendard',
      'MontserratAlternates',
      'NotoSansThai',
      'NotoSansArabic',
      'PinyonScript',
      'Outfit',
    ]);
  });

  it('names each family in its copyright notice', async () => {
    // Typed as a full record, so a family added to `AppFontFamily` does not compile here without
    // its own pattern.
    const copyright: Record<AppFontFamily, RegExp> = {
      Pretendard: /Pretendard/,
      MontserratAlternates: /Montserrat/,
      NotoSansThai: /Noto.*thai/i,
      NotoSansArabic: /Noto.*arabic/i,
      PinyonScript: /Pinyon/,
      Outfit: /Outfit/,
    };
    for (const family of APP_FONT_FAMILIES) {
      const notice = licenseParagraphs(await readBundledLicenseText(family))[0];
      expect(notice).toMatch(/^Copyright/);
      expect(notice).toMatch(copyright[family]);
    }
  });

  it('reads a text only when its entry is asked for, and stops with the reader', async () => {
    const read = jest.fn(async (family: AppFontFamily) => `Copyright ${family}\n\nText`);
    const source = fontLicenseSource(read);
    // Calling an async generator runs none of its body; the first read waits for the first
    // `next()`.
    expect(read).not.toHaveBeenCalled();
    for await (const entry of source) {
      if (entry.packages[0] === 'MontserratAlternates') break;
    }
    expect(read.mock.calls.map((c) => c[0])).toEqual(['Pretendard', 'MontserratAlternates']);
    // `break` has already called `return()` on the generator, so a further `next()` reports done
    // and reads no third text.
    expect(await source.next()).toEqual({ done: true, value: undefined });
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('splits paragraphs at blank lines and joins the lines inside one', () => {
    // After the first split the second piece is "  \nB" and the last "\nC  \n"; the leftover blank
    // lines vanish when lines are trimmed and empty ones dropped.
    expect(licenseParagraphs('A line\r\nand more\r\n\r\n  \nB\n\n\nC  \n')).toEqual([
      'A line and more',
      'B',
      'C',
    ]);
  });
});
