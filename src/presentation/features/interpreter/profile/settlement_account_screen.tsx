/**
 * `SettlementAccountScreen`: the bank account into which the interpreter's earnings are
 * paid. The stored account is shown in a card with its number masked; the fields below
 * edit it and stay as typed after a save, while the card reloads with what was stored.
 * The number is shown in full nowhere but its own field, and never logged.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { textForm, type JsonMap } from '@/data/json/readers';
import {
  itpSettlementProvider,
  saveItpSettlementWrite,
} from '@/presentation/providers/interpreter_profile_provider';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcField, VcTextController } from '@/presentation/shared/widgets/vc/inputs';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcInlineError } from '@/presentation/shared/widgets/vc/toast';

import { itpMaskAccount } from '../widgets/itp_account_mask';
import { ItpFormLoader } from './itp_form_loader';
import {
  accountNumberChars,
  accountValid,
  ITP_ACCOUNT_NUMBER_MAX,
  ITP_BANK_MAX,
  ITP_HOLDER_MAX,
} from './itp_profile_rules';

/**
 * The loader hands over the account each time it renders the form, so after a save the card can
 * receive the reloaded one while the form stays mounted.
 */
export function SettlementAccountScreen() {
  const { tr } = useTr();
  return (
    <ItpFormLoader
      read={itpSettlementProvider}
      title={tr('settlement_account_title')}
      testID="itp-settlement"
      renderData={(account) => <AccountForm stored={account} />}
    />
  );
}

/**
 * A missing or null key becomes an empty string before it is turned into text, so a profile
 * without an account gives empty fields.
 */
const text = (account: JsonMap, key: string) => textForm(account[key] ?? '');

/** The stored account, never the fields being edited. */
function CurrentAccount({ stored }: { stored: JsonMap }) {
  const { tr } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  // Trimmed first, so a stored number of blanks counts as no account.
  const number = text(stored, 'account_number').trim();
  // The number alone decides: a bank or holder stored without one shows no card, because there
  // would be nothing to mask.
  if (number === '') return null;
  return (
    <VcCard testID="itp-settlement-current" color={t.colors.band} border={false}>
      <View style={styles.currentRow}>
        <VcIcon name="building-2" size={22} color={t.colors.brand} />
        <View style={styles.fill}>
          <ScaledText style={styles.caption}>{tr('itp_account_current')}</ScaledText>
          <ScaledText testID="itp-settlement-current-line" style={styles.line}>
            {`${text(stored, 'bank_name')} · ${itpMaskAccount(number)}`}
          </ScaledText>
          <ScaledText style={styles.holder}>{text(stored, 'account_holder')}</ScaledText>
        </View>
      </View>
    </VcCard>
  );
}

/**
 * `stored` is used in two ways: the card gets the current one on every render, while the text
 * fields take theirs from the first render and are the user's from then on.
 */
function AccountForm({ stored }: { stored: JsonMap }) {
  const { tr } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  // Filled once: a reload after a save changes the card, not what is being typed.
  const [fields] = useState(() => ({
    bank: new VcTextController(text(stored, 'bank_name')),
    number: new VcTextController(text(stored, 'account_number')),
    holder: new VcTextController(text(stored, 'account_holder')),
  }));
  // Holds the message of the local check and is kept apart from the server's error, which lives in
  // `save`.
  const [invalid, setInvalid] = useState<string | null>(null);
  // There is no onSuccess, since the page stays open. For the same reason no closing flag is
  // needed, and isPending is enough to block a second press.
  const save = useWrite(saveItpSettlementWrite, { errors: 'inline', successKey: 'account_saved' });

  // One cleanup covers all three controllers. `fields` keeps its identity for the life of the
  // form, so they are released on unmount and not between renders.
  useEffect(() => () => Object.values(fields).forEach((c) => c.dispose()), [fields]);

  const submit = () => {
    // The button shows its loading state from the same flag; this check makes submit itself refuse
    // a second save while one is running.
    if (save.isPending) return;
    // One reading of the three fields serves both the check and the save, so what is sent is what
    // was checked.
    const typed = {
      bank: fields.bank.text,
      number: fields.number.text,
      holder: fields.holder.text,
    };
    // Nothing is sent unless all three parts pass, and one message covers them all. '12-34-5' with
    // its five digits is refused, '12-34-56' with six goes on; a bank or holder of blanks is
    // refused as well.
    if (!accountValid(typed)) {
      setInvalid(tr('itp_account_invalid'));
      return;
    }
    // Has to be cleared before the save, or the old message would stay in front of the server's
    // answer in `error`.
    setInvalid(null);
    // The number goes as typed, hyphens and all; the check above counted its digits.
    return save.run({
      bankName: typed.bank.trim(),
      accountNumber: typed.number.trim(),
      accountHolder: typed.holder.trim(),
    });
  };
  // The local message comes first. It is set on a press that sends nothing, so it is newer than
  // any refusal still held by `save`.
  const error = invalid ?? save.error?.message ?? null;

  return (
    <VcPage
      testID="itp-settlement"
      title={tr('settlement_account_title')}
      padding={styles.page}
      bottom={
        <VcButton
          testID="itp-settlement-save"
          label={tr('save_account')}
          height={48}
          loading={save.isPending}
          onPress={submit}
        />
      }
    >
      <ScaledText style={styles.desc}>{tr('settlement_account_desc')}</ScaledText>
      <CurrentAccount stored={stored} />
      <VcField
        testID="itp-settlement-bank"
        label={tr('bank_name')}
        hint={tr('bank_name_hint')}
        required
        controller={fields.bank}
        maxLength={ITP_BANK_MAX}
        textInputAction="next"
      />
      <VcField
        testID="itp-settlement-number"
        label={tr('account_number')}
        hint={tr('account_number_hint')}
        required
        controller={fields.number}
        keyboardType="number"
        inputFormatters={[accountNumberChars]}
        maxLength={ITP_ACCOUNT_NUMBER_MAX}
        textInputAction="next"
      />
      <VcField
        testID="itp-settlement-holder"
        label={tr('account_holder')}
        hint={tr('account_holder_hint')}
        required
        controller={fields.holder}
        maxLength={ITP_HOLDER_MAX}
      />
      <View style={[styles.notice, { backgroundColor: t.colors.band }]}>
        <VcIcon name="lock" size={18} color={t.colors.secondaryText} />
        <ScaledText style={styles.noticeText}>{tr('itp_account_notice')}</ScaledText>
      </View>
      {error ? <VcInlineError testID="itp-settlement-error" message={error} /> : null}
    </VcPage>
  );
}

/**
 * `fill` and `noticeText` take flex: 1 because they sit beside an icon in a row: the text then
 * gets the remaining width and wraps, where it could otherwise run past the edge. In `noticeText`
 * it follows the spread, so the text style cannot override it.
 */
const useStyles = makeStyles((t) => ({
  page: { padding: t.space.xl, gap: t.space.lg },
  desc: t.text('body', { h: 1.5, c: t.colors.secondaryText, multi: true }),
  currentRow: { flexDirection: 'row', alignItems: 'center', gap: t.space.md },
  fill: { flex: 1, gap: t.space.xxs },
  caption: t.text('caption', { c: t.colors.secondaryText }),
  line: t.text('label', { w: 700, multi: true }),
  holder: t.text('small', { c: t.colors.secondaryText }),
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: t.space.sm,
    padding: t.space.md,
    borderRadius: 12,
  },
  noticeText: { ...t.text('small', { h: 1.5, c: t.colors.secondaryText, multi: true }), flex: 1 },
}));
