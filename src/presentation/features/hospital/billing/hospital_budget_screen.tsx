/**
 * `HospitalBudgetScreen`: a month's interpretation budget, how much of it is used, and the
 * usage rate at which the hospital is warned. Any month may be shown and budgeted, future
 * ones too. The form is filled from the month's record and filled again when a new month,
 * budget or threshold arrives; a refused save keeps what was typed.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useTr } from '@/core/localization';
import { useScope } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { HospitalBudgetModel } from '@/data/models/hospital_billing_models';
import {
  firstOfMonth,
  hospitalBudgetProvider,
  monthKey,
  updateBudgetWrite,
} from '@/presentation/providers/hospital_provider';
import { hospMoney } from '@/presentation/shared/format/money';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { VcButton, VcTextLink } from '@/presentation/shared/widgets/vc/buttons';
import {
  VcField,
  VcInputFormatters,
  VcTextController,
} from '@/presentation/shared/widgets/vc/inputs';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcAsyncView } from '@/presentation/shared/widgets/vc/states';
import { VcInlineError } from '@/presentation/shared/widgets/vc/toast';

import { HospBarRow } from '../widgets/hosp_display';
import { hospWhole } from '../widgets/hosp_numbers';
import { BUDGET_MAX_DIGITS, budgetInput, shiftMonth } from './billing_model';
import { HospMini } from './billing_parts';
import { HospMonthRow } from './month_row';

/**
 * Shared by both fields and built once, so the fields receive the same array on every render.
 */
const DIGITS = [VcInputFormatters.digitsOnly];

/**
 * The month in state drives everything below it: its key selects the query, the query's record
 * feeds BudgetBody, and the month row only changes the state. Neither arrow is ever disabled here,
 * which is what opens future months.
 */
export function HospitalBudgetScreen() {
  const { tr } = useTr();
  const styles = useStyles();
  const scope = useScope();
  // The function runs on the first render only, so later renders keep the month the user moved to.
  const [month, setMonth] = useState(() => firstOfMonth(new Date()));
  const key = monthKey(month);
  // Kept in a variable because the retry needs the same query key to invalidate the month on show,
  // not the others.
  const budget = hospitalBudgetProvider(key);
  const query = useQuery(budget);

  return (
    <VcPage
      title={tr('hosp_budget_title')}
      testID="hosp-budget"
      body={
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
          <HospMonthRow
            testID="budget-month"
            month={month}
            onPrevious={() => setMonth((m) => shiftMonth(m, -1))}
            onNext={() => setMonth((m) => shiftMonth(m, 1))}
          />
          <VcAsyncView
            value={query}
            onRetry={() => void scope.queryClient.invalidateQueries({ queryKey: budget.queryKey })}
            renderData={(record) => (
              // A new month, budget or threshold fills the form again; typed text goes.
              <BudgetBody
                key={`${key}|${record.monthlyBudget}|${record.alertThreshold}`}
                record={record}
              />
            )}
          />
        </ScrollView>
      }
    />
  );
}

/**
 * The card and the form for one record. The fields take their text from the record only when this
 * component mounts, so it relies on the parent's key to be refilled: a save that turns 500000 and
 * 80 into 0 and 90 changes the key and mounts a new form. A reload that changes only the used
 * amount or the rate updates the card and leaves typed text in place.
 */
function BudgetBody({ record }: { record: HospitalBudgetModel }) {
  const { tr, trArgs } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  // Held in state so that one pair of controllers lasts as long as the mount; making them on each
  // render would lose the typed text. No budget gives an empty field, while a budget of 0 gives
  // "0".
  const [fields] = useState(() => ({
    amount: new VcTextController(
      record.monthlyBudget === null ? '' : String(hospWhole(record.monthlyBudget)),
    ),
    threshold: new VcTextController(String(record.alertThreshold)),
  }));
  // The fields never change during a mount, so the cleanup runs when the form goes, including when
  // a new key replaces it with another form and another pair of controllers.
  useEffect(() => () => Object.values(fields).forEach((c) => c.dispose()), [fields]);
  // Holds the message of the form's own check, apart from the error of the write, because a failed
  // check never reaches the server.
  const [invalid, setInvalid] = useState<string | null>(null);
  // Inline errors stay in save.error for the form to show, so a refusal raises no toast; only
  // success does.
  const save = useWrite(updateBudgetWrite, { errors: 'inline', successKey: 'hosp_budget_saved' });

  // Serves both the save button and the clear link. With clearing true the fields are not checked,
  // so a threshold of 999 does not stop it, and a null budget is sent without a threshold.
  const submit = (clearing: boolean) => {
    // The save button drops its handler while a write runs, but the clear link keeps its own, so
    // this check is what stops a second write from there.
    if (save.isPending) return;
    const input = budgetInput(fields.amount.text, fields.threshold.text, clearing);
    // A failed check ends here with nothing sent, and both fields keep their text.
    if (!input.ok) {
      setInvalid(tr(input.messageKey));
      return;
    }
    // Must be cleared before sending: this message takes precedence over the write's error, so an
    // old one would hide the server's refusal.
    setInvalid(null);
    // The month comes from the record that filled the form, so the values are written to the month
    // they were shown for.
    return save.run({
      month: record.month,
      monthlyBudget: input.monthlyBudget,
      alertThreshold: input.alertThreshold,
    });
  };

  // Tested against null, not for truth, so a budget of 0 can still be cleared.
  const hasBudget = record.monthlyBudget !== null;
  // The unrounded rate is compared with the threshold and only the text is rounded: at a threshold
  // of 80, a rate of 79.6 reads 80% but gives no warning.
  const rate = record.usageRate ?? 0;
  // A missing remainder is shown as 0 and stays out of the danger colour, which needs a value
  // below zero.
  const remaining = record.remaining ?? 0;
  // The form's own message comes first, then the write's. A bad threshold entered after a refused
  // save therefore shows the threshold message.
  const error = invalid ?? save.error?.message ?? null;

  return (
    <View style={styles.body}>
      <VcCard testID="budget-card" color={t.colors.band} border={false}>
        {record.monthlyBudget === null ? (
          <ScaledText testID="budget-none" style={styles.note}>
            {tr('hosp_budget_none')}
          </ScaledText>
        ) : (
          <>
            <ScaledText style={styles.label}>{tr('hosp_budget_amount')}</ScaledText>
            <ScaledText testID="budget-amount" style={styles.amount}>
              {hospMoney(record.monthlyBudget)}
            </ScaledText>
            <HospBarRow
              testID="budget-bar"
              label={tr('reports_budget_rate')}
              value={hospWhole(record.used)}
              max={hospWhole(record.monthlyBudget)}
              trailing={`${hospWhole(rate)}%`}
            />
            <View style={styles.minis}>
              <HospMini
                testID="budget-used"
                label={tr('hosp_budget_used')}
                value={hospMoney(record.used)}
              />
              <HospMini
                testID="budget-remaining"
                label={tr('hosp_budget_remaining')}
                value={hospMoney(remaining)}
                color={remaining < 0 ? t.colors.danger : undefined}
              />
            </View>
            {rate >= record.alertThreshold ? (
              <ScaledText testID="budget-warning" style={styles.warning}>
                {trArgs('hosp_budget_warn', { rate: String(hospWhole(rate)) })}
              </ScaledText>
            ) : null}
          </>
        )}
      </VcCard>
      <ScaledText style={styles.note}>{tr('hosp_budget_inherit_note')}</ScaledText>
      <VcField
        testID="budget-amount-field"
        label={tr('hosp_budget_amount')}
        controller={fields.amount}
        keyboardType="number"
        inputFormatters={DIGITS}
        maxLength={BUDGET_MAX_DIGITS}
        textInputAction="next"
      />
      <VcField
        testID="budget-threshold-field"
        label={tr('hosp_budget_alert')}
        helper={tr('hosp_budget_alert_help')}
        controller={fields.threshold}
        keyboardType="number"
        inputFormatters={DIGITS}
        maxLength={3}
        textInputAction="done"
      />
      {error !== null ? <VcInlineError testID="budget-error" message={error} /> : null}
      <VcButton
        testID="budget-save"
        label={tr('save')}
        height={48}
        loading={save.isPending}
        onPress={save.isPending ? undefined : () => submit(false)}
      />
      {hasBudget ? (
        <VcTextLink
          testID="budget-clear"
          label={tr('hosp_budget_clear')}
          underline
          color={t.colors.danger}
          style={styles.center}
          onPress={() => void submit(true)}
        />
      ) : null}
    </View>
  );
}

/**
 * One set for both components: list lays out the screen's scrolling column, the rest belongs to
 * BudgetBody.
 */
const useStyles = makeStyles((t) => ({
  list: { padding: t.space.xl, gap: t.space.md },
  body: { gap: t.space.lg },
  note: t.text('small', { c: t.colors.secondaryText, multi: true }),
  label: t.text('small', { c: t.colors.secondaryText }),
  amount: { ...t.text('figure', { w: 700 }), marginVertical: t.space.xs },
  minis: { flexDirection: 'row', gap: t.space.sm, marginTop: t.space.sm },
  warning: {
    ...t.text('body', { w: 600, c: t.colors.warning, multi: true }),
    marginTop: t.space.md,
  },
  center: { alignSelf: 'center' },
}));
