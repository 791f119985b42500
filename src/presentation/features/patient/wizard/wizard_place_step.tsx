/** The wizard's third step: where (hospital and details). */
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { makeStyles } from '@/core/theme/theme_provider';
import type { HospitalOptionModel } from '@/data/models/hospital_option_model';
import { VcOutlinePill, VcTextLink } from '@/presentation/shared/widgets/vc/buttons';
import type { VcTextController } from '@/presentation/shared/widgets/vc/form';
import { VcSwitchRow } from '@/presentation/shared/widgets/vc/input_rows';
import { VcField } from '@/presentation/shared/widgets/vc/inputs';

import { ChosenHospital, HospitalSearch } from './wizard_hospital';
import { WIZARD_DEPARTMENTS } from './wizard_model';
import { WizardLabel, wizardStyles } from './wizard_steps';

/**
 * What the step shows, held by the parent. The plain values change through the callbacks of
 * `PlaceStep`, while the four controllers are handed straight to their text fields, which is why
 * the free texts have no change callback.
 */
export interface PlaceValues {
  hospital: HospitalOptionModel | null;
  /**
   * The search text after the typing pause, not each letter as it is typed.
   */
  hospitalQuery: string;
  department: string | null;
  /**
   * The user's wish to share. It counts on screen only together with `consent`: with `share` true
   * and `consent` false the switch shows off.
   */
  share: boolean;
  consent: boolean;
  /**
   * True while it is not yet known whether consent exists. The link to set it up stays hidden
   * meanwhile, so a patient who has already consented does not see it appear and vanish.
   */
  medicalLoading: boolean;
  doctor: VcTextController;
  location: VcTextController;
  symptoms: VcTextController;
  special: VcTextController;
}

/** The free-text details of the visit, in the order the step shows them. */
const DETAIL_FIELDS: {
  /**
   * Serves both as the React key and as the key into `PlaceValues`. The union admits only the four
   * controller fields, so `v[f.name]` is always a text controller; a new detail needs its name
   * here and a controller there.
   */
  name: 'doctor' | 'location' | 'symptoms' | 'special';
  testID: string;
  labelKey: string;
  /**
   * Left out where a field has no hint, as for the doctor. The step then passes undefined and does
   * not ask for a translation of a missing key.
   */
  hintKey?: string;
  maxLines: number;
  maxLength: number;
}[] = [
  {
    name: 'doctor',
    testID: 'wizard-doctor',
    labelKey: 'pt_req_doctor',
    maxLines: 1,
    maxLength: 50,
  },
  {
    name: 'location',
    testID: 'wizard-location',
    labelKey: 'pt_req_location',
    hintKey: 'pt_req_location_hint',
    maxLines: 1,
    maxLength: 200,
  },
  {
    name: 'symptoms',
    testID: 'wizard-symptom',
    labelKey: 'pt_req_symptom',
    hintKey: 'pt_req_symptom_hint',
    maxLines: 3,
    maxLength: 1000,
  },
  {
    name: 'special',
    testID: 'wizard-special',
    labelKey: 'pt_req_special',
    hintKey: 'pt_req_special_hint',
    maxLines: 2,
    maxLength: 500,
  },
];

/**
 * Shows either the chosen hospital or the search, never both, depending on whether `hospital` is
 * null. It keeps no state of its own: each choice goes out through a callback and shows once the
 * parent passes the new value back in.
 */
export function PlaceStep({
  values: v,
  onHospitalChange,
  onHospitalQueryChange,
  onDepartmentChange,
  onShareChange,
  onSetUpConsent,
}: {
  values: PlaceValues;
  /**
   * Gets the hospital pressed in the search results, or null when the chosen one is cleared.
   */
  onHospitalChange: (hospital: HospitalOptionModel | null) => void;
  onHospitalQueryChange: (text: string) => void;
  /**
   * Gets the code of the pressed pill, or null when that pill was already selected. Pressing a
   * pill twice thus undoes the choice, which keeps the department optional.
   */
  onDepartmentChange: (code: string | null) => void;
  /**
   * Handed to the switch only when `consent` is true. Without consent the switch gets no handler,
   * so sharing cannot be turned on before consent is set up.
   */
  onShareChange: (share: boolean) => void;
  /**
   * Called from the link under the switch, which appears only when consent is absent and no longer
   * loading.
   */
  onSetUpConsent: () => void;
}) {
  const styles = useStyles();
  const { tr } = useTr();
  return (
    <View testID="wizard-step-2">
      <WizardLabel text={tr('pt_req_hospital')} />
      {v.hospital ? (
        <ChosenHospital hospital={v.hospital} onClear={() => onHospitalChange(null)} />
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
        {DETAIL_FIELDS.map((f) => (
          <VcField
            key={f.name}
            testID={f.testID}
            label={tr(f.labelKey)}
            hint={f.hintKey === undefined ? undefined : tr(f.hintKey)}
            controller={v[f.name]}
            maxLines={f.maxLines}
            maxLength={f.maxLength}
          />
        ))}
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

/**
 * The border is on `box` and not on the switch row, so the switch and its setup link read as one
 * group.
 */
const useStyles = makeStyles((t) => ({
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
}));
