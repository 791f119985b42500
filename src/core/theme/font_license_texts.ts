/**
 * The licence texts of the shipped fonts, the files at assets/fonts/licenses bundled as
 * string modules (metro.transformer.js). Only font_licenses.ts imports this, on demand, so
 * the web build keeps the texts out of start-up and fetches them with the licences page.
 */
import type { AppFontFamily } from './fonts';

/* eslint-disable @typescript-eslint/no-require-imports -- text modules have no types */
export const FONT_LICENSE_TEXTS: Readonly<Record<AppFontFamily, unknown>> = {
  Pretendard: require('../../../assets/fonts/licenses/Pretendard-OFL.txt'),
  MontserratAlternates: require('../../../assets/fonts/licenses/MontserratAlternates-OFL.txt'),
  NotoSansThai: require('../../../assets/fonts/licenses/NotoSansThai-OFL.txt'),
  NotoSansArabic: require('../../../assets/fonts/licenses/NotoSansArabic-OFL.txt'),
  PinyonScript: require('../../../assets/fonts/licenses/PinyonScript-OFL.txt'),
  Outfit: require('../../../assets/fonts/licenses/Outfit-OFL.txt'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
