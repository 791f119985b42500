/**
 * The weekly availability: `AvailRow`, one weekday of the schedule's card, and
 * `AvailabilityEditor`, the sheet in which the interpreter switches each weekday on or off
 * and picks its hours. A week whose working day ends before it starts is refused before
 * anything is sent; a refused save keeps the sheet open with the week as edited.
 */
import { Fragment, useState } from 'react';
import { Switch, View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { AvailabilityModel } from '@/data/models/availability_model';
import { updateAvailabilityWrite } from '@/presentation/providers/interpreter_schedule_action_provider';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { VcButton, VcOutlinePill } from '@/presentation/shared/widgets/vc/buttons';
import { useVcSheetBusy, useVcSheetClose } from '@/presentation/shared/widgets/vc/dialogs';
import { pickVcTime, timeKey } from '@/presentation/shared/widgets/vc/pickers';
import { VcInlineError } from '@/presentation/shared/widgets/vc/toast';

import { itpWeekday } from '../widgets/itp_labels';
import { availabilityError, editorSlots, pickerTime } from './availability_rules';
import { vcWholeWords } from '@/presentation/shared/widgets/vc/word_fit';

export interface AvailRowProps {
  dayOfWeek: number;
  /** The day's working hours; none when the day is off. */
  slot: AvailabilityModel | null;
}

export function AvailRow({ dayOfWeek, slot }: AvailRowProps) {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  return (
    <View testID={`itp-avail-row-${dayOfWeek}`} style={styles.row}>
      <ScaledText style={[styles.textLabelSemibold, styles.dayName]}>
        {itpWeekday(dayOfWeek)}
      </ScaledText>
      <View style={styles.hours}>
        <ScaledText
          testID={`itp-avail-row-${dayOfWeek}-hours`}
          style={t.text('label', { c: slot ? t.colors.body : t.colors.secondaryText, multi: true })}
        >
          {slot ? `${slot.startTime} – ${slot.endTime}` : tr('itp_day_off')}
        </ScaledText>
      </View>
    </View>
  );
}

export interface AvailabilityEditorProps {
  /** The saved slots, as the server gave them. */
  slots: readonly AvailabilityModel[];
}

/** Closes its sheet with true once the week is saved. */
export function AvailabilityEditor({ slots: saved }: AvailabilityEditorProps) {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  const close = useVcSheetClose<boolean>();
  const [slots, setSlots] = useState(() => editorSlots(saved));
  const [invalid, setInvalid] = useState<string | null>(null);
  const save = useWrite(updateAvailabilityWrite, {
    errors: 'inline',
    onSuccess: () => close(true),
  });
  // A stray tap beside the sheet while the week is on its way would lose the answer.
  useVcSheetBusy(save.isPending);

  const replace = (index: number, next: AvailabilityModel) =>
    setSlots((all) => all.map((s, i) => (i === index ? next : s)));

  const pick = async (index: number, isStart: boolean) => {
    const slot = slots[index];
    if (!slot) return;
    const picked = await pickVcTime(
      pickerTime(isStart ? slot.startTime : slot.endTime),
      itpWeekday(slot.dayOfWeek),
    );
    if (!picked) return;
    const text = timeKey(picked);
    // The week may have changed while the picker was open: only this day's time changes.
    setSlots((all) =>
      all.map((s, i) =>
        i === index ? s.copyWith(isStart ? { startTime: text } : { endTime: text }) : s,
      ),
    );
  };

  const submit = () => {
    const problem = availabilityError(slots);
    setInvalid(problem);
    if (problem) return;
    void save.run(slots);
  };

  const message = invalid ? tr(invalid) : save.error ? save.error.message : null;
  return (
    <View testID="itp-avail-editor">
      {slots.map((slot, index) => (
        <Fragment key={slot.dayOfWeek}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <View testID={`itp-avail-edit-${slot.dayOfWeek}`} style={styles.editRow}>
            <ScaledText style={[styles.textLabelSemiboldWrap, styles.editDay]}>
              {itpWeekday(slot.dayOfWeek)}
            </ScaledText>
            {slot.isAvailable ? (
              <View style={styles.times}>
                <VcOutlinePill
                  testID={`itp-avail-start-${slot.dayOfWeek}`}
                  icon="clock"
                  label={slot.startTime}
                  onPress={() => void pick(index, true)}
                />
                <ScaledText style={styles.textLabelSecondaryText}>–</ScaledText>
                <VcOutlinePill
                  testID={`itp-avail-end-${slot.dayOfWeek}`}
                  label={slot.endTime}
                  onPress={() => void pick(index, false)}
                />
              </View>
            ) : (
              <ScaledText style={[styles.textLabelSecondaryText, styles.times]}>
                {tr('itp_day_off')}
              </ScaledText>
            )}
            <Switch
              testID={`itp-avail-switch-${slot.dayOfWeek}`}
              accessibilityLabel={itpWeekday(slot.dayOfWeek)}
              value={slot.isAvailable}
              onValueChange={(on) => replace(index, slot.copyWith({ isAvailable: on }))}
              thumbColor={t.colors.surface}
              {...({ activeThumbColor: t.colors.surface } as object)}
              trackColor={{ false: t.colors.disabled, true: t.colors.brand }}
            />
          </View>
        </Fragment>
      ))}
      {message ? (
        <View style={styles.error}>
          <VcInlineError testID="itp-avail-error" message={message} />
        </View>
      ) : null}
      <View style={styles.save}>
        <VcButton
          testID="itp-avail-save"
          label={tr('save')}
          height={48}
          loading={save.isPending}
          onPress={submit}
        />
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  // A day name longer than its column widens it; the hours then move under it.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingVertical: t.space.sm,
  },
  dayName: { minWidth: 110, marginEnd: t.space.sm },
  // The end of the line in either reading direction.
  hours: { flexGrow: 1, flexBasis: 100, ...vcWholeWords, alignItems: 'flex-end' },
  editRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: t.space.sm,
    paddingVertical: t.space.md,
  },
  editDay: { minWidth: 96 },
  times: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: t.space.xs },
  divider: { height: 1, backgroundColor: t.colors.divider },
  error: { marginTop: t.space.md },
  save: { marginTop: t.space.lg },
  textLabelSemibold: t.text('label', { w: 600 }),
  textLabelSemiboldWrap: t.text('label', { w: 600, multi: true }),
  textLabelSecondaryText: t.text('label', { c: t.colors.secondaryText }),
}));
