/**
 * `BookingCreateScreen`: a staff member books an interpreter for a patient of the hospital.
 * Nothing is sent until the language, a day and time still ahead and the patient's consent
 * are given; a refused booking keeps everything entered and says why above the button.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { AppDateUtils } from '@/core/utils/app_date_utils';
import { createBookingWrite } from '@/presentation/providers/hospital_booking_provider';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { VcButton, VcOutlinePill } from '@/presentation/shared/widgets/vc/buttons';
import {
  VcCheckRow,
  VcField,
  VcInputFormatters,
  useVcTextController,
} from '@/presentation/shared/widgets/vc/inputs';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcMedicalNotice } from '@/presentation/shared/widgets/vc/misc';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { showVcToast, VcInlineError } from '@/presentation/shared/widgets/vc/toast';

import { HospLangPair } from '../widgets/hosp_display';
import { HospFormHeading, HospPillRow } from '../widgets/hosp_form_parts';
import {
  HOSP_SERVICE_TYPES,
  HOSP_URGENCY_LEVELS,
  hospDate,
  hospLangName,
  hospModeIcon,
  hospModeLabel,
} from '../widgets/hosp_format';
import {
  dayKey,
  pickVcDate,
  pickVcTime,
  startOfDay,
  timeKey,
} from '@/presentation/shared/widgets/vc/pickers';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import {
  BOOKING_DEPARTMENTS,
  BOOKING_DURATIONS,
  PATIENT_LANGUAGES,
  TARGET_LANGUAGE,
  bookingBody,
  bookingMissing,
  initialBookingChoices,
  type BookingChoices,
} from './booking_form_model';

/**
 * 365 days in milliseconds, used as the furthest day the date picker allows. It is a fixed span,
 * not a calendar year: counted from 1 March 2027 it ends on 29 February 2028, because that year
 * has a leap day.
 */
const YEAR_MS = 365 * 24 * 60 * 60 * 1000;
/**
 * Passed to the time picker when no time has been chosen yet. It is never written into `choices`
 * by itself, so closing the picker without an answer does not book 10:00 by accident.
 */
const DEFAULT_TIME = { hour: 10, minute: 0 };

/**
 * Keeps the answers in two places: pills, date, time and consent live in the `choices` state and
 * redraw the form, while the four free texts stay in their controllers and are read once, in
 * `submit`. A new required answer belongs in `choices`, since `bookingMissing` sees nothing else.
 */
export function BookingCreateScreen() {
  const styles = useStyles();
  const t = useAppTheme();
  const { tr } = useTr();
  // Read after each awaited picker, because the screen may have been left while the picker was
  // open.
  const mounted = useStillOpen();
  const [choices, setChoices] = useState<BookingChoices>(initialBookingChoices);
  // False until the first press of the button, so an untouched form shows no complaint. It is
  // never reset: from then on the message above the button follows each change.
  const [tried, setTried] = useState(false);
  // Set once the booking is made: the button stays busy while the form goes away.
  const [created, setCreated] = useState(false);
  // With `errors: 'inline'` this screen shows the failure itself, taking it from `create.error`
  // further down. Dropping that display would leave a refusal without its explanation in the form.
  const create = useWrite(createBookingWrite, {
    errors: 'inline',
    successKey: 'booking_created',
    onSuccess: (booking) => {
      setCreated(true);
      // Replaces the form instead of pushing on top of it, so going back from the new booking does
      // not land on a filled-in form that could be sent a second time.
      router.replace(`/hospital/booking/${booking.requestId}`);
    },
  });
  const doctor = useVcTextController();
  const patientName = useVcTextController();
  const location = useVcTextController();
  const notes = useVcTextController();
  // The effect does nothing on mount; it only returns the cleanup that disposes the four
  // controllers when the screen goes away. A controller added above must join both arrays, or it
  // is never disposed here.
  useEffect(
    () => () => [doctor, patientName, location, notes].forEach((c) => c.dispose()),
    [doctor, patientName, location, notes],
  );

  // Merges into the newest state rather than the `choices` of the render that created the handler.
  // The pickers need this: they answer after an await, and spreading an older `choices` would undo
  // whatever was chosen in between.
  const choose = (changes: Partial<BookingChoices>) => setChoices((c) => ({ ...c, ...changes }));

  // Opens the picker on the day already chosen, or on today, and stores the answer only if there
  // is one.
  const pickDate = async () => {
    const now = new Date();
    // The lower bound is the start of today, not the current moment, so today can still be picked
    // at 15:00. That also means the picker cannot rule out an hour that has passed; date and time
    // are judged together only when `bookingMissing` runs.
    const picked = await pickVcDate({
      first: startOfDay(now),
      last: new Date(now.getTime() + YEAR_MS),
      initial: choices.date ?? now,
    });
    // A picker closed without a choice gives nothing to store, and the earlier date stays as it
    // was.
    if (picked && mounted.current) choose({ date: picked });
  };

  const pickTime = async () => {
    const picked = await pickVcTime(choices.time ?? DEFAULT_TIME);
    // The answer is an object, so midnight, `{ hour: 0, minute: 0 }`, is truthy and gets stored
    // like any other time.
    if (picked && mounted.current) choose({ time: picked });
  };

  // The order matters: stop if a booking already exists, turn on the inline message, check the
  // choices, and only then build the body and send it. Success is handled in `onSuccess` and a
  // refusal through `create.error`, so there is no result to deal with here.
  const submit = () => {
    // Between success and the screen change the form can still be on display; without this check a
    // late press would make a second booking.
    if (created) return;
    // Comes before the check, so that a failed check gives both the toast and the lasting message
    // in the form.
    setTried(true);
    // Gives the translation key of what is missing, or null when the booking may be sent. It is
    // asked again at the moment of the press because a chosen time can slip into the past while
    // the form stays open.
    const missing = bookingMissing(choices);
    if (missing !== null) {
      showVcToast(tr(missing), { error: true });
      return;
    }
    // The controllers are read here, at the press, so the body carries the text as it stands now
    // even though typing does not pass through `choices`.
    const body = bookingBody(choices, {
      doctor: doctor.text,
      patientName: patientName.text,
      location: location.text,
      notes: notes.text,
    });
    return create.run(body);
  };

  // Worked out anew on each render. After a failed try without a language, picking one either
  // moves the message on to the next gap or clears it, with no second press needed.
  const missingNow = tried ? bookingMissing(choices) : null;
  // What is still missing first; else why the server refused the last try.
  const shownError = missingNow ? tr(missingNow) : (create.error?.message ?? null);
  // `isPending` covers the request and `created` the time after it. While either holds, the button
  // gets no `onPress` at all, so a double tap cannot send two bookings.
  const submitting = create.isPending || created;

  // Taps are let through while the keyboard is open, so a pill reacts to the first press instead
  // of merely closing the keyboard. Department is the one pill row that can be cleared: pressing
  // the selected department sets it back to null, while the language, mode, duration and urgency
  // pills can only be exchanged for another.
  return (
    <VcPage
      testID="booking-create"
      title={tr('booking_create_title')}
      background={t.colors.surface}
      body={
        <ScrollView
          testID="booking-create-list"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <HospFormHeading label={tr('hosp_patient_language')} required />
          <ScaledText style={styles.hint}>{tr('hosp_patient_language_hint')}</ScaledText>
          <HospPillRow>
            {PATIENT_LANGUAGES.map((code) => (
              <VcOutlinePill
                key={code}
                testID={`booking-lang-${code}`}
                label={hospLangName(code)}
                selected={choices.language === code}
                onPress={() => choose({ language: code })}
              />
            ))}
          </HospPillRow>
          {choices.language !== null ? (
            <View testID="booking-lang-pair" style={styles.langPair}>
              <VcIcon name="languages" size={16} color={t.colors.brand} />
              <HospLangPair from={choices.language} to={TARGET_LANGUAGE} size="label" />
            </View>
          ) : null}

          <HospFormHeading label={tr('hosp_mode_label')} required />
          <HospPillRow>
            {HOSP_SERVICE_TYPES.map((type) => (
              <VcOutlinePill
                key={type}
                testID={`booking-mode-${type}`}
                label={hospModeLabel(type)}
                icon={hospModeIcon(type)}
                selected={choices.serviceType === type}
                onPress={() => choose({ serviceType: type })}
              />
            ))}
          </HospPillRow>

          <HospFormHeading label={tr('hosp_section_schedule')} required />
          <HospPillRow>
            <VcOutlinePill
              testID="booking-date"
              icon="calendar"
              chevron
              selected={choices.date !== null}
              label={choices.date ? hospDate(dayKey(choices.date)) : tr('booking_date')}
              onPress={() => void pickDate()}
            />
            <VcOutlinePill
              testID="booking-time"
              icon="clock"
              chevron
              selected={choices.time !== null}
              label={choices.time ? timeKey(choices.time) : tr('booking_time')}
              onPress={() => void pickTime()}
            />
          </HospPillRow>
          <ScaledText style={[styles.quiet, styles.subLabel]}>{tr('booking_duration')}</ScaledText>
          <HospPillRow>
            {BOOKING_DURATIONS.map((minutes) => (
              <VcOutlinePill
                key={minutes}
                testID={`booking-duration-${minutes}`}
                label={AppDateUtils.formatDuration(minutes)}
                selected={choices.duration === minutes}
                onPress={() => choose({ duration: minutes })}
              />
            ))}
          </HospPillRow>

          <HospFormHeading label={tr('booking_urgency')} />
          <HospPillRow>
            {HOSP_URGENCY_LEVELS.map((level) => (
              <VcOutlinePill
                key={level}
                testID={`booking-urgency-${level}`}
                label={tr(`urgency_${level}`)}
                icon={level === 'normal' ? undefined : 'siren'}
                selected={choices.urgency === level}
                onPress={() => choose({ urgency: level })}
              />
            ))}
          </HospPillRow>
          {choices.urgency === 'emergency' ? (
            <ScaledText testID="booking-emergency-note" style={styles.note}>
              {tr('hosp_emergency_note')}
            </ScaledText>
          ) : null}

          <HospFormHeading label={tr('hosp_section_care')} />
          <ScaledText style={[styles.strong, styles.subLabel]}>
            {tr('booking_department')}
          </ScaledText>
          <HospPillRow>
            {BOOKING_DEPARTMENTS.map((code) => (
              <VcOutlinePill
                key={code}
                testID={`booking-dept-${code}`}
                label={tr(`pt_dept_${code}`)}
                selected={choices.department === code}
                onPress={() => choose({ department: choices.department === code ? null : code })}
              />
            ))}
          </HospPillRow>

          <View style={styles.fields}>
            <VcField
              testID="booking-doctor"
              label={tr('hosp_doctor')}
              controller={doctor}
              textInputAction="next"
              inputFormatters={[VcInputFormatters.lengthLimit(50)]}
            />
            <VcField
              testID="booking-patient-name"
              label={tr('booking_patient_name')}
              helper={tr('hosp_patient_name_helper')}
              controller={patientName}
              textInputAction="next"
              inputFormatters={[VcInputFormatters.lengthLimit(100)]}
            />
            <VcField
              testID="booking-location"
              label={tr('booking_location')}
              hint={tr('booking_location_hint')}
              controller={location}
              textInputAction="next"
              inputFormatters={[VcInputFormatters.lengthLimit(100)]}
            />
            <VcField
              testID="booking-notes"
              label={tr('booking_notes')}
              hint={tr('hosp_notes_hint')}
              controller={notes}
              maxLines={4}
              maxLength={500}
            />
          </View>

          <View style={styles.block}>
            <VcCheckRow
              testID="booking-consent"
              checked={choices.consent}
              onValueChange={(consent) => choose({ consent })}
              label={tr('hosp_consent_label')}
              description={tr('hosp_consent_desc')}
              required
            />
          </View>
          <View style={styles.block}>
            <VcMedicalNotice compact emergency />
          </View>
          {shownError ? (
            <View style={styles.block}>
              <VcInlineError testID="booking-create-error" message={shownError} />
            </View>
          ) : null}
        </ScrollView>
      }
      bottom={
        <VcButton
          testID="booking-submit"
          label={tr('booking_submit')}
          loading={submitting}
          onPress={submitting ? undefined : submit}
        />
      }
    />
  );
}

/**
 * `subLabel` carries spacing only and is combined with `quiet` or `strong` for the look of the
 * text. In `note` the margin follows the spread text style, so it wins if that style ever brings a
 * margin of its own.
 */
const useStyles = makeStyles((t) => ({
  content: { padding: t.space.xl, paddingBottom: t.space.xxxl },
  hint: t.text('small', { h: 1.5, c: t.colors.secondaryText, multi: true }),
  quiet: t.text('small', { c: t.colors.secondaryText }),
  strong: t.text('body', { w: 700 }),
  subLabel: { marginTop: t.space.md, marginBottom: t.space.xxs },
  langPair: { flexDirection: 'row', alignItems: 'center', gap: t.space.xs, marginTop: t.space.sm },
  note: {
    ...t.text('small', { w: 700, h: 1.5, c: t.colors.danger, multi: true }),
    marginTop: t.space.sm,
  },
  fields: { marginTop: t.space.xl, gap: t.space.md },
  block: { marginTop: t.space.lg },
}));
