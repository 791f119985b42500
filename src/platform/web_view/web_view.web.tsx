/**
 * Web build: the page in a sandboxed frame. Scripts run in it only when asked for, and it
 * can never navigate the app itself. A browser does not tell the app about navigations
 * inside a frame of another origin, so navigations reach the caller's decision in two
 * ways: a "vc-navigate" event dispatched on the frame element (browser tests use it, with
 * `detail: { url, isTopFrame }`; `detail.allowed` is set to the decision), and a
 * `{ type: "vc-navigate", url }` message posted by the framed page itself.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlatformWebView, PlatformWebViewProps, WebNavigationRequest } from './web_view.types';

const NAVIGATE = 'vc-navigate';

interface NavigateDetail extends Partial<WebNavigationRequest> {
  allowed?: boolean;
}

function WebFrame({
  url,
  javaScriptEnabled,
  onShouldStartLoad,
  onLoadStart,
  onLoadEnd,
  testID,
}: PlatformWebViewProps) {
  // A new first address starts the frame over.
  const [nav, setNav] = useState({ from: url, src: url });
  if (nav.from !== url) setNav({ from: url, src: url });
  const src = nav.from === url ? nav.src : url;
  const setSrc = (next: string) => setNav((n) => ({ from: n.from, src: next }));
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ onShouldStartLoad, onLoadStart });
  useEffect(() => {
    latest.current = { onShouldStartLoad, onLoadStart };
  });

  useEffect(() => {
    latest.current.onLoadStart?.(src);
  }, [src]);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const request = (next: WebNavigationRequest): boolean => {
      const allowed = latest.current.onShouldStartLoad(next);
      if (allowed && next.isTopFrame) setSrc(next.url);
      return allowed;
    };
    const onEvent = (event: Event) => {
      const detail = (event as CustomEvent<NavigateDetail>).detail ?? {};
      if (typeof detail.url !== 'string') return;
      detail.allowed = request({ url: detail.url, isTopFrame: detail.isTopFrame ?? true });
    };
    const onMessage = (event: MessageEvent) => {
      // Only the page in this frame may ask, and only for its own frame.
      if (event.source !== element.contentWindow) return;
      const data = event.data as { type?: unknown; url?: unknown } | null;
      if (data?.type !== NAVIGATE || typeof data.url !== 'string') return;
      request({ url: data.url, isTopFrame: true });
    };
    element.addEventListener(NAVIGATE, onEvent);
    window.addEventListener('message', onMessage);
    return () => {
      element.removeEventListener(NAVIGATE, onEvent);
      window.removeEventListener('message', onMessage);
    };
    // Listeners live as long as the frame; the latest callbacks are read through the ref.
  }, []);

  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        ref: frame,
        src,
        title: src,
        'data-testid': testID,
        sandbox: javaScriptEnabled
          ? 'allow-scripts allow-forms allow-same-origin allow-popups'
          : 'allow-same-origin',
        referrerPolicy: 'no-referrer',
        // A frame reports no failure of its own; every load ends here.
        onLoad: () => onLoadEnd?.(src),
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

export function createWebView(): PlatformWebView | null {
  return WebFrame;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
