/**
 * `LegalScreen`: the service's public page of one legal document, in the app language, in
 * a web view with scripts off. Where no web view can be shown, the page is offered in the
 * browser instead.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiConstants } from '@/core/constants/api_constants';
import { useTr, VcLang } from '@/core/localization';
import { LegalDoc } from '@/core/router/legal_doc';
import { useProvider } from '@/core/scope/scope_react';
import { openExternalLink } from '@/core/services/link_launcher';
import { webViewServiceProvider } from '@/core/services/web_view';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcLoading } from '@/presentation/shared/widgets/vc/states';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';

/**
 * The Record type needs a key for each LegalDoc value, so a document added to the enum without a
 * title fails type checking instead of rendering an empty heading.
 */
const TITLE_KEYS: Record<LegalDoc, string> = {
  [LegalDoc.terms]: 'terms_title',
  [LegalDoc.privacy]: 'privacy_title',
  [LegalDoc.location]: 'legal_location_title',
};

/** The address of a document's page in a language. */
export function legalDocUrl(doc: LegalDoc, langCode: string): string {
  return ApiConstants.webPage(doc, langCode);
}

/**
 * Receives the address LegalScreen already resolved, so the browser opens the same page, in the
 * same language, that the web view would have loaded.
 */
function BrowserFallback({ url }: { url: string }) {
  const { tr } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  return (
    <View testID="legal-fallback" style={styles.fallback}>
      <VcIcon name="file-text" size={40} color={t.colors.secondaryText} />
      <ScaledText style={[styles.textLabelBodyWrap, styles.center, styles.gap16]}>
        {tr('legal_web_note')}
      </ScaledText>
      <View style={[styles.stretch, styles.gap20]}>
        <VcButton
          testID="legal-open-browser"
          icon="arrow-right"
          label={tr('legal_open_browser')}
          onPress={() => void openExternalLink(url)}
        />
      </View>
    </View>
  );
}

/**
 * The service decides between the two bodies: with a View the page loads under an overlay, without
 * one BrowserFallback gets the address. The title follows the current language on each render,
 * while the address does not.
 */
export function LegalScreen({ doc }: { doc: LegalDoc }) {
  const { tr } = useTr();
  const styles = useStyles();
  const service = useProvider(webViewServiceProvider);
  // The language when the page opened; a later change of language does not reload it.
  const [url] = useState(() => legalDocUrl(doc, VcLang.code));
  // Starts true so the overlay is there from the first frame, and goes only from true to false.
  // Following a link inside the page therefore does not bring the overlay back.
  const [loading, setLoading] = useState(true);
  const mounted = useStillOpen();
  // Shared by the end and the failure of a load, so a page that cannot be loaded does not leave
  // the overlay up for good. Being called for both is harmless, as the second call sets the same
  // value. The mounted check drops a load event that arrives after the screen has closed.
  const stopLoading = () => {
    if (mounted.current) setLoading(false);
  };

  // The capital letter matters: JSX reads a lower-case name as a built-in element, not as a
  // component held in a variable.
  const WebView = service.View;
  return (
    <VcPage
      testID="legal"
      title={tr(TITLE_KEYS[doc])}
      body={
        WebView ? (
          <View style={VcAtoms.fill}>
            <WebView
              testID="legal-web-view"
              url={url}
              javaScriptEnabled={false}
              onLoadEnd={stopLoading}
              onLoadError={stopLoading}
            />
            {loading ? (
              <View testID="legal-loading" style={styles.overlay}>
                <VcLoading />
              </View>
            ) : null}
          </View>
        ) : (
          <BrowserFallback url={url} />
        )
      }
    />
  );
}

/**
 * The overlay is positioned over the web view instead of replacing it, because the web view must
 * stay mounted to load the page and report its end.
 */
const useStyles = makeStyles((t) => ({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: t.colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: t.space.xxxl },
  center: { textAlign: 'center', alignSelf: 'stretch' },
  stretch: { alignSelf: 'stretch' },
  gap16: { marginTop: t.space.lg },
  gap20: { marginTop: t.space.xl },
  textLabelBodyWrap: t.text('label', { h: 1.55, c: t.colors.body, multi: true }),
}));
