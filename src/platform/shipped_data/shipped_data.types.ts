/** The data files shipped with the app, as they stand in "assets/data/". */
export type ShippedDataName = 'medical_glossary.json' | 'medical_phrases.json';

/**
 * Reads a shipped data file: its text, or, where the bundler carries the file as a module,
 * that module (the value itself or under `default`). Raises when the file cannot be read.
 */
export type ReadShippedData = (name: ShippedDataName) => Promise<unknown>;
