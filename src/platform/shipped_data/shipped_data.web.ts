/**
 * Web: each data file is a module of its own, which the browser fetches only when the
 * glossary or the phrase book first needs it.
 */
import type { ReadShippedData } from './shipped_data.types';

export const readShippedData: ReadShippedData = (name) =>
  name === 'medical_glossary.json'
    ? import('@assets/data/medical_glossary.json')
    : import('@assets/data/medical_phrases.json');
