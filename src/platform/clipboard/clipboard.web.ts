/**
 * Web build: the browser's asynchronous clipboard. A page the browser does not trust with
 * it (no permission, not focused) falls back to the older copy command over a hidden text
 * field. Either way the answer says whether the text reached the clipboard: a refused copy
 * is never reported as done.
 */
import type { Clipboard } from './clipboard.types';

/** Copies through a hidden, selected text field; what the browser said of the copy. */
function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

export function createClipboard(): Clipboard {
  return {
    async setText(text) {
      try {
        if (!navigator.clipboard) throw new Error('no asynchronous clipboard');
        await navigator.clipboard.writeText(text);
        return true;
      } catch {
        return copyBySelection(text);
      }
    },
  };
}
