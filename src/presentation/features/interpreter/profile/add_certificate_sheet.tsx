/**
 * `AddCertificateSheet`: a certificate's name, issuer, issue date and (optional) number.
 * It closes with true once the server has taken the certificate; a refusal keeps the sheet
 * open with what was typed and says why.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import { addItpCertificateWrite } from '@/presentation/providers/interpreter_profile_provider';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { VcButton, VcOutlinePill } from '@/presentation/shared/widgets/vc/buttons';
import { useVcSheetBusy, useVcSheetClose } from '@/presentation/shared/widgets/vc/dialogs';
import {
  VcField,
  VcForm,
  VcTextController,
  useVcForm,
} from '@/presentation/shared/widgets/vc/inputs';
import { dayKey, pickVcDate, startOfDay } from '@/presentation/shared/widgets/vc/pickers';
import { VcInlineError } from '@/presentation/shared/widgets/vc/toast';

import { itpDate } from '../widgets/itp_labels';

/** The first issue date the picker offers. */
export const CERTIFICATE_FIRST_DAY = new Date(1970, 0, 1);

/**
 * The three texts live in controllers and are checked by the form's validators, while the date is
 * plain state and is checked by hand in submit. Both kinds of problem keep the sheet open.
 */
export function AddCertificateSheet() {
  const { tr } = useTr();
  const styles = useStyles();
  const close = useVcSheetClose<boolean>();
  const open = useStillOpen();
  const form = useVcForm();
  // The initializer function makes the controllers once per mount, so typed text survives each
  // render. Creating them directly in the body would give the fields new, empty controllers every
  // time.
  const [fields] = useState(() => ({
    name: new VcTextController(),
    issuer: new VcTextController(),
    number: new VcTextController(),
  }));
  // Null until a day is picked. The form's validators do not see it, so submit must test it.
  const [date, setDate] = useState<Date | null>(null);
  // Holds only the message for a missing date; a refused save has its own message in save.error.
  const [invalid, setInvalid] = useState<string | null>(null);
  const save = useWrite(addItpCertificateWrite, {
    errors: 'inline',
    onSuccess: () => close(true),
  });
  // A stray tap beside the sheet while the certificate is on its way would lose the answer.
  useVcSheetBusy(save.isPending);

  // The effect does nothing on mount and returns the cleanup, which disposes of the controllers.
  // As `fields` keeps its identity, typing never triggers it.
  useEffect(() => () => Object.values(fields).forEach((c) => c.dispose()), [fields]);

  const chooseDate = async () => {
    // Read at each opening of the picker, so a sheet left open past midnight still offers the
    // right last day.
    const today = new Date();
    // Today is the last day offered: a certificate is never issued in the future.
    const picked = await pickVcDate({
      first: CERTIFICATE_FIRST_DAY,
      last: today,
      initial: date ?? startOfDay(today),
      title: tr('issue_date'),
    });
    // Without a picked day the earlier choice stays. The sheet may also have closed while the
    // picker was up, and then no state is set.
    if (picked && open.current) setDate(picked);
  };

  const submit = () => {
    // The order matters: a save under way ends the call before anything is validated, and the date
    // is looked at only once the text fields pass.
    if (save.isPending || !form.validate()) return;
    if (!date) {
      setInvalid(tr('issue_date_required'));
      return;
    }
    // Has to be cleared before saving, because this message takes precedence over the server's and
    // would otherwise hide a refusal.
    setInvalid(null);
    // The texts are trimmed as in the validators, so ' ABC ' is sent as 'ABC'. The number has no
    // validator and goes out as an empty string when left blank.
    return save.run({
      name: fields.name.text.trim(),
      issuer: fields.issuer.text.trim(),
      date: dayKey(date),
      number: fields.number.text.trim(),
    });
  };
  // The local message comes first, then the refusal, then null, which draws no error line.
  const error = invalid ?? save.error?.message ?? null;

  return (
    <VcForm form={form}>
      <View testID="add-cert-sheet" style={styles.column}>
        <VcField
          testID="add-cert-name"
          label={tr('certificate_name')}
          hint={tr('certificate_name_hint')}
          required
          controller={fields.name}
          textInputAction="next"
          validator={(text) => (text.trim() === '' ? tr('certificate_name_required') : null)}
        />
        <VcField
          testID="add-cert-issuer"
          label={tr('issuing_organization')}
          hint={tr('issuing_organization_hint')}
          required
          controller={fields.issuer}
          textInputAction="next"
          validator={(text) => (text.trim() === '' ? tr('issuing_organization_required') : null)}
        />
        <View style={styles.dateBlock}>
          <ScaledText style={styles.caption}>
            {tr('issue_date')}
            <ScaledText style={styles.textLabelSemiboldDanger}> *</ScaledText>
          </ScaledText>
          <View style={styles.pillRow}>
            <VcOutlinePill
              testID="add-cert-date"
              icon="calendar"
              label={date ? itpDate(dayKey(date)) : tr('issue_date_hint')}
              selected={date !== null}
              onPress={() => void chooseDate()}
            />
          </View>
        </View>
        <VcField
          testID="add-cert-number"
          label={`${tr('certificate_number')} ${tr('itp_optional')}`}
          hint={tr('certificate_number_hint')}
          controller={fields.number}
        />
        {error ? <VcInlineError testID="add-cert-error" message={error} /> : null}
        <VcButton
          testID="add-cert-save"
          label={tr('save')}
          loading={save.isPending}
          onPress={submit}
        />
      </View>
    </VcForm>
  );
}

const useStyles = makeStyles((t) => ({
  column: { gap: t.space.lg },
  dateBlock: { gap: t.space.sm },
  caption: t.text('label', { h: 1.3, c: t.colors.secondaryText }),
  pillRow: { flexDirection: 'row' },
  textLabelSemiboldDanger: t.text('label', { w: 600, c: t.colors.danger }),
}));
