/**
 * `RequestCreateScreen`: the patient's four-step booking of an interpreter (how, when,
 * where, confirmation). Every value is kept while the patient moves between steps; a
 * refused request leaves the wizard on the last step, ready to send again.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, ScrollView, View } from 'react-native';

import { useTr } from '@/core/localization';
import { useHolderState, useProvider, useScope } from '@/core/scope/scope_react';
import { makeStyles } from '@/core/theme/theme_provider';
import type { HospitalOptionModel } from '@/data/models/hospital_option_model';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { medicalInfoProvider } from '@/presentation/providers/medical_info_provider';
import { createRequestWrite, type CreatedRequest } from '@/presentation/providers/request_provider';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { useVcTextController } from '@/presentation/shared/widgets/vc/form';
import { VcSteps } from '@/presentation/shared/widgets/vc/misc';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import {
  dayKey,
  pickVcDate,
  pickVcTime,
  startOfDay,
  timeKey,
  type VcTime,
} from '@/presentation/shared/widgets/vc/pickers';
import { showVcSuccess, showVcToast } from '@/presentation/shared/widgets/vc/toast';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

import { ptDefaultPatientLang } from '../widgets';
import { usePushThen } from '../widgets/push_then';
import { ConfirmStep } from './wizard_confirm_step';
import { PlaceStep } from './wizard_place_step';
import { offerShareAgain } from './share_again';
import { ModeStep, TimeStep } from './wizard_steps';
import { given, readPresets, type WizardPresets } from './wizard_model';

/**
 * A span of exactly 24 hours, added to a moment in time.
 */
const DAY_MS = 24 * 3_600_000;
/**
 * Only where the time picker starts. The chosen time stays null until the picker is confirmed, so
 * 10:00 never counts as chosen by itself.
 */
const DEFAULT_TIME: VcTime = { hour: 10, minute: 0 };

/**
 * Holds the values of all four steps, because only the current step is mounted. The steps receive
 * values and setters; `next` checks and moves on, `submit` builds the request, and `done` replaces
 * the wizard with the new request's detail.
 */
export function RequestCreateScreen(props: Partial<WizardPresets>) {
  const { tr } = useTr();
  const styles = useStyles();
  const mounted = useStillOpen();
  const scope = useScope();
  const pushThen = usePushThen();
  const medical = useProvider(medicalInfoProvider);
  const medicalState = useHolderState(medical);
  // The route's presets are read once, when the wizard opens.
  const [presets] = useState(() =>
    readPresets({
      mode: props.mode ?? null,
      lang: props.lang ?? null,
      interpreter: props.interpreter ?? null,
    }),
  );
  // 0 is the mode, 1 the time, 2 the place and 3 the confirmation.
  const [step, setStep] = useState(0);
  // Set once the request is booked: the wizard is being replaced by its detail.
  const [booked, setBooked] = useState(false);
  const [mode, setMode] = useState(presets.mode ?? 'onsite');
  const [patientLang, setPatientLang] = useState(() => presets.lang ?? ptDefaultPatientLang());
  const [staffLang, setStaffLang] = useState('ko');
  // Null means not chosen yet; step 1 cannot be left forwards until both date and time are set.
  const [date, setDate] = useState<Date | null>(null);
  const [time, setTime] = useState<VcTime | null>(null);
  const [duration, setDuration] = useState(60);
  const [urgency, setUrgency] = useState('normal');
  // The whole hospital is kept, not just its id, because the place step and the confirmation are
  // given it too.
  const [hospital, setHospital] = useState<HospitalOptionModel | null>(null);
  const [hospitalQuery, setHospitalQuery] = useState('');
  const [department, setDepartment] = useState<string | null>(null);
  // Only the patient's wish. What counts is `share && consent`, so a wish without the consent has
  // no effect.
  const [share, setShare] = useState(false);
  // Created here rather than in the place step, so typed text outlives that step's unmounting.
  const doctor = useVcTextController();
  const location = useVcTextController();
  const symptoms = useVcTextController();
  const special = useVcTextController();
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    // Known before the place step, which offers sharing only with the consent.
    void medical.load();
  }, [medical]);

  // False while the information is loading or absent, so sharing needs a consent that has actually
  // been read.
  const consent = medicalState.info?.healthInfoConsent === true;

  // `setBooked` keeps the wizard busy after the write has ended; without it Next could book a
  // second time while the route changes. The route is replaced so that going back from the detail
  // does not return to a finished wizard.
  const done = ({ request, shared }: CreatedRequest) => {
    setBooked(true);
    router.replace(`/request/${encodeURIComponent(String(request.requestId))}`);
    // The request is booked either way; a share that failed is asked again over its detail.
    if (shared) showVcSuccess(tr('pt_req_done'));
    else void offerShareAgain(scope, request.requestId);
  };
  const create = useWrite(createRequestWrite, {
    errors: 'inline',
    onSuccess: done,
    // What was chosen stays, for another try.
    onError: (error) => showVcToast(error.message || tr('request_submit_failed'), { error: true }),
  });
  // True from the sending until the wizard is gone. Next, Previous and the back actions all do
  // nothing meanwhile; after a failure it turns false again and the patient can retry.
  const submitting = create.isPending || booked;

  // All steps share one scroll view, so without the reset a step would open at the offset the
  // previous one was left at.
  const goTo = (next: number) => {
    setStep(next);
    scroll.current?.scrollTo({ y: 0, animated: false });
  };

  // Goes one step back, or leaves the wizard from step 0. It is ignored while submitting, as the
  // request may already be on its way.
  const back = () => {
    if (submitting) return;
    if (step > 0) goTo(step - 1);
    else router.back();
  };
  // The hardware listener below is renewed only when the step changes. Through this ref, refreshed
  // after each render, it calls the latest `back`; a captured one could miss that `submitting` has
  // turned true and leave the step during the sending.
  const backRef = useRef(back);
  useEffect(() => {
    backRef.current = back;
  });
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // False hands the press on, so step 0 closes the usual way. On later steps true keeps it
      // here, even when `back` ignores it.
      if (step === 0) return false;
      backRef.current();
      return true;
    });
    return () => sub.remove();
  }, [step]);

  const pickDate = async () => {
    // Read at each opening, so the range follows the current day: it starts at midnight, which
    // keeps today selectable, and ends 180 days ahead. The picker opens on the chosen date, or on
    // tomorrow if there is none.
    const now = new Date();
    const picked = await pickVcDate({
      first: startOfDay(now),
      last: new Date(now.getTime() + 180 * DAY_MS),
      initial: date ?? new Date(now.getTime() + DAY_MS),
      title: tr('pt_req_date'),
    });
    // A dismissed picker gives nothing and the earlier date stays. The wizard may also have closed
    // while the picker was awaited, in which case no state is set.
    if (picked && mounted.current) setDate(picked);
  };

  const pickTime = async () => {
    const picked = await pickVcTime(time ?? DEFAULT_TIME, tr('pt_req_time'));
    if (picked && mounted.current) setTime(picked);
  };

  const submit = () => {
    // Step 1 already asks for both; the check also narrows the types for `dayKey` and `timeKey`
    // below.
    if (!date || !time) return;
    // The texts pass through `given`, and a hospital or department that was not chosen is null.
    // The preferred interpreter comes straight from the presets, since no step changes it.
    const input = {
      serviceType: mode,
      appointmentDate: dayKey(date),
      appointmentTime: timeKey(time),
      durationMinutes: duration,
      languageFrom: patientLang,
      languageTo: staffLang,
      location: given(location.text),
      department,
      urgencyLevel: urgency,
      specialRequirements: given(special.text),
      hospitalId: hospital?.hospitalId ?? null,
      doctorName: given(doctor.text),
      description: given(symptoms.text),
      preferredInterpreterId: presets.interpreter,
    };
    // The consent is checked again at this point: if sharing was switched on but the consent is no
    // longer there after a reload, true && false sends the request without the share.
    void create.run({ input, shareHealth: share && consent });
  };

  // Checks only the step being left. Step 2 has no check because everything on it is optional, and
  // step 3 sends instead of moving on.
  const next = () => {
    if (submitting) return;
    if (step === 0 && patientLang === staffLang) {
      showVcToast(tr('pt_req_same_lang'), { error: true });
      return;
    }
    if (step === 1 && (!date || !time)) {
      showVcToast(tr('pt_req_need_date'), { error: true });
      return;
    }
    if (step === 3) {
      submit();
      return;
    }
    goTo(step + 1);
  };

  const content = () => {
    switch (step) {
      case 0:
        return (
          <ModeStep
            mode={mode}
            patientLang={patientLang}
            staffLang={staffLang}
            onModeChange={setMode}
            onPatientLangChange={setPatientLang}
            onStaffLangChange={setStaffLang}
          />
        );
      case 1:
        return (
          <TimeStep
            date={date}
            time={time}
            duration={duration}
            urgency={urgency}
            onPickDate={() => void pickDate()}
            onPickTime={() => void pickTime()}
            onDurationChange={setDuration}
            onUrgencyChange={setUrgency}
            onSos={() => router.push('/patient/emergency')}
          />
        );
      case 2:
        // The wish and the consent are passed separately, so the step can tell "not wanted" from
        // "not allowed yet". When the consent screen closes, the medical information is loaded
        // again, so a new consent counts without leaving the wizard.
        return (
          <PlaceStep
            values={{
              hospital,
              hospitalQuery,
              department,
              share,
              consent,
              medicalLoading: medicalState.isLoading,
              doctor,
              location,
              symptoms,
              special,
            }}
            onHospitalChange={setHospital}
            onHospitalQueryChange={setHospitalQuery}
            onDepartmentChange={setDepartment}
            onShareChange={setShare}
            onSetUpConsent={() => pushThen('/patient/medical-info', () => void medical.load())}
          />
        );
      // Step 3 gets plain texts instead of controllers, as values to display. Its share value is
      // the same `share && consent` that `submit` uses, so what the patient confirms is what is
      // sent.
      default:
        return (
          <ConfirmStep
            values={{
              mode,
              patientLang,
              staffLang,
              date,
              time,
              duration,
              urgency,
              hospital,
              department,
              doctor: doctor.text,
              location: location.text,
              symptoms: symptoms.text,
              special: special.text,
              share: share && consent,
              preferred: presets.interpreter,
            }}
          />
        );
    }
  };

  // On step 0 there is no Previous button and Next takes the whole bar. While submitting, Previous
  // loses its handler and Next shows as loading.
  return (
    <VcPage
      testID="request-wizard"
      title={tr('pt_req_title')}
      onBack={back}
      body={
        <View style={VcAtoms.fill}>
          <View style={styles.steps}>
            <VcSteps
              testID="wizard-steps"
              current={step}
              steps={[
                tr('pt_req_step_mode'),
                tr('pt_req_step_time'),
                tr('pt_req_step_place'),
                tr('pt_req_step_confirm'),
              ]}
            />
          </View>
          <ScrollView ref={scroll} testID="wizard-scroll" contentContainerStyle={styles.scroll}>
            {content()}
          </ScrollView>
        </View>
      }
      bottom={
        <View style={styles.bar}>
          {step > 0 ? (
            <View style={styles.previous}>
              <VcButton
                testID="wizard-previous"
                kind="line"
                label={tr('action_previous')}
                height={48}
                onPress={submitting ? undefined : back}
              />
            </View>
          ) : null}
          <View style={styles.nextButton}>
            <VcButton
              testID="wizard-next"
              label={tr(step === 3 ? 'pt_req_submit' : 'action_next')}
              height={48}
              loading={submitting}
              onPress={next}
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * Previous and Next share the bar 2 to 3: of 300 points left after the gap, 120 and 180.
 */
const useStyles = makeStyles((t) => ({
  steps: { paddingHorizontal: t.space.xl, paddingTop: t.space.md },
  scroll: { padding: t.space.xl, paddingBottom: t.space.xxxl },
  bar: { flexDirection: 'row', gap: t.space.sm },
  previous: { flex: 2 },
  nextButton: { flex: 3 },
}));
