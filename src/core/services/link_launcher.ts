/**
 * The app's way out to other apps: the dialler, the mail app, the browser. Never raises to
 * its callers: a failure is logged and reported as false. Addresses that would run code
 * or read local data ("javascript:", "data:", "blob:", "file:") are never handed on,
 * whoever supplied them, however they are disguised.
 */
import { createLinkLauncher } from '@/platform/link_launcher/link_launcher';
import type { LinkLauncher } from '@/platform/link_launcher/link_launcher.types';
import { createLogger } from '@/platform/logger/logger';

/** The emergency number's address. */
export const VC_EMERGENCY_CALL_URL = 'tel:119';

const REFUSED_SCHEMES = new Set(['javascript', 'data', 'blob', 'file', 'vbscript', 'about']);

const log = createLogger('LinkLauncher');

let launcher: LinkLauncher | null = null;

function current(): LinkLauncher {
  launcher ??= createLinkLauncher();
  return launcher;
}

export function setLinkLauncherForTests(next: LinkLauncher | null): void {
  launcher = next;
}

/** C0 controls and the space, which browsers strip from both ends of an address. */
const EDGE_CONTROLS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
/** Tabs and line breaks, which browsers remove wherever they stand in an address. */
const TABS_AND_BREAKS = /[\t\n\r]/g;
/** Control characters, which no address of ours holds once the above are gone. */
const CONTROLS = /[\u0000-\u001f\u007f-\u009f]/;
/** White space and invisible format characters, which no scheme holds. */
const HIDDEN = /[\s\u00ad\u200b-\u200f\u202a-\u202e\u2060-\u2064\ufeff]/;

/**
 * An address as a browser reads it before it looks at the scheme: controls and blanks at
 * either end gone, tabs and line breaks gone everywhere, so "java\tscript:" is read as
 * the "javascript:" it becomes. Null for an address that still holds a control character,
 * or a blank or invisible character before its first ":": it reads one way here and
 * another in the app that would get it, so it is refused whole.
 */
export function normalizeAddress(url: string): string | null {
  const text = url.replace(EDGE_CONTROLS, '').replace(TABS_AND_BREAKS, '').trim();
  if (CONTROLS.test(text)) return null;
  const colon = text.indexOf(':');
  if (colon !== -1 && HIDDEN.test(text.slice(0, colon))) return null;
  return text;
}

/** The scheme of an address in lower case, or null when it has none or is refused. */
export function schemeOf(url: string): string | null {
  const address = normalizeAddress(url);
  const m = address === null ? null : /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address);
  return m?.[1]?.toLowerCase() ?? null;
}

/** The address to hand on, normalised, or null when it is refused. */
function allowed(url: string): string | null {
  const scheme = schemeOf(url);
  if (scheme === null || REFUSED_SCHEMES.has(scheme)) return null;
  return normalizeAddress(url);
}

/** Opens the address outside the app; false when it was refused or nothing took it. */
export async function openExternalLink(url: string): Promise<boolean> {
  const scheme = schemeOf(url);
  const address = allowed(url);
  if (address === null) {
    // Only the scheme: addresses may carry tokens in their query.
    log.warning(`Refused to open an address with the scheme ${scheme ?? '(none)'}`);
    return false;
  }
  try {
    return await current().open(address);
  } catch (error) {
    log.warning(`Could not open a ${scheme} address: ${(error as Error)?.message ?? error}`);
    return false;
  }
}

/** Whether an app on the device can take the address; false for refused addresses. */
export async function canOpenExternalLink(url: string): Promise<boolean> {
  const address = allowed(url);
  if (address === null) return false;
  try {
    return await current().canOpen(address);
  } catch {
    return false;
  }
}

/** Hands the emergency number to the dialler; the call's outcome is not ours to check. */
export function dialEmergencyNumber(): Promise<boolean> {
  return openExternalLink(VC_EMERGENCY_CALL_URL);
}
