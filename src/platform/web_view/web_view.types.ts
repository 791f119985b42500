import type { ComponentType } from 'react';

/** A page's request to load an address, before anything is loaded. */
export interface WebNavigationRequest {
  url: string;
  /** False for a frame inside the page. */
  isTopFrame: boolean;
}

/** What every platform's web view takes. */
export interface PlatformWebViewProps {
  /** The first address to load. */
  url: string;
  javaScriptEnabled: boolean;
  /** Asked for every navigation the page starts; false refuses it. */
  onShouldStartLoad: (request: WebNavigationRequest) => boolean;
  onLoadStart?: (url: string) => void;
  /** A page finished loading. */
  onLoadEnd?: (url: string) => void;
  /** A page or one of its resources could not be loaded. */
  onLoadError?: (url: string, description: string) => void;
  testID?: string;
}

/** The platform's web view, or null where none can be shown. */
export type PlatformWebView = ComponentType<PlatformWebViewProps>;
