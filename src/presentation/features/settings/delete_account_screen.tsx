/**
 * `DeleteAccountScreen`: what is removed and what stays, an optional reason, the password
 * and an agreement, then a confirmation. A refused deletion keeps the user signed in and
 * every field as typed; a successful one signs out, and the redirect leads to the login.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { ApiConstants } from '@/core/constants/api_constants';
import { useTr, VcLang } from '@/core/localization';
import { openExternalLink } from '@/core/services/link_launcher';
import type { VcColors } from '@/core/theme/colors';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { deleteAccountWrite } from '@/presentation/providers/auth_provider';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { useWrite } from '@/presentation/shared/hooks/use_write';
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
import { VcInlineError } from '@/presentation/shared/widgets/vc/toast';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

/**
 * Gathers a password, an optional reason and an agreement, and sends them through one write after
 * a confirmation dialog. The texts live in controllers owned by the screen, while the agreement
 * and the signing-out phase are React state. A press goes to the dialog, then to a check that the
 * screen is still open, and then to the write, whose error comes back as a banner and whose
 * success keeps the button busy. This limit is handed to the reason field.
 */
export const DELETE_REASON_MAX_LENGTH = 500;

/**
 * Cards are drawn in this order and keyed by titleKey, so the title keys must stay unique. The
 * colour is a name that is looked up in the current theme at render time, and a null textKey
 * leaves a card with its title alone.
 */
const INFO_CARDS: readonly {
  icon: string;
  color: keyof VcColors;
  titleKey: string;
  textKey: string | null;
}[] = [
  { icon: 'trash-2', color: 'danger', titleKey: 'del_removed_title', textKey: 'del_removed_body' },
  {
    icon: 'file-text',
    color: 'secondaryText',
    titleKey: 'del_kept_title',
    textKey: 'del_kept_body',
  },
  { icon: 'info', color: 'brand', titleKey: 'del_ongoing', textKey: null },
];

/**
 * Turns a controller into a render dependency: each change it announces makes React read the text
 * again and re-render if the string differs. Reading controller.text directly during render would
 * not bring about that update.
 */
function useText(controller: VcTextController): string {
  return useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.text,
  );
}

export function DeleteAccountScreen() {
  const { tr } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  const password = useVcTextController();
  const reason = useVcTextController();
  // The password is watched because the button depends on it being filled. The reason affects
  // nothing on screen, so it is read from its controller when the form is sent.
  const passwordText = useText(password);
  const [agreed, setAgreed] = useState(false);
  // Signed out: the redirect leaves the screen, which stays busy until then.
  const [leaving, setLeaving] = useState(false);
  // A ref, not a state value, so code that resumes after an await sees the present situation and
  // not the one from its own render.
  const open = useStillOpen();
  // With inline errors the message stays on deletion.error, from where the banner below takes it.
  const deletion = useWrite(deleteAccountWrite, {
    errors: 'inline',
    successKey: 'del_done',
    // The request is no longer pending once it succeeds, so without this flag the button would
    // become usable again before the redirect removes the screen.
    onSuccess: () => setLeaving(true),
  });
  // The controllers are released when the screen unmounts. They are listed as dependencies, so if
  // one were ever replaced, the cleanup would dispose of the old pair.
  useEffect(
    () => () => {
      password.dispose();
      reason.dispose();
    },
    [password, reason],
  );

  // The texts are read after the dialog closes, so what is sent is what the controllers hold at
  // that moment.
  const remove = async () => {
    const confirmed = await vcConfirm(tr('del_confirm_title'), {
      message: tr('del_confirm_body'),
      ok: tr('del_button'),
      danger: true,
    });
    // The dialog can be answered after the screen has gone. By then the cleanup has disposed of
    // the controllers, so nothing may be read from them or sent.
    if (!confirmed || !open.current) return;
    // The password exactly as typed; a reason of blanks is no reason.
    await deletion.run({ password: password.text, reason: reason.text.trim() });
  };
  const error = deletion.error?.message ?? null;

  // The password is not trimmed: three blanks enable the button once the box is ticked, and an
  // empty string does not. When this is false the button gets no handler, which is what disables
  // it.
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
          loading={deletion.isPending || leaving}
          onPress={enabled ? remove : undefined}
        />
      }
    >
      <ScaledText accessibilityRole="header" style={styles.heading}>
        {tr('del_heading')}
      </ScaledText>
      <View style={styles.gap16}>
        <VcInlineError message={tr('del_warning')} />
      </View>
      {INFO_CARDS.map((card) => (
        <VcCard key={card.titleKey} style={styles.gap12}>
          <View style={styles.cardRow}>
            <VcIcon name={card.icon} size={22} color={t.colors[card.color]} />
            <HGap size={t.space.md} />
            <View style={VcAtoms.fill}>
              <ScaledText style={styles.cardTitle}>{tr(card.titleKey)}</ScaledText>
              {card.textKey ? (
                <ScaledText style={styles.cardText}>{tr(card.textKey)}</ScaledText>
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

/**
 * The gap styles are top margins that the wrappers carry, so a block that is not drawn, such as
 * the error banner, leaves no empty space behind. In cardText the margin comes after the spread
 * text style and is added to it.
 */
const useStyles = makeStyles((t) => ({
  list: { paddingHorizontal: t.space.xl, paddingVertical: t.space.xxl },
  heading: t.text('headline', { w: 700, h: 1.35, multi: true }),
  cardRow: { flexDirection: 'row', alignItems: 'flex-start' },
  cardTitle: t.text('label', { w: 700, h: 1.4, multi: true }),
  cardText: { ...t.text('body', { h: 1.5, c: t.colors.body, multi: true }), marginTop: t.space.xs },
  center: { alignItems: 'center' },
  gap12: { marginTop: t.space.md },
  gap16: { marginTop: t.space.lg },
  gap20: { marginTop: t.space.xl },
}));
