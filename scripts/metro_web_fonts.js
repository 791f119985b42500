/**
 * The web export writes the app's font faces into the page, as one style sheet in its head.
 * The browser reads them with the page, while the scripts are still on their way, and
 * start-up finds them declared (src/core/theme/font_loading.web.ts) instead of making all
 * of them itself before the first screen. Nothing is fetched until text needs a face, as
 * before. Builds without the web fonts (Android, the development server) pass through
 * unchanged, and start-up then declares the faces itself.
 */
const path = require('node:path');

const manifest = require('../assets/fonts/web/manifest.json');

const STYLE_ID = 'vocali-web-fonts';

/** The weights the files' names carry, as the faces' names write them. */
const WEIGHTS = { Light: 300, Regular: 400, Medium: 500, SemiBold: 600, Bold: 700 };

/**
 * Of two files of one face the browser tries the one declared last first: Pretendard's parts
 * come in this order, and the core, with no range, after them (font_loading.web.ts).
 */
const PART_ORDER = ['hangul-extra', 'hangul', 'language-names', 'cjk', 'cyrillic', 'latin-ext'];

const FILE_NAME = /^([A-Za-z]+)-([A-Za-z]+)(?:\.([a-z-]+))?\.woff2$/;

/**
 * The faces of the web fonts among the export's assets, each face's files in the order the
 * browser needs them, or none when a file does not fit the scheme (start-up then declares
 * them all itself, which is always right).
 */
function webFontFaces(assets, files = manifest.files) {
  const faces = [];
  for (const asset of assets ?? []) {
    if (asset?.type !== 'woff2') continue;
    for (const filePath of asset.files ?? []) {
      const file = path.basename(filePath);
      if (!(file in files)) continue;
      const match = FILE_NAME.exec(file);
      const weight = match && WEIGHTS[match[2]];
      const rank = match?.[3] ? PART_ORDER.indexOf(match[3]) : PART_ORDER.length;
      const url = `${asset.httpServerLocation}/${asset.name}.${asset.type}`;
      // An exported file's address is a plain path; the development server's carry a query.
      if (!weight || rank < 0 || !/^\/[\w./-]+$/.test(url)) return [];
      faces.push({
        family: `${match[1]}_${weight}`,
        file,
        url,
        unicodeRange: files[file].unicodeRange ?? null,
        rank,
      });
    }
  }
  const firstSeen = new Map();
  faces.forEach((f, i) => firstSeen.has(f.family) || firstSeen.set(f.family, i));
  return faces
    .sort((a, b) => firstSeen.get(a.family) - firstSeen.get(b.family) || a.rank - b.rank)
    .map(({ rank: _rank, ...face }) => face);
}

/**
 * How a face shows text while its file is on its way, as `installFontFaces` says: a face
 * limited to a script's range draws that text in the next face until it arrives; the Latin
 * core and the brand faces, small and fetched first, hold their text so it never jumps.
 */
const fontDisplay = (unicodeRange) => (unicodeRange ? 'swap' : 'block');

/** The style element that declares the faces, as `installFontFaces` would. */
function fontFaceStyle(faces) {
  const rules = faces.map(
    (f) =>
      `@font-face{font-family:${f.family};src:url("${f.url}") format("woff2");` +
      `font-display:${fontDisplay(f.unicodeRange)}` +
      `${f.unicodeRange ? `;unicode-range:${f.unicodeRange}` : ''}}`,
  );
  return `<style id="${STYLE_ID}">${rules.join('\n')}</style>`;
}

function declareInPage(output) {
  if (!Array.isArray(output?.artifacts)) return output;
  const faces = webFontFaces(output.assets);
  if (!faces.length) return output;
  // Tags of this type go into the page's head as they are, and are not written as files.
  output.artifacts.push({
    filename: `${STYLE_ID}.html`,
    originFilename: `${STYLE_ID}.html`,
    type: 'css-external',
    metadata: {},
    source: fontFaceStyle(faces),
  });
  return output;
}

/** Wraps the serializer that Expo's Metro config sets up. */
function withWebFontsInPage(serializer) {
  if (!serializer) return serializer;
  const wrapped = async (...args) => {
    const result = await serializer(...args);
    if (typeof result === 'string') {
      if (!result.startsWith('{"artifacts"')) return result;
      return JSON.stringify(declareInPage(JSON.parse(result)));
    }
    return declareInPage(result);
  };
  return Object.assign(wrapped, serializer);
}

module.exports = { withWebFontsInPage, webFontFaces, STYLE_ID };
