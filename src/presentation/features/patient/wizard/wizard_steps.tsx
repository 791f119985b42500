/** The first two steps of the request wizard: how (mode and languages) and when. */
import { Pressable, StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { VcSpace } from '@/core/theme/scale';
import { AppDateUtils } from '@/core/utils/app_date_utils';
import { VcOutlinePill } from '@/presentation/shared/widgets/vc/buttons';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { dayKey, timeKey, type VcTime } from '@/presentation/shared/widgets/vc/pickers';
import { VcInlineError } from '@/presentation/shared/widgets/vc/toast';

import { PtIconDot, PtLangPill, ptDate, ptModeIcon } from '../widgets';
import { PtChoiceTile } from '../widgets/pt_choice_tile';
import { WIZARD_DURATIONS, WIZARD_MODES, WIZARD_URGENCIES } from './wizard_model';

/**
 * Layout shared by all the wizard's steps. It is created once, when the module loads and no theme
 * is at hand, so only fixed spacing belongs here; anything with a theme colour goes in a
 * `makeStyles` block.
 */
export const wizardStyles = StyleSheet.create({
  heading: { marginTop: VcSpace.sm, marginBottom: VcSpace.md },
  label: { marginTop: VcSpace.xl, marginBottom: VcSpace.sm },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: VcSpace.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: VcSpace.md },
  flex: { flex: 1 },
});

/**
 * The question that opens a group of choices. Its top margin is small, so a heading further down
 * the step is wrapped in a view that adds more space.
 */
export function WizardHeading({ text }: { text: string }) {
  const styles = useStyles();
  return <ScaledText style={[styles.textSubtitleBold, wizardStyles.heading]}>{text}</ScaledText>;
}

/**
 * The title of a single field or group of pills. It brings its own large top margin, which is what
 * separates the sections of the time and place steps.
 */
export function WizardLabel({ text }: { text: string }) {
  const styles = useStyles();
  return <ScaledText style={[styles.textBodySemibold, wizardStyles.label]}>{text}</ScaledText>;
}

/**
 * Shows the modes and the language pair from props alone. A press only reports the new value, and
 * the selection moves when the parent passes it back. When both languages are the same an inline
 * error appears, but both pills stay usable, so the user can mend it from either side.
 */
export function ModeStep({
  mode,
  patientLang,
  staffLang,
  onModeChange,
  onPatientLangChange,
  onStaffLangChange,
}: {
  /**
   * One of `WIZARD_MODES`. It is typed as a plain string, so the compiler does not check this; a
   * word outside the list leaves every tile unselected.
   */
  mode: string;
  patientLang: string;
  staffLang: string;
  onModeChange: (mode: string) => void;
  onPatientLangChange: (code: string) => void;
  onStaffLangChange: (code: string) => void;
}) {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  return (
    <View testID="wizard-step-0">
      <WizardHeading text={tr('pt_req_mode_q')} />
      {WIZARD_MODES.map((m) => {
        // Derived from the one `mode` prop, so two tiles can never be selected together.
        const selected = m === mode;
        return (
          <PtChoiceTile
            key={m}
            testID={`wizard-mode-${m}`}
            selected={selected}
            onPress={() => onModeChange(m)}
            leading={<PtIconDot icon={ptModeIcon(m)} diameter={42} />}
          >
            <View style={wizardStyles.flex}>
              <ScaledText style={styles.textLabelSemibold}>{tr(`pt_mode_${m}`)}</ScaledText>
              <ScaledText style={styles.textSmallSecondaryTextWrap}>
                {tr(`pt_mode_${m}_desc`)}
              </ScaledText>
            </View>
          </PtChoiceTile>
        );
      })}
      <View style={styles.gap20}>
        <WizardHeading text={tr('pt_req_langs_q')} />
      </View>
      <View style={wizardStyles.row}>
        <View style={wizardStyles.flex}>
          <ScaledText style={styles.textSmallSecondaryText}>{tr('pt_req_my_lang')}</ScaledText>
          <PtLangPill
            testID="wizard-my-lang"
            code={patientLang}
            onValueChange={onPatientLangChange}
          />
        </View>
        <VcIcon name="arrow-right" size={20} color={t.colors.hint} />
        <View style={wizardStyles.flex}>
          <ScaledText style={styles.textSmallSecondaryText}>{tr('pt_req_staff_lang')}</ScaledText>
          <PtLangPill
            testID="wizard-staff-lang"
            code={staffLang}
            onValueChange={onStaffLangChange}
          />
        </View>
      </View>
      {patientLang === staffLang ? (
        <View style={styles.gap12}>
          <VcInlineError testID="wizard-same-lang" message={tr('pt_req_same_lang')} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A button that looks like an input: pressing it asks the parent to open a picker, and nothing can
 * be typed into it. A null `value` shows the placeholder in the secondary colour. Label and value
 * are joined for screen readers, because the label above lies outside the pressable and would
 * otherwise not be announced with it.
 */
function PickField({
  label,
  icon,
  value,
  placeholder,
  onPress,
  testID,
}: {
  label: string;
  icon: string;
  value: string | null;
  placeholder: string;
  onPress: () => void;
  /**
   * Names the pressable, and with `-value` added the text inside it: `wizard-date` also gives
   * `wizard-date-value`, so a test can read the shown value by itself.
   */
  testID: string;
}) {
  const t = useAppTheme();
  const styles = useStyles();
  return (
    <View>
      <WizardLabel text={label} />
      <Pressable
        testID={testID}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value ?? placeholder}`}
        style={styles.field}
      >
        <VcIcon name={icon} size={20} color={t.colors.hint} />
        <ScaledText
          testID={`${testID}-value`}
          style={t.text('label', { c: value ? t.colors.text : t.colors.secondaryText })}
        >
          {value ?? placeholder}
        </ScaledText>
      </Pressable>
    </View>
  );
}

/**
 * Gathers when the visit is, how long it lasts and how urgent it is. Date and time start a picker
 * elsewhere and come back as props, while duration and urgency are chosen directly from pills.
 * Unlike the department pills, pressing a selected pill here reports the same value again, so
 * these two choices can be changed but not cleared.
 */
export function TimeStep({
  date,
  time,
  duration,
  urgency,
  onPickDate,
  onPickTime,
  onDurationChange,
  onUrgencyChange,
  onSos,
}: {
  /**
   * Null until a day is picked, which shows the placeholder. A picked date goes through `dayKey`
   * before `ptDate`, just as in the confirm step, so both show the same text.
   */
  date: Date | null;
  time: VcTime | null;
  /**
   * Minutes, compared for equality with the offered durations. A length that is not in the list is
   * kept but leaves no pill selected.
   */
  duration: number;
  /**
   * The word 'emergency' also brings up the SOS row. This is a plain string, so if that word
   * changes in the domain list, the comparison below has to change with it or the row silently
   * stops appearing.
   */
  urgency: string;
  /**
   * Takes no value: it only says that the field was pressed, and the result returns later through
   * `date`.
   */
  onPickDate: () => void;
  onPickTime: () => void;
  onDurationChange: (minutes: number) => void;
  onUrgencyChange: (urgency: string) => void;
  /**
   * Can be called only while the urgency is 'emergency', since the row that calls it is not
   * rendered otherwise.
   */
  onSos: () => void;
}) {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  return (
    <View testID="wizard-step-1">
      <PickField
        testID="wizard-date"
        label={tr('pt_req_date')}
        icon="calendar"
        value={date ? ptDate(dayKey(date)) : null}
        placeholder={tr('pt_req_pick_date')}
        onPress={onPickDate}
      />
      <PickField
        testID="wizard-time"
        label={tr('pt_req_time')}
        icon="clock"
        value={time ? timeKey(time) : null}
        placeholder={tr('pt_req_pick_time')}
        onPress={onPickTime}
      />
      <WizardLabel text={tr('pt_req_duration')} />
      <View style={wizardStyles.pills}>
        {WIZARD_DURATIONS.map((d) => (
          <VcOutlinePill
            key={d}
            testID={`wizard-duration-${d}`}
            label={AppDateUtils.formatDuration(d)}
            selected={d === duration}
            onPress={() => onDurationChange(d)}
          />
        ))}
      </View>
      <WizardLabel text={tr('pt_req_urgency')} />
      <View style={wizardStyles.pills}>
        {WIZARD_URGENCIES.map((u) => (
          <VcOutlinePill
            key={u}
            testID={`wizard-urgency-${u}`}
            label={tr(`urgency_${u}`)}
            selected={u === urgency}
            onPress={() => onUrgencyChange(u)}
          />
        ))}
      </View>
      {urgency === 'emergency' ? (
        <Pressable
          testID="wizard-sos"
          onPress={onSos}
          accessibilityRole="button"
          style={styles.sos}
        >
          <PtIconDot icon="siren" diameter={36} danger />
          <ScaledText style={[styles.textBodyDangerWrap, wizardStyles.flex]}>
            {tr('pt_sos_desc')}
          </ScaledText>
          <VcIcon name="chevron-right" size={18} color={t.colors.danger} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The styles that depend on the theme, shared by the components above. The numbers in `gap20` and
 * `gap12` are only names: the real margins come from the theme's spacing.
 */
const useStyles = makeStyles((t) => ({
  gap20: { marginTop: t.space.xl },
  gap12: { marginTop: t.space.md },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.space.sm,
    height: 52,
    paddingHorizontal: t.space.md,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: t.colors.outline,
  },
  sos: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.space.md,
    marginTop: t.space.lg,
    padding: t.space.md,
    borderRadius: 12,
    backgroundColor: t.colors.dangerSoft,
  },
  textSubtitleBold: t.text('subtitle', { w: 700 }),
  textBodySemibold: t.text('body', { w: 600 }),
  textLabelSemibold: t.text('label', { w: 600 }),
  textSmallSecondaryTextWrap: t.text('small', { c: t.colors.secondaryText, multi: true }),
  textSmallSecondaryText: t.text('small', { c: t.colors.secondaryText }),
  textBodyDangerWrap: t.text('body', { c: t.colors.danger, multi: true }),
}));
