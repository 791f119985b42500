/**
 * Web build: web addresses open in a new tab, cut off from this page; "tel:", "mailto:"
 * and "sms:" go through a link the browser hands to the system's handler, so the page
 * itself never navigates away.
 */
import type { LinkLauncher } from './link_launcher.types';

const WEB = /^https?:/i;
const SYSTEM = /^(tel|mailto|sms):/i;

function clickLink(url: string): void {
  const a = document.createElement('a');
  a.href = url;
  a.rel = 'noopener noreferrer';
  a.style.display = 'none';
  document.body.appendChild(a);
  try {
    a.click();
  } finally {
    a.remove();
  }
}

export function createLinkLauncher(): LinkLauncher {
  return {
    async canOpen(url) {
      return WEB.test(url) || SYSTEM.test(url);
    },
    async open(url) {
      if (WEB.test(url)) {
        // With "noopener" the browser gives no handle back, so success cannot be told.
        window.open(url, '_blank', 'noopener,noreferrer');
        return true;
      }
      if (SYSTEM.test(url)) {
        clickLink(url);
        return true;
      }
      return false;
    },
  };
}
