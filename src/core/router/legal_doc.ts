/** The public documents the legal screen shows, by their web-page slug. */
export const LegalDoc = {
  terms: 'terms',
  privacy: 'privacy',
  location: 'location-terms',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the values above
export type LegalDoc = (typeof LegalDoc)[keyof typeof LegalDoc];
