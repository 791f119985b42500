/**
 * The web build's start texts: for each language only the texts its first bundle draws
 * (assets/i18n/start, written by `npm run i18n:start`), each in a small file of its own. The
 * whole file is fetched when the first other screen opens (full_texts.ts).
 *
 * English stands behind every language, so every start reads its texts: they travel in the
 * first bundle (1.6 KB) rather than in a file fetched once that bundle has run.
 */
import englishStart from '@assets/i18n/start/en_start.json';

import { jsonModuleValue } from '../utils/json_module';
import type { TranslationSource } from './translation_files';
import type { VcCode } from './vc_locales';

const FILES: Readonly<Record<VcCode, () => Promise<unknown>>> = {
  ko: () => import('@assets/i18n/start/ko_start.json'),
  en: async () => englishStart,
  'zh-CN': () => import('@assets/i18n/start/zh-CN_start.json'),
  'zh-TW': () => import('@assets/i18n/start/zh-TW_start.json'),
  ja: () => import('@assets/i18n/start/ja_start.json'),
  mn: () => import('@assets/i18n/start/mn_start.json'),
  ru: () => import('@assets/i18n/start/ru_start.json'),
  th: () => import('@assets/i18n/start/th_start.json'),
  id: () => import('@assets/i18n/start/id_start.json'),
  vi: () => import('@assets/i18n/start/vi_start.json'),
  ar: () => import('@assets/i18n/start/ar_start.json'),
};

export const startTranslations: TranslationSource = async (code) =>
  jsonModuleValue(await FILES[code]());

export const START_IS_WHOLE = false;
