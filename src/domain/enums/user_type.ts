/** The four roles of the app, in this order; each member is the text the server sends. */
export type UserType = 'patient' | 'interpreter' | 'hospital' | 'admin';

const VALUES = [
  'patient',
  'interpreter',
  'hospital',
  'admin',
] as const satisfies readonly UserType[];

// The type and its members share the name, as an enumeration would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const UserType = {
  patient: 'patient',
  interpreter: 'interpreter',
  hospital: 'hospital',
  admin: 'admin',
  values: VALUES,

  /**
   * The role of a user record's type: an exact name, "hospital_staff" as the hospital it
   * works for, and anything else as a patient.
   */
  fromString(text: string | null | undefined): UserType {
    if (text === 'hospital_staff') return 'hospital';
    return (VALUES as readonly string[]).includes(text ?? '') ? (text as UserType) : 'patient';
  },
} as const;
