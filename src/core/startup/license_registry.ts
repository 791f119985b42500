/**
 * Licences shown by the settings' licences page. Sources are lazy: nothing is read until
 * the page asks, and each source yields its entries one after another.
 */
export interface LicenseEntry {
  packages: string[];
  /** Paragraphs of the licence text (blank lines separate them). */
  paragraphs: string[];
}

export type LicenseSource = () => AsyncIterable<LicenseEntry>;

const sources: LicenseSource[] = [];

export const LicenseRegistry = {
  addLicense(source: LicenseSource): void {
    sources.push(source);
  },
  async *licenses(): AsyncIterable<LicenseEntry> {
    for (const source of sources) yield* source();
  },
  resetForTests(): void {
    sources.length = 0;
  },
};
