/**
 * `WithdrawSheet`: the payout of earnings to the registered bank account. The amount starts
 * at the whole withdrawable amount; the field takes digits only (those of other scripts as
 * the same digits), a whole number from the minimum up to that amount is taken, and it is
 * shown for confirmation before the request is sent. Without an account the sheet only
 * leads to the account form. Closes with true once the server took the request; a refusal
 * stays in the sheet with the amount as typed. From the confirmation until the answer a
 * stray tap beside the sheet does not close it, so the outcome is always shown.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { useScope } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import { itpSettlementProvider } from '@/presentation/providers/interpreter_profile_provider';
import { requestWithdrawalWrite } from '@/presentation/providers/interpreter_earnings_provider';
import { hospMoney } from '@/presentation/shared/format/money';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import {
  useVcSheetBusy,
  useVcSheetClose,
  vcConfirm,
} from '@/presentation/shared/widgets/vc/dialogs';
import {
  VcField,
  VcInputFormatters,
  VcTextController,
} from '@/presentation/shared/widgets/vc/inputs';
import { VcListRow } from '@/presentation/shared/widgets/vc/list';
import { VcInlineError } from '@/presentation/shared/widgets/vc/toast';

import { itpMaskAccount } from '../widgets/itp_account_mask';
import { ItpAsyncBox } from '../widgets/itp_async_box';
import { checkWithdrawal, initialWithdrawText } from './earnings_rules';

const DIGITS = [VcInputFormatters.digitsOnly];

/** A field of the account object as text: empty when absent. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function AmountForm({
  withdrawable,
  account,
}: {
  withdrawable: number;
  account: Record<string, unknown>;
}) {
  const styles = useStyles();
  const { tr, trArgs } = useTr();
  const close = useVcSheetClose<boolean>();
  const open = useStillOpen();
  const [amount] = useState(() => new VcTextController(initialWithdrawText(withdrawable)));
  useEffect(() => () => amount.dispose(), [amount]);
  const [invalid, setInvalid] = useState<string | null>(null);
  const send = useWrite(requestWithdrawalWrite, {
    errors: 'inline',
    onSuccess: () => close(true),
  });

  // From the first tap until the request has been answered: one confirmation, one request.
  const working = useRef(false);
  // The same span, drawn: the sheet is held from before the confirmation is shown, so the
  // second tap of a double tap on "OK" finds it held.
  const [asking, setAsking] = useState(false);
  useVcSheetBusy(asking || send.isPending);
  const submit = async () => {
    if (working.current) return;
    const checked = checkWithdrawal(amount.text, withdrawable);
    if (checked.messageKey !== undefined) {
      setInvalid(checked.messageKey);
      return;
    }
    working.current = true;
    setAsking(true);
    try {
      const confirmed = await vcConfirm(tr('withdrawal'), {
        message: trArgs('withdrawal_confirm', { amount: hospMoney(checked.amount) }),
      });
      if (!confirmed) return;
      setInvalid(null);
      await send.run(checked.amount);
    } finally {
      working.current = false;
      if (open.current) setAsking(false);
    }
  };

  const number = textOf(account.account_number).trim();
  const message = invalid ? tr(invalid) : send.error ? send.error.message : null;
  return (
    <View>
      <VcListRow
        testID="itp-withdraw-account"
        icon="wallet"
        chevron={false}
        title={textOf(account.bank_name)}
        subtitle={`${itpMaskAccount(number)} · ${textOf(account.account_holder)}`}
      />
      <VcField
        testID="itp-withdraw-amount"
        label={tr('itp_withdraw_amount')}
        controller={amount}
        keyboardType="number"
        inputFormatters={DIGITS}
        textInputAction="done"
        onSubmitEditing={() => void submit()}
      />
      <ScaledText testID="itp-withdraw-limit" style={[styles.textSmallSecondaryText, styles.limit]}>
        {`${tr('withdrawable')}: ${hospMoney(withdrawable)}`}
      </ScaledText>
      {message ? (
        <View style={styles.error}>
          <VcInlineError testID="itp-withdraw-error" message={message} />
        </View>
      ) : null}
      <View style={styles.button}>
        <VcButton
          testID="itp-withdraw-submit"
          label={tr('withdrawal')}
          height={48}
          loading={send.isPending}
          onPress={() => void submit()}
        />
      </View>
    </View>
  );
}

export function WithdrawSheet({ withdrawable }: { withdrawable: number }) {
  const styles = useStyles();
  const { tr } = useTr();
  const scope = useScope();
  const close = useVcSheetClose<boolean>();
  const account = useQuery(itpSettlementProvider);

  return (
    <ItpAsyncBox
      testID="itp-withdraw-account-box"
      loadingHeight={160}
      value={account}
      onRetry={() =>
        void scope.queryClient.invalidateQueries({ queryKey: itpSettlementProvider.queryKey })
      }
      renderData={(stored) =>
        textOf(stored.account_number).trim() === '' ? (
          <View testID="itp-withdraw-no-account">
            <VcInlineError message={tr('itp_withdraw_need_account')} />
            <View style={styles.button}>
              <VcButton
                testID="itp-withdraw-register"
                label={tr('itp_register_account')}
                height={48}
                onPress={() => {
                  close();
                  router.push('/profile/settlement');
                }}
              />
            </View>
          </View>
        ) : (
          <AmountForm withdrawable={withdrawable} account={stored} />
        )
      }
    />
  );
}

const useStyles = makeStyles((t) => ({
  limit: { marginTop: t.space.xs },
  error: { marginTop: t.space.md },
  button: { marginTop: t.space.lg },
  textSmallSecondaryText: t.text('small', { c: t.colors.secondaryText }),
}));
