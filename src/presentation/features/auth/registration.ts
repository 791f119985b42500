/**
 * What the three registration steps share: the roles one may register as, the consent
 * items each role is offered, and how the choices travel from one step to the next in the
 * location ("type" and "c").
 */

import type { AppHref } from '@/core/router/app_href';

export type RegisterRole = 'patient' | 'interpreter' | 'hospital';

const REGISTER_ROLES: readonly RegisterRole[] = ['patient', 'interpreter', 'hospital'];

/**
 * The role a registration location names: absent gives "patient"; any word but the three
 * roles one may register as gives null, so no other account type (an administrator) can be
 * asked for through a link.
 */
export function registerRoleOf(type: string | null): RegisterRole | null {
  if (type === null) return 'patient';
  return (REGISTER_ROLES as readonly string[]).includes(type) ? (type as RegisterRole) : null;
}

export interface ConsentItem {
  key: string;
  required: boolean;
  labelKey: string;
  textKey: string | null;
  /** The page its view link opens. */
  view: AppHref | null;
  /** Offered to the patient only. */
  patientOnly: boolean;
}

export const CONSENT_ITEMS: readonly ConsentItem[] = [
  {
    key: 'age14',
    required: true,
    labelKey: 'consent_age',
    textKey: null,
    view: null,
    patientOnly: false,
  },
  {
    key: 'terms',
    required: true,
    labelKey: 'consent_terms',
    textKey: null,
    view: '/terms',
    patientOnly: false,
  },
  {
    key: 'privacy',
    required: true,
    labelKey: 'consent_privacy',
    textKey: null,
    view: '/privacy',
    patientOnly: false,
  },
  {
    key: 'health_info',
    required: false,
    labelKey: 'consent_health',
    textKey: 'consent_health_desc',
    view: '/privacy',
    patientOnly: true,
  },
  {
    key: 'location',
    required: false,
    labelKey: 'consent_location',
    textKey: 'consent_location_desc',
    view: '/location-terms',
    patientOnly: false,
  },
  {
    key: 'marketing',
    required: false,
    labelKey: 'consent_marketing',
    textKey: null,
    view: null,
    patientOnly: false,
  },
];

export function consentItemsFor(role: RegisterRole): readonly ConsentItem[] {
  return CONSENT_ITEMS.filter((item) => !item.patientOnly || role === 'patient');
}

/**
 * The form's location: the role and the agreed keys but the age confirmation, in the
 * table's order, joined by "," (none agreed: the location ends in "c=").
 */
export function registerFormPath(role: RegisterRole, checked: ReadonlySet<string>): AppHref {
  const agreed = CONSENT_ITEMS.filter((item) => item.key !== 'age14' && checked.has(item.key));
  return `/register/form?type=${role}&c=${agreed.map((item) => item.key).join(',')}`;
}

/** The flags the server keeps, in its order: true for each key in the agreed list. */
export const CONSENT_FLAGS: readonly string[] = [
  'terms',
  'privacy',
  'health_info',
  'location',
  'marketing',
];

export function consentFlags(agreed: readonly string[]): Record<string, boolean> {
  return Object.fromEntries(CONSENT_FLAGS.map((flag) => [flag, agreed.includes(flag)]));
}

/** A hospital's own details; the name always, the others only when filled in. */
export function hospitalDetails(texts: {
  hospitalName: string;
  businessNumber: string;
  address: string;
  department: string;
  position: string;
}): Record<string, string> {
  const details: Record<string, string> = { hospital_name: texts.hospitalName.trim() };
  const optional: [string, string][] = [
    ['business_number', texts.businessNumber],
    ['address', texts.address],
    ['department', texts.department],
    ['position', texts.position],
  ];
  for (const [key, value] of optional) {
    if (value.trim() !== '') details[key] = value.trim();
  }
  return details;
}
