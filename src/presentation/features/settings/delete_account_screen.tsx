/**
 * `DeleteAccountScreen`: what is removed and what stays, an optional reason, the password
 * and an agreement, then a confirmation. A refused deletion keeps the user signed in and
 * every field as typed; a successful one signs out, and the redirect leads to the login.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiConstants } from '@/core/constants/api_constants';
import { useTr, VcLang } from '@/core/localization';
import { useProvider } from '@/core/scope/scope_react';
import { openExternalLink } from '@/core/services/link_launcher';
import { ScaledText } from '@/core/theme/media_settings';
import { VcPalette } from '@/core/theme/palette';
import { vcText } from '@/core/theme/text_style';
import { authProvider } from '@/presentation/providers/auth_provider';
import { VcButton, VcTextLink } from '@/presentation/shared/widgets/vc/buttons';
import { vcConfirm } from '@/presentation/shared/widgets/vc/dialogs';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import {
  VcCheckRow,
  VcField,
  useVcTextController,
  type VcTextController,
} from '@/presentation/shared/widgets/vc/inputs';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { HGap } from '@/presentation/shared/widgets/vc/spacer';
import { showVcSuccess, VcInlineError } from '@/presentation/shared/widgets/vc/toast';

export const DELETE_REASON_MAX_LENGTH = 500;

const INFO_CARDS = [
  {
    icon: 'trash-2',
    color: VcPalette.red,
    titleKey: 'del_removed_title',
    textKey: 'del_removed_body',
  },
  {
    icon: 'file-text',
    color: VcPalette.secondaryText,
    titleKey: 'del_kept_title',
    textKey: 'del_kept_body',
  },
  { icon: 'info', color: VcPalette.brand, titleKey: 'del_ongoing', textKey: null },
] as const;

function useText(controller: VcTextController): string {
  return useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.text,
  );
}

export function DeleteAccountScreen() {
  const { tr } = useTr();
  const auth = useProvider(authProvider);
  const password = useVcTextController();
  const reason = useVcTextController();
  const passwordText = useText(password);
  const [agreed, setAgreed] = useState(false);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      password.dispose();
      reason.dispose();
    };
  }, [password, reason]);

  const remove = async () => {
    const confirmed = await vcConfirm(tr('del_confirm_title'), {
      message: tr('del_confirm_body'),
      ok: tr('del_button'),
      danger: true,
    });
    if (!confirmed || !mounted.current) return;
    setLoading(true);
    setError(null);
    // The password exactly as typed; a reason of blanks is no reason.
    const failure = await auth.deleteAccount(password.text, reason.text.trim());
    if (!mounted.current) return;
    if (failure === null) {
      showVcSuccess(tr('del_done'));
      return;
    }
    setLoading(false);
    setError(failure);
  };

  const enabled = agreed && passwordText !== '';
  return (
    <VcPage
      testID="delete-account"
      title={tr('settings_delete_account')}
      padding={styles.list}
      bottom={
        <VcButton
          testID="delete-account-submit"
          kind="danger"
          height={48}
          label={tr('del_button')}
          loading={loading}
          onPress={enabled ? remove : undefined}
        />
      }
    >
      <ScaledText accessibilityRole="header" style={vcText(22, { w: 700, h: 1.35, multi: true })}>
        {tr('del_heading')}
      </ScaledText>
      <View style={styles.gap16}>
        <VcInlineError message={tr('del_warning')} />
      </View>
      {INFO_CARDS.map((card) => (
        <VcCard key={card.titleKey} style={styles.gap12}>
          <View style={styles.cardRow}>
            <VcIcon name={card.icon} size={22} color={card.color} />
            <HGap size={12} />
            <View style={styles.fill}>
              <ScaledText style={vcText(15, { w: 700, h: 1.4, multi: true })}>
                {tr(card.titleKey)}
              </ScaledText>
              {card.textKey ? (
                <ScaledText
                  style={[vcText(14, { h: 1.5, c: VcPalette.body, multi: true }), styles.gap4]}
                >
                  {tr(card.textKey)}
                </ScaledText>
              ) : null}
            </View>
          </View>
        </VcCard>
      ))}
      <View style={styles.gap20}>
        <VcField
          testID="delete-account-reason"
          label={tr('del_reason')}
          controller={reason}
          maxLines={3}
          maxLength={DELETE_REASON_MAX_LENGTH}
        />
      </View>
      <View style={styles.gap16}>
        <VcField
          testID="delete-account-password"
          label={tr('del_password')}
          controller={password}
          obscure
          required
          autofillHints={['password']}
        />
      </View>
      <View style={styles.gap12}>
        <VcCheckRow
          testID="delete-account-agree"
          checked={agreed}
          onValueChange={setAgreed}
          label={tr('del_agree')}
        />
      </View>
      {error ? (
        <View style={styles.gap12}>
          <VcInlineError testID="delete-account-error" message={error} />
        </View>
      ) : null}
      <View style={[styles.center, styles.gap16]}>
        <VcTextLink
          testID="delete-account-web"
          label={tr('del_web')}
          underline
          onPress={() =>
            void openExternalLink(ApiConstants.webPage('account-deletion', VcLang.code))
          }
        />
      </View>
    </VcPage>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingVertical: 24 },
  cardRow: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
  center: { alignItems: 'center' },
  gap4: { marginTop: 4 },
  gap12: { marginTop: 12 },
  gap16: { marginTop: 16 },
  gap20: { marginTop: 20 },
});
