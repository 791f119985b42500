/**
 * `MedicalInfoScreen`: the health information a patient may later share with a request.
 * Nothing can be entered before the patient agrees to its keeping; the agreement can be
 * withdrawn and everything deleted. The record lives in `medicalInfoProvider`; the screen
 * keeps a working copy and the two contact texts, and writes through its write providers.
 * While one write runs the others take no taps.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { useHolderState, useProvider } from '@/core/scope/scope_react';
import { makeStyles } from '@/core/theme/theme_provider';
import type { MedicalInfoModel } from '@/data/models/medical_info_model';
import {
  deleteMedicalInfoWrite,
  medicalInfoProvider,
  saveMedicalInfoWrite,
  setHealthConsentWrite,
} from '@/presentation/providers/medical_info_provider';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcAsync, VcAsyncView } from '@/presentation/shared/widgets/vc/states';
import { useVcTextController } from '@/presentation/shared/widgets/vc/inputs';
import { vcConfirm } from '@/presentation/shared/widgets/vc/dialogs';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

import { MedicalConsentView } from './medical_consent_view';
import { MedicalForm } from './medical_form';

/**
 * The record to save: the form's copy with the trimmed contact texts, a blank one as no
 * value.
 */
export function recordToSave(
  shown: MedicalInfoModel,
  contactName: string,
  contactPhone: string,
): MedicalInfoModel {
  const name = contactName.trim();
  const phone = contactPhone.trim();
  return shown.copyWith({
    emergencyContact: name,
    clearEmergencyContact: name === '',
    emergencyPhone: phone,
    clearEmergencyPhone: phone === '',
  });
}

/** The two rows at the foot of the form: their dialog, confirm button and success toast. */
const DANGER_ROWS = {
  delete: {
    title: 'pt_med_delete_q',
    text: 'pt_med_delete_desc',
    ok: 'pt_med_delete',
    done: 'pt_med_deleted',
  },
  withdraw: {
    title: 'pt_med_withdraw_q',
    text: 'pt_med_withdraw_desc',
    ok: 'pt_med_withdraw',
    done: 'pt_med_withdrawn',
  },
} as const;

/** Every key the rows ask for; the translation check reads it. */
export const MEDICAL_DANGER_KEYS: readonly string[] = Object.values(DANGER_ROWS).flatMap((row) =>
  Object.values(row),
);

export function MedicalInfoScreen() {
  const { tr } = useTr();
  const styles = useStyles();
  const notifier = useProvider(medicalInfoProvider);
  const state = useHolderState(notifier);
  const [agreed, setAgreed] = useState(false);
  const [info, setInfo] = useState<MedicalInfoModel | null>(null);
  const contactName = useVcTextController();
  const contactPhone = useVcTextController();

  useEffect(() => {
    const take = (record: MedicalInfoModel) => {
      setInfo(record);
      contactName.setText(record.emergencyContact ?? '');
      contactPhone.setText(record.emergencyPhone ?? '');
    };
    let taken = notifier.state.info;
    if (taken) take(taken);
    // A record that arrives while a write runs is not taken then: the write's outcome is,
    // once it has ended (the saved record, or the one read again after it).
    const stop = notifier.subscribe((next) => {
      if (next.info && next.info !== taken && !next.isSaving) {
        taken = next.info;
        take(next.info);
      }
    });
    const timer = setTimeout(() => void notifier.load(), 0);
    return () => {
      stop();
      clearTimeout(timer);
      contactName.dispose();
      contactPhone.dispose();
    };
  }, [notifier, contactName, contactPhone]);

  const consent = useWrite(setHealthConsentWrite, { successKey: 'pt_med_c_done' });
  const save = useWrite(saveMedicalInfoWrite, { successKey: 'pt_med_saved' });
  // After either row the whole working copy goes, the contact texts too: the reloaded
  // record is what shows, and a later save cannot send the deleted texts back.
  const forget = () => {
    const reloaded = notifier.state.info;
    setInfo(null);
    contactName.setText(reloaded?.emergencyContact ?? '');
    contactPhone.setText(reloaded?.emergencyPhone ?? '');
  };
  const remove = useWrite(deleteMedicalInfoWrite, {
    successKey: DANGER_ROWS.delete.done,
    onSuccess: forget,
  });
  const withdraw = useWrite(setHealthConsentWrite, {
    successKey: DANGER_ROWS.withdraw.done,
    onSuccess: forget,
  });
  const writing = consent.isPending || save.isPending || remove.isPending || withdraw.isPending;

  const shown = info ?? state.info;

  const saveShown = () => {
    if (!shown || writing) return;
    void save.run(recordToSave(shown, contactName.text, contactPhone.text));
  };

  const danger = async (row: keyof typeof DANGER_ROWS) => {
    // One write at a time: the rows have no busy look of their own.
    if (writing) return;
    const keys = DANGER_ROWS[row];
    const confirmed = await vcConfirm(tr(keys.title), {
      message: tr(keys.text),
      ok: tr(keys.ok),
      danger: true,
    });
    if (!confirmed) return;
    if (row === 'delete') await remove.run();
    else await withdraw.run(false);
  };

  const record = state.info;
  if (record && !record.healthInfoConsent) {
    return (
      <VcPage
        testID="medical-info"
        title={tr('pt_med_title')}
        padding={styles.page}
        bottom={
          <VcButton
            testID="med-agree"
            label={tr('pt_med_c_agree')}
            loading={consent.isPending}
            onPress={agreed ? () => void consent.run(true) : undefined}
          />
        }
      >
        <MedicalConsentView agreed={agreed} onValueChange={setAgreed} />
      </VcPage>
    );
  }
  if (record && shown) {
    return (
      <VcPage
        testID="medical-info"
        title={tr('pt_med_title')}
        bottom={
          <VcButton
            testID="med-save"
            label={tr('save')}
            loading={save.isPending}
            onPress={saveShown}
          />
        }
      >
        <MedicalForm
          info={shown}
          onValueChange={setInfo}
          contactName={contactName}
          contactPhone={contactPhone}
          onDelete={() => void danger('delete')}
          onWithdraw={() => void danger('withdraw')}
        />
      </VcPage>
    );
  }
  // No record yet: loading (also before the first load has started), or the failure.
  const nothing = VcAsync.held(null, {
    isLoading: state.isLoading || state.error === null,
    error: state.error,
    isEmpty: true,
  });
  return (
    <VcPage
      testID="medical-info"
      title={tr('pt_med_title')}
      body={
        <View style={VcAtoms.fill}>
          <VcAsyncView
            value={nothing}
            onRetry={() => void notifier.load()}
            renderData={() => null}
          />
        </View>
      }
    />
  );
}

const useStyles = makeStyles((t) => ({
  page: { padding: t.space.xl },
}));
