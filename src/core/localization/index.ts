export { AppLocalizations, fillPlaceholders, type TranslationArgs } from './app_localizations';
export {
  applyDocumentDirection,
  applyLayoutDirection,
  applyNativeDirection,
  directionOfCode,
  type DirectionTarget,
  type NativeDirection,
} from './layout_direction';
export {
  deviceLocalesProvider,
  localeProvider,
  LocaleNotifier,
  PREF_LOCALE,
  readDeviceLocales,
  type DeviceLocales,
  type LocaleState,
} from './locale_notifier';
export {
  LocalizationRoot,
  WithAllTexts,
  useTr,
  type LocalizationRootProps,
  type Translate,
} from './localization_root';
export { requestFullTexts } from './full_texts';
export { tr, trPlural } from './tr';
export { bundledTranslations, type TranslationSource } from './translation_files';
export { formattingLocale, intlLocale, setVcLangCode, VcLang } from './vc_lang';
export { NATIVE_LANGUAGE_NAMES, VcLocales, type VcCode, type VcLocale } from './vc_locales';
