/**
 * What the kit's text fields work with: `VcTextController`, a text that a screen owns and
 * reads when it saves; `VcForm` with `useVcForm`, which runs every field's validator at
 * once; and `VcInputFormatters`, filters applied to typed text.
 */
import { createContext, useContext, useState, type ReactNode } from 'react';

import { asciiDigits } from '@/core/utils/digits';

/** The text of one field, owned by the screen that reads it. */
export class VcTextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(initial = '') {
    this.value = initial;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    for (const listener of this.listeners) listener();
  }

  clear(): void {
    this.text = '';
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Drops every listener; the screen calls it when it closes. */
  dispose(): void {
    this.listeners.clear();
  }
}

/** A controller made once for the life of the calling view. */
export function useVcTextController(initial = ''): VcTextController {
  const [controller] = useState(() => new VcTextController(initial));
  return controller;
}

interface FormField {
  /** Runs the field's validator, shows its message, and tells whether it passed. */
  validate(): boolean;
}

/** The fields of one form; `validate` checks them all and shows every message. */
export class VcFormState {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  validate(): boolean {
    let valid = true;
    // Every field runs, so all messages show at once, not only the first.
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

export function useVcForm(): VcFormState {
  const [form] = useState(() => new VcFormState());
  return form;
}

const FormContext = createContext<VcFormState | null>(null);

export function VcForm({ form, children }: { form: VcFormState; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

export function useEnclosingVcForm(): VcFormState | null {
  return useContext(FormContext);
}

/** Takes the new text and the text before the change; gives the text to keep. */
export type VcInputFormatter = (next: string, previous: string) => string;

export const VcInputFormatters = {
  /**
   * Keeps digits only, written in ASCII: what a keyboard of another script types is read as
   * the same digits, and a sign, a separator or a letter never gets in.
   */
  digitsOnly: ((next) => asciiDigits(next).replace(/[^0-9]/g, '')) as VcInputFormatter,
  /** Refuses a change that would make the text longer than `max` characters. */
  lengthLimit(max: number): VcInputFormatter {
    return (next, previous) => ([...next].length <= max ? next : previous);
  },
};

export function applyFormatters(
  formatters: readonly VcInputFormatter[] | undefined,
  next: string,
  previous: string,
): string {
  let text = next;
  for (const format of formatters ?? []) text = format(text, previous);
  return text;
}
