// Tests: a web view that loads nothing; the test plays the page's navigations and loads.
import { Text, View } from 'react-native';

import type { PlatformWebView, PlatformWebViewProps } from './web_view.types';

export class FakeWebView {
  /** The props of the web view on screen, or null when none is shown. */
  props: PlatformWebViewProps | null = null;
  /** Every address the page was allowed to open, the first one included. */
  readonly loaded: string[] = [];

  readonly View: PlatformWebView = (props) => {
    this.props = props;
    if (this.loaded.length === 0) this.loaded.push(props.url);
    return (
      <View testID={props.testID ?? 'fake-web-view'}>
        <Text testID="fake-web-view-url">{props.url}</Text>
      </View>
    );
  };

  private get current(): PlatformWebViewProps {
    if (!this.props) throw new Error('No web view is shown.');
    return this.props;
  }

  /** The page asks to go to `url`; gives the caller's decision. */
  navigate(url: string, isTopFrame = true): boolean {
    const allowed = this.current.onShouldStartLoad({ url, isTopFrame });
    if (allowed && isTopFrame) {
      this.loaded.push(url);
      this.current.onLoadStart?.(url);
    }
    return allowed;
  }

  finishLoading(url = this.loaded.at(-1) ?? this.current.url): void {
    this.current.onLoadEnd?.(url);
  }

  failLoading(description = 'net::ERR_CONNECTION_REFUSED'): void {
    this.current.onLoadError?.(this.loaded.at(-1) ?? this.current.url, description);
  }
}
