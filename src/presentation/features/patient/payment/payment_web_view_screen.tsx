/**
 * `PaymentWebViewScreen`: the payment service's checkout page. It closes with true or
 * false once the page reaches the completion address, and with nothing when the patient
 * leaves; addresses of card and bank apps are handed to those apps.
 */
import { useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { tr, useTr } from '@/core/localization';
import { useProvider } from '@/core/scope/scope_react';
import { openExternalLink } from '@/core/services/link_launcher';
import { webViewServiceProvider, type WebNavigationRequest } from '@/core/services/web_view';
import { makeStyles } from '@/core/theme/theme_provider';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { closeWithResult } from '@/presentation/shared/navigation/route_result';
import { vcConfirm } from '@/presentation/shared/widgets/vc/dialogs';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcEmpty, VcLoading } from '@/presentation/shared/widgets/vc/states';
import { showVcToast } from '@/presentation/shared/widgets/vc/toast';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

import { payCanParse, payDoneResult, payIsExternal, payMayLoad, payParseIntent } from './pay_url';

export const PAYMENT_WEB_VIEW_PATH = '/payment-webview';

/** Opens the app an address names, else its store page; false when neither opened. */
export async function payOpenApp(address: string): Promise<boolean> {
  const { appUrl, packageName } = payParseIntent(address);
  if (appUrl && (await openExternalLink(appUrl))) return true;
  if (packageName) {
    return openExternalLink(`market://details?id=${encodeURIComponent(packageName)}`);
  }
  return false;
}

export function PaymentWebViewScreen({ checkoutUrl }: { checkoutUrl: string | null }) {
  const styles = useStyles();
  const i18n = useTr();
  const WebView = useProvider(webViewServiceProvider).View;
  const mounted = useStillOpen();
  const [loading, setLoading] = useState(true);
  // The view closes once; a second completion address or tap finds it closed.
  const closed = useRef(false);

  const close = (value: boolean | undefined) => {
    if (closed.current) return;
    closed.current = true;
    closeWithResult(PAYMENT_WEB_VIEW_PATH, value);
  };

  const askToLeave = async () => {
    const leave = await vcConfirm(tr('pt_pay_close_q'), {
      message: tr('pt_pay_close_desc'),
      ok: tr('pt_pay_stop'),
      cancel: tr('pt_pay_continue'),
      danger: true,
    });
    if (leave && mounted.current) close(undefined);
  };
  const leaveRef = useRef(askToLeave);
  useEffect(() => {
    leaveRef.current = askToLeave;
  });

  useEffect(() => {
    // The back key asks first; the view never closes by it alone.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      void leaveRef.current();
      return true;
    });
    return () => sub.remove();
  }, []);

  const decide = (request: WebNavigationRequest): boolean => {
    if (!payCanParse(request.url)) return false;
    const done = payDoneResult(request.url);
    if (done !== null) {
      close(done);
      return false;
    }
    if (payIsExternal(request.url)) {
      void payOpenApp(request.url).then((opened) => {
        if (!opened && mounted.current) showVcToast(tr('pt_pay_app_missing'), { error: true });
      });
      return false;
    }
    // The checkout's own pages come over https; frames inside them are the page's business.
    return !request.isTopFrame || payMayLoad(request.url);
  };
  // A checkout address the view may not load is no checkout: the failure view shows.
  const address = checkoutUrl !== null && payMayLoad(checkoutUrl) ? checkoutUrl : null;

  const setIfOpen = (value: boolean) => {
    if (mounted.current) setLoading(value);
  };

  return (
    <VcPage
      testID="payment-web-view"
      title={i18n.tr('pt_pay_title')}
      onBack={() => void askToLeave()}
      body={
        WebView && address ? (
          <View style={VcAtoms.fill}>
            <WebView
              testID="payment-web-frame"
              url={address}
              javaScriptEnabled
              onNavigationRequest={decide}
              onLoadStart={() => setIfOpen(true)}
              onLoadEnd={() => setIfOpen(false)}
            />
            {loading ? (
              <View testID="payment-web-loading" style={styles.overlay} pointerEvents="none">
                <VcLoading />
              </View>
            ) : null}
          </View>
        ) : (
          <VcEmpty icon="wallet" text={i18n.tr('pt_pay_failed')} />
        )
      }
    />
  );
}

const useStyles = makeStyles((t) => ({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: t.colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
