/** The wizard's last step: what the request will say, for the user to check before sending. */
import { useQuery } from '@tanstack/react-query';
import { View } from 'react-native';

import { useTr, VcLang } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { VcSpace } from '@/core/theme/scale';
import { AppDateUtils } from '@/core/utils/app_date_utils';
import type { HospitalOptionModel } from '@/data/models/hospital_option_model';
import { interpreterDetailProvider } from '@/presentation/providers/interpreter_search_provider';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { VcMedicalNotice } from '@/presentation/shared/widgets/vc/misc';
import { dayKey, timeKey, type VcTime } from '@/presentation/shared/widgets/vc/pickers';

import { PtInfoRow, ptDate, ptLangName, ptModeIcon, ptModeLabel } from '../widgets';
import { given } from './wizard_model';
import { wizardStyles } from './wizard_steps';

/**
 * Everything the last step shows, as the wizard holds it at that moment. The step gets no
 * callbacks, so it can only display these values; a change has to be made in an earlier step. A
 * null `hospital`, `department` or `preferred` drops its row, while a null `date` or `time` keeps
 * the row with its empty form. The four free texts arrive as typed and are trimmed only when
 * shown.
 */
export interface ConfirmValues {
  mode: string;
  patientLang: string;
  staffLang: string;
  date: Date | null;
  time: VcTime | null;
  duration: number;
  urgency: string;
  hospital: HospitalOptionModel | null;
  department: string | null;
  doctor: string;
  location: string;
  symptoms: string;
  special: string;
  share: boolean;
  preferred: number | null;
}

/**
 * Its own component because it calls a query hook, and hooks may not be called conditionally:
 * `ConfirmStep` mounts it only when an interpreter is preferred, so no detail is asked for
 * otherwise. While the name is loading, has failed to load or is empty, the row falls back to the
 * id, so 42 reads as `#42` and the row is never blank.
 */
function PreferredRow({ id }: { id: number }) {
  const { tr } = useTr();
  const detail = useQuery(interpreterDetailProvider(String(id)));
  const name = detail.data?.name;
  return (
    <PtInfoRow
      testID="wizard-confirm-preferred"
      label={tr('pt_lbl_preferred')}
      value={name ? name : `#${id}`}
      icon="user-check"
    />
  );
}

/**
 * Builds the summary from the values with the same helpers the earlier steps use, so a date or
 * duration reads here as it did when picked. The word in `urgency` and the code in `department`
 * become part of a translation key, which must therefore exist for each word of the domain lists.
 * `preferred` is compared with null and not tested for truth, so an id of 0 would still get its
 * row and its note.
 */
export function ConfirmStep({ values: v }: { values: ConfirmValues }) {
  const t = useAppTheme();
  const styles = useStyles();
  const i18n = useTr();
  const { tr, trArgs } = i18n;
  // Free texts that get a row only when something was written. `given` trims them, so ' room 3 '
  // shows as 'room 3' and a text of spaces becomes null and is left out. The last entry of each
  // tuple ends the row's test id, as in `wizard-confirm-symptom`.
  const optional: [key: string, text: string | null, icon: string, id: string][] = [
    ['pt_lbl_doctor', given(v.doctor), 'user', 'doctor'],
    ['pt_lbl_location', given(v.location), 'map-pin', 'location'],
    ['pt_lbl_symptom', given(v.symptoms), 'clipboard-list', 'symptom'],
    ['pt_lbl_special', given(v.special), 'hand-heart', 'special'],
  ];
  // The step number in the test id counts from zero, so 3 is the fourth step.
  return (
    <View testID="wizard-step-3">
      <VcCard>
        <PtInfoRow
          label={tr('pt_lbl_mode')}
          value={ptModeLabel(i18n, v.mode)}
          icon={ptModeIcon(v.mode)}
        />
        <PtInfoRow
          label={tr('pt_lbl_langs')}
          value={trArgs('pt_lang_pair', {
            from: ptLangName(v.patientLang),
            to: ptLangName(v.staffLang),
          })}
          icon="languages"
        />
        <PtInfoRow
          testID="wizard-confirm-date"
          label={tr('pt_lbl_date')}
          value={ptDate(v.date ? dayKey(v.date) : null)}
          icon="calendar"
        />
        <PtInfoRow label={tr('pt_lbl_time')} value={v.time ? timeKey(v.time) : '-'} icon="clock" />
        <PtInfoRow
          label={tr('pt_lbl_duration')}
          value={AppDateUtils.formatDuration(v.duration)}
          icon="clock"
        />
        <PtInfoRow
          testID="wizard-confirm-urgency"
          label={tr('pt_lbl_urgency')}
          value={tr(`urgency_${v.urgency}`)}
          icon="triangle-alert"
        />
        {v.hospital ? (
          <PtInfoRow
            testID="wizard-confirm-hospital"
            label={tr('pt_lbl_hospital')}
            value={v.hospital.label(VcLang.code)}
            icon="hospital"
          />
        ) : null}
        {v.department ? (
          <PtInfoRow
            testID="wizard-confirm-dept"
            label={tr('pt_lbl_dept')}
            value={tr(`pt_dept_${v.department}`)}
            icon="stethoscope"
          />
        ) : null}
        {optional.map(([key, text, icon, id]) =>
          text ? (
            <PtInfoRow
              key={key}
              testID={`wizard-confirm-${id}`}
              label={tr(key)}
              value={text}
              icon={icon}
            />
          ) : null,
        )}
        <PtInfoRow
          testID="wizard-confirm-share"
          label={tr('pt_lbl_share')}
          value={tr(v.share ? 'pt_share_yes' : 'pt_share_no')}
          icon="heart-pulse"
        />
        {v.preferred !== null ? <PreferredRow id={v.preferred} /> : null}
      </VcCard>
      {v.preferred !== null ? (
        <ScaledText style={[styles.textSmallSecondaryTextWrap, styles.gap]}>
          {tr('pt_it_request_note_preferred')}
        </ScaledText>
      ) : null}
      <View style={[wizardStyles.row, styles.gap]}>
        <VcIcon name="wallet" size={18} color={t.colors.hint} />
        <ScaledText style={[styles.textSmallSecondaryTextWrap, wizardStyles.flex]}>
          {tr('pt_req_fee_note')}
        </ScaledText>
      </View>
      <View style={styles.gap16}>
        <VcMedicalNotice emergency />
      </View>
    </View>
  );
}

/**
 * The margins come from the fixed `VcSpace` scale, but the text style needs the theme's colour and
 * so has to be made inside `makeStyles`.
 */
const useStyles = makeStyles((t) => ({
  gap: { marginTop: VcSpace.sm },
  gap16: { marginTop: VcSpace.lg },
  textSmallSecondaryTextWrap: t.text('small', { c: t.colors.secondaryText, multi: true }),
}));
