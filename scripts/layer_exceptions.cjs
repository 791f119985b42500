/**
 * The files the layer rules of .dependency-cruiser.cjs excuse today. Wave by wave the lists
 * only shrink: layer_exceptions.test.ts fails for a listed file that no longer needs its
 * excuse, so the entry goes as soon as the file is put right.
 */

/** Support that lives beside the code it checks but only the tests load. */
const TEST_SUPPORT = [
  'src/core/localization/plural_audit.ts',
  'src/core/localization/translation_audit.ts',
  'src/core/localization/translation_key_families.ts',
  'src/core/utils/test_translations.ts',
];

/**
 * Feature files that still call a data source themselves. Each moves its calls into its
 * provider (a query or a write provider) and leaves this list; it only ever shrinks.
 */
const FEATURES_ON_DATA_SOURCES = [];

/** Feature files that import another feature folder. None today; keep it that way. */
const FEATURES_ACROSS_FOLDERS = [];

module.exports = { TEST_SUPPORT, FEATURES_ON_DATA_SOURCES, FEATURES_ACROSS_FOLDERS };
