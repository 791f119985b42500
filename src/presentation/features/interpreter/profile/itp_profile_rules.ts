/**
 * What the interpreter's profile forms start with and what they accept: plain functions of
 * the loaded records and the typed text, so each rule can be read (and tested) on its own.
 */
import { VcLocales } from '@/core/localization';
import { asciiDigits } from '@/core/utils/digits';
import type { JsonMap } from '@/data/json/readers';
import { deptCode } from '@/domain/enums/department';

import { ITP_SERVICE_TYPES, itpLangCode } from '../widgets/itp_labels';

// ---- Basic profile ----

export const ITP_NAME_MAX = 50;
export const ITP_INTRO_MAX = 2000;
export const ITP_YEARS_MAX = 60;

/** A text field's start: the first value that is a non-empty text, else empty. */
export function firstText(...values: unknown[]): string {
  for (const value of values) if (typeof value === 'string' && value !== '') return value;
  return '';
}

/**
 * A number as the digits a field shows, or null when it has no such form: not finite, or
 * too large to be written exactly (from 2^53 on, and from 1e21 `String` writes an
 * exponent). Such a value from the server is read as absent.
 */
function plainNumberText(value: number): string | null {
  return Number.isFinite(value) && Math.abs(value) <= Number.MAX_SAFE_INTEGER
    ? String(value)
    : null;
}

/**
 * The record's years of experience as the field shows them: a text as it is, a number in
 * plain digits (the field's check refuses what is no whole number from 0 to 60); "0" when
 * absent, also for any other JSON value and a number too large to write.
 */
export function yearsText(record: JsonMap): string {
  const years = record.experience_years;
  if (typeof years === 'string') return years;
  if (typeof years === 'number') return plainNumberText(years) ?? '0';
  return '0';
}

/** A whole number from 0 to 60 written in digits; an empty field fails too. */
export function yearsValid(text: string): boolean {
  const trimmed = text.trim();
  return /^[0-9]+$/.test(trimmed) && Number(trimmed) <= ITP_YEARS_MAX;
}

/**
 * The typed number as an integer, 0 when it is empty or no number. Digits too many to be
 * read exactly (Infinity, past 2^53) are no number either: sent, they would reach the
 * server as null or as another number.
 */
export function readWholeNumber(text: string): number {
  const trimmed = text.trim();
  if (!/^[0-9]+$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : 0;
}

// ---- Languages ----

/** The languages an interpreter may name, in the order they are shown and sent. */
export const ITP_LANGUAGE_ORDER: readonly string[] = VcLocales.codes;

/** The server's codes normalised, each once, in its order: what the form is given. */
export function languageSet(codes: readonly string[]): Set<string> {
  return new Set(codes.map(itpLangCode));
}

/**
 * The form's first choice: the given codes with Korean, which every interpreter speaks. A
 * code the app does not offer stays in it, unseen, so a save never drops it.
 */
export function languageStart(given: ReadonlySet<string>): Set<string> {
  return new Set([...given, 'ko']);
}

/**
 * Korean and at least one more of the languages the form offers: a code the app does not
 * know cannot be seen or unticked, so it does not make a list that shows Korean alone good.
 */
export function languagesValid(selected: ReadonlySet<string>): boolean {
  return ITP_LANGUAGE_ORDER.some((code) => code !== 'ko' && selected.has(code));
}

/**
 * The chosen codes in the app's order, then the codes the app does not offer as the server
 * stored them: a save changes only what the form shows.
 */
export function languagesToSend(selected: ReadonlySet<string>): string[] {
  const offered: ReadonlySet<string> = new Set(ITP_LANGUAGE_ORDER);
  return [
    ...ITP_LANGUAGE_ORDER.filter((code) => selected.has(code)),
    ...[...selected].filter((code) => !offered.has(code)),
  ];
}

// ---- Service settings ----

export const ITP_RATE_MIN = 10_000;
export const ITP_RATE_MAX = 500_000;
/** What the rate field shows for a profile that names no rate. */
export const ITP_RATE_DEFAULT = 50_000;

const OFFERED_TYPES: ReadonlySet<string> = new Set(ITP_SERVICE_TYPES);

/** The record's service types as stored; null items are no type (none is stored as "null"). */
function storedServiceTypes(record: JsonMap): unknown[] {
  const listed = Array.isArray(record.service_types) ? record.service_types : [];
  return listed.filter((type) => type !== null && type !== undefined);
}

/** The record's service types that the app offers, each as text. */
export function serviceTypesStart(record: JsonMap): Set<string> {
  return new Set(
    storedServiceTypes(record)
      .map((type) => String(type))
      .filter((type) => OFFERED_TYPES.has(type)),
  );
}

/**
 * The record's service types that the app does not offer, each as it was stored: the form
 * neither shows nor changes them, and sends them back with the chosen ones.
 */
export function serviceTypesKept(record: JsonMap): unknown[] {
  return [
    ...new Set(storedServiceTypes(record).filter((type) => !OFFERED_TYPES.has(String(type)))),
  ];
}

/**
 * The hourly rate rounded to a whole number, halves away from zero; 50,000 when absent,
 * also when it is no number or one too large to be written in plain digits.
 */
export function rateStart(record: JsonMap): string {
  const rate = record.hourly_rate;
  const value = typeof rate === 'number' ? rate : typeof rate === 'string' ? Number(rate) : NaN;
  if (typeof rate === 'string' && rate.trim() === '') return String(ITP_RATE_DEFAULT);
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return plainNumberText(rounded) ?? String(ITP_RATE_DEFAULT);
}

/**
 * Whether emergency requests may reach the interpreter: on for the JSON true, and for the
 * forms a server may store it in, the text "true" (in any case) and the number or text 1.
 * Anything else is off.
 */
export function emergencyStart(record: JsonMap): boolean {
  const flag = record.emergency_available;
  if (flag === true || flag === 1) return true;
  if (typeof flag !== 'string') return false;
  const text = flag.trim().toLowerCase();
  return text === 'true' || text === '1';
}

/** The key of the first rule the choice breaks, or null when it may be saved. */
export function serviceSettingsError(types: ReadonlySet<string>, rate: number): string | null {
  if (types.size === 0) return 'itp_service_types_required';
  if (rate < ITP_RATE_MIN || rate > ITP_RATE_MAX) return 'itp_rate_rule';
  return null;
}

/** The chosen types in the app's order, then the stored ones the app does not offer. */
export function serviceTypesToSend(
  types: ReadonlySet<string>,
  kept: readonly unknown[] = [],
): unknown[] {
  return [...ITP_SERVICE_TYPES.filter((type) => types.has(type)), ...kept];
}

// ---- Specialisations ----

/**
 * The first choice: each stored value as its department code when it names one (a code
 * in any case, or an older Korean name), else as it was stored.
 */
export function specializationStart(stored: readonly string[]): Set<string> {
  return new Set(stored.map((value) => deptCode(value) ?? value));
}

/** Stored values that name no department: each keeps a pill of its own, as stored. */
export function specializationExtras(stored: readonly string[]): string[] {
  return [...new Set(stored.filter((value) => deptCode(value) === null))];
}

/** A tap: removes a chosen value, or adds it after the others. */
export function toggled(selected: ReadonlySet<string>, value: string): Set<string> {
  const next = new Set(selected);
  if (next.has(value)) next.delete(value);
  else next.add(value);
  return next;
}

// ---- Settlement account ----

export const ITP_BANK_MAX = 50;
export const ITP_ACCOUNT_NUMBER_MAX = 30;
export const ITP_HOLDER_MAX = 50;

export interface AccountTyped {
  readonly bank: string;
  readonly number: string;
  readonly holder: string;
}

/** A bank and a holder, and a number with at least six digits whatever its separators. */
export function accountValid({ bank, number, holder }: AccountTyped): boolean {
  const digits = number.replace(/[^0-9]/g, '');
  return bank.trim() !== '' && digits.length >= 6 && holder.trim() !== '';
}

/** The account field takes digits (those of other scripts as ASCII ones) and hyphens only. */
export function accountNumberChars(next: string): string {
  return asciiDigits(next).replace(/[^0-9-]/g, '');
}

/** The phone field takes digits (written in ASCII), "+", "-" and blanks only. */
export function phoneChars(next: string): string {
  return asciiDigits(next).replace(/[^0-9+\- ]/g, '');
}
