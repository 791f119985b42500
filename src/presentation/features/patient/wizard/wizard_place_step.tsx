/** The wizard's third and fourth steps: where (hospital and details) and the confirmation. */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { Pressable, View } from 'react-native';

import { useTr, VcLang } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { AppDateUtils } from '@/core/utils/app_date_utils';
import type { HospitalOptionModel } from '@/data/models/hospital_option_model';
import { interpreterDetailProvider } from '@/presentation/providers/interpreter_search_provider';
import { hospitalSearchProvider } from '@/presentation/providers/request_provider';
import { VcOutlinePill, VcTextLink } from '@/presentation/shared/widgets/vc/buttons';
import type { VcTextController } from '@/presentation/shared/widgets/vc/form';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcSwitchRow } from '@/presentation/shared/widgets/vc/input_rows';
import { VcField } from '@/presentation/shared/widgets/vc/inputs';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { VcMedicalNotice } from '@/presentation/shared/widgets/vc/misc';
import { dayKey, timeKey, type VcTime } from '@/presentation/shared/widgets/vc/pickers';
import { useShownRead, VcLoading } from '@/presentation/shared/widgets/vc/states';
import { VcInlineError, vcErrorMessage } from '@/presentation/shared/widgets/vc/toast';

import { PtInfoRow, ptDate, ptLangName, ptModeIcon, ptModeLabel } from '../widgets';
import { given, WIZARD_DEPARTMENTS } from './wizard_model';
import { WizardLabel, wizardStyles } from './wizard_steps';

const SEARCH_DELAY_MS = 350;

function HospitalSearch({
  query,
  onQueryChange,
  onSelect,
}: {
  query: string;
  onQueryChange: (text: string) => void;
  onSelect: (hospital: HospitalOptionModel) => void;
}) {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  const found = useQuery(hospitalSearchProvider(query));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const typed = (text: string) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      onQueryChange(text.trim());
    }, SEARCH_DELAY_MS);
  };
  const shown = useShownRead(found);
  let results: React.ReactNode;
  if (shown.kind === 'loading') results = <VcLoading height={56} />;
  else if (shown.kind === 'error')
    results = <VcInlineError message={vcErrorMessage(shown.error)} />;
  else if (shown.data.length === 0) {
    results = (
      <ScaledText testID="wizard-hospital-empty" style={[styles.textSmallHint, styles.gap]}>
        {tr('pt_req_hospital_empty')}
      </ScaledText>
    );
  } else {
    results = shown.data.slice(0, 5).map((h) => (
      <Pressable
        key={h.hospitalId}
        testID={`wizard-hospital-${h.hospitalId}`}
        onPress={() => onSelect(h)}
        accessibilityRole="button"
        style={styles.hospitalRow}
      >
        <VcIcon name="building-2" size={20} color={t.colors.hint} />
        <View style={wizardStyles.flex}>
          <ScaledText style={styles.textLabelMedium}>{h.label(VcLang.code)}</ScaledText>
          {h.address ? (
            <ScaledText style={styles.textCaptionSecondaryTextWrap}>{h.address}</ScaledText>
          ) : null}
        </View>
      </Pressable>
    ));
  }
  return (
    <View>
      <VcField
        testID="wizard-hospital-search"
        hint={tr('pt_req_hospital_hint')}
        prefixIcon="search"
        maxLines={1}
        onChangeText={typed}
      />
      <View style={styles.gap}>{results}</View>
    </View>
  );
}

export interface PlaceValues {
  hospital: HospitalOptionModel | null;
  hospitalQuery: string;
  department: string | null;
  share: boolean;
  consent: boolean;
  medicalLoading: boolean;
  doctor: VcTextController;
  location: VcTextController;
  symptoms: VcTextController;
  special: VcTextController;
}

export function PlaceStep({
  values: v,
  onHospitalChange,
  onHospitalQueryChange,
  onDepartmentChange,
  onShareChange,
  onSetUpConsent,
}: {
  values: PlaceValues;
  onHospitalChange: (hospital: HospitalOptionModel | null) => void;
  onHospitalQueryChange: (text: string) => void;
  onDepartmentChange: (code: string | null) => void;
  onShareChange: (share: boolean) => void;
  onSetUpConsent: () => void;
}) {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  return (
    <View testID="wizard-step-2">
      <WizardLabel text={tr('pt_req_hospital')} />
      {v.hospital ? (
        <View testID="wizard-hospital-chosen" style={styles.chosen}>
          <VcIcon name="hospital" size={20} color={t.colors.primary} />
          <ScaledText style={[styles.textLabelSemibold, wizardStyles.flex]}>
            {v.hospital.label(VcLang.code)}
          </ScaledText>
          <Pressable
            testID="wizard-hospital-clear"
            onPress={() => onHospitalChange(null)}
            accessibilityRole="button"
            accessibilityLabel={tr('pt_req_hospital_none')}
          >
            <VcIcon name="x" size={20} color={t.colors.hint} />
          </Pressable>
        </View>
      ) : (
        <HospitalSearch
          query={v.hospitalQuery}
          onQueryChange={onHospitalQueryChange}
          onSelect={onHospitalChange}
        />
      )}
      <WizardLabel text={tr('pt_req_dept')} />
      <View style={wizardStyles.pills}>
        {WIZARD_DEPARTMENTS.map((d) => (
          <VcOutlinePill
            key={d}
            testID={`wizard-dept-${d}`}
            label={tr(`pt_dept_${d}`)}
            selected={d === v.department}
            onPress={() => onDepartmentChange(d === v.department ? null : d)}
          />
        ))}
      </View>
      <View style={styles.fields}>
        <VcField
          testID="wizard-doctor"
          label={tr('pt_req_doctor')}
          controller={v.doctor}
          maxLines={1}
          maxLength={50}
        />
        <VcField
          testID="wizard-location"
          label={tr('pt_req_location')}
          hint={tr('pt_req_location_hint')}
          controller={v.location}
          maxLines={1}
          maxLength={200}
        />
        <VcField
          testID="wizard-symptom"
          label={tr('pt_req_symptom')}
          hint={tr('pt_req_symptom_hint')}
          controller={v.symptoms}
          maxLines={3}
          maxLength={1000}
        />
        <VcField
          testID="wizard-special"
          label={tr('pt_req_special')}
          hint={tr('pt_req_special_hint')}
          controller={v.special}
          maxLines={2}
          maxLength={500}
        />
      </View>
      <View style={styles.box}>
        <VcSwitchRow
          testID="wizard-share"
          icon="heart-pulse"
          title={tr('pt_req_share')}
          subtitle={tr(v.consent ? 'pt_req_share_desc' : 'pt_req_share_need_consent')}
          value={v.share && v.consent}
          onValueChange={v.consent ? onShareChange : undefined}
        />
        {!v.consent && !v.medicalLoading ? (
          <View style={styles.link}>
            <VcTextLink
              testID="wizard-share-setup"
              label={tr('pt_req_share_setup')}
              onPress={onSetUpConsent}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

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

export function ConfirmStep({ values: v }: { values: ConfirmValues }) {
  const t = useAppTheme();
  const styles = useStyles();
  const i18n = useTr();
  const { tr, trArgs } = i18n;
  const optional: [key: string, text: string | null, icon: string, id: string][] = [
    ['pt_lbl_doctor', given(v.doctor), 'user', 'doctor'],
    ['pt_lbl_location', given(v.location), 'map-pin', 'location'],
    ['pt_lbl_symptom', given(v.symptoms), 'clipboard-list', 'symptom'],
    ['pt_lbl_special', given(v.special), 'hand-heart', 'special'],
  ];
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

const useStyles = makeStyles((t) => ({
  gap: { marginTop: t.space.sm },
  gap16: { marginTop: t.space.lg },
  hospitalRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.space.sm,
    paddingVertical: t.space.sm,
    borderBottomWidth: 1,
    borderBottomColor: t.colors.outline,
  },
  chosen: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.space.sm,
    padding: t.space.md,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: t.colors.primary,
    backgroundColor: t.colors.brandSoft,
  },
  fields: { marginTop: t.space.lg, gap: t.space.md },
  box: {
    marginTop: t.space.lg,
    borderWidth: 1,
    borderColor: t.colors.outline,
    borderRadius: 12,
    paddingHorizontal: t.space.xs,
    paddingBottom: t.space.xs,
  },
  link: { paddingHorizontal: t.space.md, paddingBottom: t.space.sm },
  textSmallHint: t.text('small', { c: t.colors.hint }),
  textLabelMedium: t.text('label', { w: 500 }),
  textCaptionSecondaryTextWrap: t.text('caption', { c: t.colors.secondaryText, multi: true }),
  textLabelSemibold: t.text('label', { w: 600 }),
  textSmallSecondaryTextWrap: t.text('small', { c: t.colors.secondaryText, multi: true }),
}));
