/**
 * Android carries every translation file in its one bundle: the first screen reads the
 * whole file of its language at once, and there is nothing more to wait for.
 */
import { bundledTranslations, type TranslationSource } from './translation_files';

export const startTranslations: TranslationSource = bundledTranslations;

/** Whether the start texts are already the whole files. */
export const START_IS_WHOLE = true;
