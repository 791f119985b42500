/**
 * The address rules of the web checkout: where it ends, which addresses belong to other
 * apps, and how an Android intent address names the app to open.
 */
import { isLoopbackHost } from '@/core/config/app_config';
import { normalizeAddress, schemeOf } from '@/core/services/link_launcher';

/** The pieces of an address, or null when it has no scheme or cannot be read. */
interface Address {
  scheme: string;
  path: string;
  query: string;
}

const ADDRESS = /^([a-zA-Z][a-zA-Z0-9+.-]*):(\/\/[^/?#]*)?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/s;

function parse(text: string): Address | null {
  const m = ADDRESS.exec(text.trim());
  if (!m) return null;
  const [, scheme = '', , path = '', query = ''] = m;
  return { scheme: scheme.toLowerCase(), path, query };
}

/** A query value, decoded; null when absent; throws on broken percent-escapes. */
function queryValue(query: string, name: string): string | null {
  for (const part of query.split('&')) {
    if (part === '') continue;
    const cut = part.indexOf('=');
    const key = decodeURIComponent((cut === -1 ? part : part.slice(0, cut)).replace(/\+/g, ' '));
    if (key !== name) continue;
    return cut === -1 ? '' : decodeURIComponent(part.slice(cut + 1).replace(/\+/g, ' '));
  }
  return null;
}

/** Whether an address can be read at all; the checkout refuses any that cannot. */
export function payCanParse(address: string): boolean {
  return parse(address) !== null;
}

const DONE_PATH = '/payments/toss/done';

/**
 * The checkout's outcome when `address` is its completion address (true only for
 * "status=success"), null for every other address.
 */
export function payDoneResult(address: string): boolean | null {
  const parsed = parse(address);
  if (!parsed || !parsed.path.endsWith(DONE_PATH)) return null;
  try {
    return queryValue(parsed.query, 'status') === 'success';
  } catch {
    return false;
  }
}

// "data", "javascript" and "blob" are neither kept nor handed on: the web view refuses them.
// "file" is not handed on either: it would read the device's own files.
const IN_VIEW = new Set(['http', 'https', 'about', 'data', 'javascript', 'blob', 'file']);

/** The host of an "http://" address in lower case, userinfo and port left out. */
function httpHost(address: string): string | null {
  // A backslash ends the host too, as browsers read "http://a\@b/".
  const m = /^http:\/\/([^/\\?#]*)/i.exec(address);
  const hostPart = m?.[1];
  if (hostPart === undefined) return null;
  const authority = hostPart.slice(hostPart.lastIndexOf('@') + 1).toLowerCase();
  if (authority.startsWith('[')) {
    const end = authority.indexOf(']');
    return end === -1 ? null : authority.slice(0, end + 1);
  }
  const colon = authority.indexOf(':');
  return colon === -1 ? authority : authority.slice(0, colon);
}

/**
 * Whether the checkout may show an address: https, plain http only on a loopback host
 * (the rule of the service origin), and "about:" pages. Everything else, "file:"
 * included, never loads in the checkout.
 */
export function payMayLoad(address: string): boolean {
  const text = normalizeAddress(address);
  if (text === null) return false;
  const scheme = schemeOf(text);
  if (scheme === 'https' || scheme === 'about') return true;
  if (scheme !== 'http') return false;
  const host = httpHost(text);
  return host !== null && isLoopbackHost(host);
}

/** Whether the address belongs to another app (a card or bank app, the store). */
export function payIsExternal(address: string): boolean {
  const parsed = parse(address);
  return parsed !== null && !IN_VIEW.has(parsed.scheme);
}

export interface PayIntent {
  /** The address the named app opens, or null. */
  appUrl: string | null;
  /** The Android package to look for in the store, or null. */
  packageName: string | null;
}

/** Reads an "intent:" address; any other text is taken as the app's address itself. */
export function payParseIntent(text: string): PayIntent {
  if (!text.startsWith('intent:')) {
    return { appUrl: parse(text) ? text : null, packageName: null };
  }
  const marker = text.indexOf('#Intent;');
  const head = marker === -1 ? text : text.slice(0, marker);
  const tail = marker === -1 ? '' : text.slice(marker + 8);
  let scheme: string | null = null;
  let packageName: string | null = null;
  for (const item of tail.split(';')) {
    if (item.startsWith('scheme=')) scheme = item.slice(7);
    else if (item.startsWith('package=')) packageName = item.slice(8);
  }
  const rest = head.replace(/^intent:(\/\/)?/, '');
  const candidate = scheme ? `${scheme}://${rest}` : null;
  return {
    appUrl: candidate && parse(candidate) ? candidate : null,
    packageName: packageName || null,
  };
}
