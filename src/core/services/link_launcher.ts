/**
 * The app's way out to other apps: the dialler, the mail app, the browser. Never raises to
 * its callers: a failure is logged and reported as false. Addresses that would run code
 * or read local data ("javascript:", "data:", "blob:", "file:") are never handed on,
 * whoever supplied them.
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

/** The scheme of an address in lower case, or null when it has none. */
export function schemeOf(url: string): string | null {
  const m = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return m?.[1]?.toLowerCase() ?? null;
}

function allowed(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && !REFUSED_SCHEMES.has(scheme);
}

/** Opens the address outside the app; false when it was refused or nothing took it. */
export async function openExternalLink(url: string): Promise<boolean> {
  const scheme = schemeOf(url);
  if (!allowed(url)) {
    // Only the scheme: addresses may carry tokens in their query.
    log.warning(`Refused to open an address with the scheme ${scheme ?? '(none)'}`);
    return false;
  }
  try {
    return await current().open(url.trim());
  } catch (error) {
    log.warning(`Could not open a ${scheme} address: ${(error as Error)?.message ?? error}`);
    return false;
  }
}

/** Whether an app on the device can take the address; false for refused addresses. */
export async function canOpenExternalLink(url: string): Promise<boolean> {
  if (!allowed(url)) return false;
  try {
    return await current().canOpen(url.trim());
  } catch {
    return false;
  }
}

/** Hands the emergency number to the dialler; the call's outcome is not ours to check. */
export function dialEmergencyNumber(): Promise<boolean> {
  return openExternalLink(VC_EMERGENCY_CALL_URL);
}
