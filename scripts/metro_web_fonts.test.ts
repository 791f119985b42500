/** @jest-environment node */
import manifest from '../assets/fonts/web/manifest.json';
import {
  installFontFaces,
  PAGE_FONT_STYLE_ID,
  resetFontFacesForTests,
  type FontFaceHost,
} from '../src/core/theme/font_loading.web';
import { STYLE_ID, webFontFaces, withWebFontsInPage } from './metro_web_fonts';

const LOCATION = '/assets/assets/fonts/web';

/** The export's record of one file, as the bundler writes it. */
const assetOf = (file: string, location = LOCATION) => ({
  __packager_asset: true,
  fileSystemLocation: '/app/assets/fonts/web',
  httpServerLocation: location,
  files: [`/app/assets/fonts/web/${file}`],
  hash: '0123abcd',
  name: `${file.replace(/\.woff2$/, '')}.0123abcd`,
  type: 'woff2',
});

/**
 * One asset for each file of the manifest, so its length is also the number of faces expected
 * below.
 */
const ALL = Object.keys(manifest.files).map((file) => assetOf(file));

/** Each face's files with their ranges, in the order they are declared. */
function byFace(faces: { family: string; file: string; unicodeRange: string | null }[]) {
  // Grouping leaves the order between families out of the comparison, while the files within a
  // family stay in an array whose order counts. That order decides which file the browser tries
  // first.
  const out: Record<string, [string, string | null][]> = {};
  for (const f of faces) (out[f.family] ??= []).push([f.file, f.unicodeRange]);
  return out;
}

describe('the font faces the exported page declares', () => {
  it('are the ones start-up declares, each face’s files in the same order', () => {
    resetFontFacesForTests();
    const declared: { family: string; file: string; unicodeRange: string | null }[] = [];
    // Stands in for the browser's constructor and records each face in the order it is made,
    // taking the file name back out of the `url("…")` source.
    class Face {
      constructor(family: string, source: string, d: { unicodeRange?: string }) {
        const file = /url\("([^"]+)"\)/.exec(source)?.[1] ?? '';
        declared.push({ family, file, unicodeRange: d.unicodeRange ?? null });
      }
    }
    const host: FontFaceHost = { FontFace: Face, fonts: { add: () => undefined } };
    // Under jest a font module is its file's name.
    installFontFaces(host, (file) => String(file));

    const page = webFontFaces(ALL);
    expect(byFace(page)).toEqual(byFace(declared));
    // Keeps only the faces with a wrong address, so a failure shows them. `Pretendard-Bold.woff2`
    // must give `/assets/assets/fonts/web/Pretendard-Bold.0123abcd.woff2`.
    expect(
      page.filter((f) => f.url !== `${LOCATION}/${f.file.replace('.woff2', '.0123abcd')}.woff2`),
    ).toEqual([]);
  });

  const files = { ...manifest.files } as Record<string, { unicodeRange: string | null }>;
  // Each case trips one check: `thai` is not in the part order and ranks -1, `Heavy` has no
  // weight, and the `?` does not fit the pattern for a plain path.
  it.each([
    ['a part of unknown place', 'Pretendard-Medium.thai.woff2', LOCATION],
    ['a weight of unknown name', 'Pretendard-Heavy.woff2', LOCATION],
    // The development server's addresses carry a query.
    ['an address with a query', 'Pretendard-Bold.woff2', '/assets/?unstable_path=./assets'],
  ])('are none with %s, so that start-up declares them all', (_what, file, location) => {
    // The odd file must be in the manifest too, since an asset the manifest does not name is
    // skipped before any of these checks.
    const odd = { ...files, [file]: { unicodeRange: null } };
    expect(webFontFaces([...ALL, assetOf(file, location)], odd)).toEqual([]);
    // The same manifest without the odd asset still gives every face, so it is the asset that
    // empties the list.
    expect(webFontFaces(ALL, odd)).toHaveLength(ALL.length);
  });
});

describe('the serializer wrapper', () => {
  // Made anew for each call because the wrapper pushes its tag into `artifacts`. The picture is
  // passed over for its type, so it adds no face to the count.
  const exported = () => ({
    artifacts: [{ filename: 'index.js', type: 'js', metadata: {}, source: '' }],
    assets: [...ALL, { ...assetOf('logo.png'), type: 'png', files: ['/app/assets/logo.png'] }],
  });

  it('adds one style tag to the page’s head, in the id start-up looks for', async () => {
    const serialize = withWebFontsInPage(async () => exported());
    // The wrapper takes the export as an object or as JSON text, and both must end up with the
    // same tag.
    for (const result of [
      await serialize(),
      await withWebFontsInPage(async () => JSON.stringify(exported()))(),
    ]) {
      const output = (typeof result === 'string' ? JSON.parse(result) : result) as ReturnType<
        typeof exported
      >;
      const tags = output.artifacts.filter((a) => a.type === 'css-external');
      expect(tags).toHaveLength(1);
      const source = tags[0]?.source ?? '';
      expect(source.startsWith(`<style id="${PAGE_FONT_STYLE_ID}">`)).toBe(true);
      expect(source.match(/@font-face/g)).toHaveLength(ALL.length);
      // `Medium` becomes 500 in the family name, and a face with a range gets `swap`.
      expect(source).toContain(
        `@font-face{font-family:NotoSansThai_500;src:url("${LOCATION}/NotoSansThai-Medium.0123abcd.woff2") format("woff2");font-display:swap;unicode-range:U+0E01-0E5B, U+200C-200D, U+25CC}`,
      );
      // `Bold` becomes 700; this file has no range, so it gets `block` and no `unicode-range`.
      expect(source).toContain(
        `@font-face{font-family:Pretendard_700;src:url("${LOCATION}/Pretendard-Bold.0123abcd.woff2") format("woff2");font-display:block}`,
      );
    }
    // The id is written in two modules, and start-up finds the page's style only while they agree.
    expect(STYLE_ID).toBe(PAGE_FONT_STYLE_ID);
  });

  it('leaves a build without the web fonts, and a plain bundle, as they are', async () => {
    const android = { artifacts: [], assets: [] };
    // Compared with a fresh literal, as `android` itself would carry any tag pushed into it.
    expect(await withWebFontsInPage(async () => android)()).toEqual({ artifacts: [], assets: [] });
    expect(await withWebFontsInPage(async () => '__d(function(){});')()).toBe('__d(function(){});');
  });
});
