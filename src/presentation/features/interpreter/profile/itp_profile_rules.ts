/**
 * What the interpreter's profile forms start with and what they accept: plain functions of
 * the loaded records and the typed text, so each rule can be read (and tested) on its own.
 */
import { VcLocales } from '@/core/localization';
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

/** The record's years of experience as the field shows them; "0" when absent. */
export function yearsText(record: JsonMap): string {
  const years = record.experience_years;
  if (years === null || years === undefined) return '0';
  return String(years);
}

/** A whole number from 0 to 60 written in digits; an empty field fails too. */
export function yearsValid(text: string): boolean {
  const trimmed = text.trim();
  return /^[0-9]+$/.test(trimmed) && Number(trimmed) <= ITP_YEARS_MAX;
}

/** The typed number as an integer, 0 when it is empty or no number. */
export function readWholeNumber(text: string): number {
  const trimmed = text.trim();
  return /^[0-9]+$/.test(trimmed) ? Number(trimmed) : 0;
}

// ---- Languages ----

/** The languages an interpreter may name, in the order they are shown and sent. */
export const ITP_LANGUAGE_ORDER: readonly string[] = VcLocales.codes;

/** The server's codes normalised, each once, in its order: what the form is given. */
export function languageSet(codes: readonly string[]): Set<string> {
  return new Set(codes.map(itpLangCode));
}

/** The form's first choice: the given codes with Korean, which every interpreter speaks. */
export function languageStart(given: ReadonlySet<string>): Set<string> {
  return new Set([...given, 'ko']);
}

/** Korean and at least one more; a code the app does not know still counts. */
export function languagesValid(selected: ReadonlySet<string>): boolean {
  return selected.size >= 2;
}

/** The chosen codes in the app's order; a code outside the eleven is never sent. */
export function languagesToSend(selected: ReadonlySet<string>): string[] {
  return ITP_LANGUAGE_ORDER.filter((code) => selected.has(code));
}

// ---- Service settings ----

export const ITP_RATE_MIN = 10_000;
export const ITP_RATE_MAX = 500_000;
/** What the rate field shows for a profile that names no rate. */
export const ITP_RATE_DEFAULT = 50_000;

/** The record's service types that the app offers, each as text. */
export function serviceTypesStart(record: JsonMap): Set<string> {
  const listed = Array.isArray(record.service_types) ? record.service_types : [];
  const known: ReadonlySet<string> = new Set(ITP_SERVICE_TYPES);
  return new Set(listed.map((type) => String(type)).filter((type) => known.has(type)));
}

/** The hourly rate rounded to a whole number, halves away from zero; 50,000 when absent. */
export function rateStart(record: JsonMap): string {
  const rate = record.hourly_rate;
  const value = typeof rate === 'number' ? rate : typeof rate === 'string' ? Number(rate) : NaN;
  if ((typeof rate === 'string' && rate.trim() === '') || !Number.isFinite(value)) {
    return String(ITP_RATE_DEFAULT);
  }
  return String(Math.sign(value) * Math.round(Math.abs(value)));
}

/** On only when the server says true itself, not "true" or 1. */
export function emergencyStart(record: JsonMap): boolean {
  return record.emergency_available === true;
}

/** The key of the first rule the choice breaks, or null when it may be saved. */
export function serviceSettingsError(types: ReadonlySet<string>, rate: number): string | null {
  if (types.size === 0) return 'itp_service_types_required';
  if (rate < ITP_RATE_MIN || rate > ITP_RATE_MAX) return 'itp_rate_rule';
  return null;
}

/** The chosen types in the app's order. */
export function serviceTypesToSend(types: ReadonlySet<string>): string[] {
  return ITP_SERVICE_TYPES.filter((type) => types.has(type));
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

/** The account field takes digits and hyphens only. */
export function accountNumberChars(next: string): string {
  return next.replace(/[^0-9-]/g, '');
}

/** The phone field takes digits, "+", "-" and blanks only. */
export function phoneChars(next: string): string {
  return next.replace(/[^0-9+\- ]/g, '');
}
