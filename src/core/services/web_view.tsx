/**
 * The app's web view, for pages of the service (the legal pages) and the payment checkout.
 * Whatever the caller decides, a top-level navigation to an address that runs code or
 * reads data made in the page ("data:", "javascript:", "blob:") is refused, and the
 * first address must not be one either.
 */
import { useCallback, useEffect, useRef } from 'react';

import { createLogger } from '@/platform/logger/logger';
import { createWebView } from '@/platform/web_view/web_view';
import type { PlatformWebView, WebNavigationRequest } from '@/platform/web_view/web_view.types';

import { provider } from '../scope/provider';
import { normalizeAddress, schemeOf } from './link_launcher';

export type { WebNavigationRequest } from '@/platform/web_view/web_view.types';

const REFUSED_TOP_LEVEL = new Set(['data', 'javascript', 'blob']);

const log = createLogger('WebView');

/** Whether a navigation may go ahead before the caller is asked. */
export function passesSchemePolicy(request: WebNavigationRequest): boolean {
  if (!request.isTopFrame) return true;
  // Judged as the browser reads it: "java\tscript:" is a "javascript:" address.
  if (normalizeAddress(request.url) === null) return false;
  const scheme = schemeOf(request.url);
  return scheme === null || !REFUSED_TOP_LEVEL.has(scheme);
}

export interface VcWebViewProps {
  url: string;
  javaScriptEnabled: boolean;
  /**
   * Sees every navigation the page starts and gives false to refuse it; without it every
   * navigation that passes the scheme rule goes ahead.
   */
  onNavigationRequest?: (request: WebNavigationRequest) => boolean;
  onLoadStart?: (url: string) => void;
  onLoadEnd?: (url: string) => void;
  onLoadError?: (url: string, description: string) => void;
  testID?: string;
}

export class WebViewService {
  /** The platform's web view wrapped in the app's rules, or null where there is none. */
  readonly View: ((props: VcWebViewProps) => React.ReactNode) | null;

  constructor(platform: PlatformWebView | null) {
    this.View = platform ? guarded(platform) : null;
  }

  get available(): boolean {
    return this.View !== null;
  }
}

function guarded(Platform: PlatformWebView) {
  return function VcWebView({ onNavigationRequest, ...props }: VcWebViewProps) {
    const onLoadError = useRef(props.onLoadError);
    useEffect(() => {
      onLoadError.current = props.onLoadError;
    });
    const decide = useCallback(
      (request: WebNavigationRequest) => {
        if (!passesSchemePolicy(request)) {
          // The scheme only: addresses may carry payment tokens.
          log.warning(`Refused a navigation to a ${schemeOf(request.url)} address`);
          return false;
        }
        return onNavigationRequest ? onNavigationRequest(request) : true;
      },
      [onNavigationRequest],
    );
    const refusedStart = !passesSchemePolicy({ url: props.url, isTopFrame: true });
    useEffect(() => {
      if (refusedStart) onLoadError.current?.(props.url, 'refused');
    }, [refusedStart, props.url]);
    if (refusedStart) return null;
    return <Platform {...props} onShouldStartLoad={decide} />;
  };
}

export const webViewServiceProvider = provider(
  'webViewServiceProvider',
  () => new WebViewService(createWebView()),
);
