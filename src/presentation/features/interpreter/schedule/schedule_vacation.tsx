/**
 * The vacation card of the schedule and its switch: turning it on asks for confirmation and
 * then for the vacation's first and last day; turning it off only for confirmation. The
 * switch always shows what the dashboard says, so it flips once the dashboard has reloaded.
 */
import { useRef } from 'react';

import { useTr } from '@/core/localization';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { InterpreterDashboardModel } from '@/data/models/interpreter_dashboard_model';
import { setVacationWrite } from '@/presentation/providers/interpreter_schedule_action_provider';
import { addDays } from '@/presentation/shared/calendar/calendar_days';
import { pickVcDayRange } from '@/presentation/shared/calendar/vc_day_range_sheet';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { vcConfirm } from '@/presentation/shared/widgets/vc/dialogs';
import { VcSwitchRow } from '@/presentation/shared/widgets/vc/inputs';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { startOfDay } from '@/presentation/shared/widgets/vc/pickers';
import { showVcSuccess } from '@/presentation/shared/widgets/vc/toast';

import { itpVacationText } from '../widgets/itp_labels';

/** How far ahead a vacation may reach. */
const VACATION_DAYS_AHEAD = 365;

export function VacationCard({ dashboard }: { dashboard: InterpreterDashboardModel | undefined }) {
  const t = useAppTheme();
  const styles = useStyles();
  const l10n = useTr();
  const { tr } = l10n;
  const open = useStillOpen();
  const send = useWrite(setVacationWrite, {
    onSuccess: (_data, change) =>
      showVcSuccess(
        change.enabled ? tr('vacation_mode_activated') : tr('vacation_mode_deactivated'),
      ),
  });

  // From the tap until the change is answered: a second tap opens no second confirmation.
  const changing = useRef(false);
  const toggle = async (on: boolean) => {
    if (changing.current) return;
    changing.current = true;
    try {
      await change(on);
    } finally {
      changing.current = false;
    }
  };

  const change = async (on: boolean) => {
    const confirmed = await vcConfirm(on ? tr('vacation_mode_on') : tr('vacation_mode_off'), {
      message: on ? tr('vacation_mode_on_confirm') : tr('vacation_mode_off_confirm'),
    });
    if (!confirmed || !open.current) return;
    if (!on) {
      await send.run({ enabled: false });
      return;
    }
    const now = new Date();
    const range = await pickVcDayRange({
      first: startOfDay(now),
      last: addDays(now, VACATION_DAYS_AHEAD),
      title: tr('itp_vacation_title'),
      help: tr('itp_vacation_pick'),
    });
    if (!range || !open.current) return;
    await send.run({ enabled: true, startDate: range.start, endDate: range.end });
  };

  const on = dashboard?.isVacation ?? false;
  return (
    <VcCard
      testID="itp-vacation"
      padding={styles.padding}
      color={on ? t.colors.brandTint : undefined}
      style={styles.card}
    >
      <VcSwitchRow
        testID="itp-vacation-switch"
        icon="calendar"
        title={tr('itp_vacation_title')}
        subtitle={on && dashboard ? itpVacationText(l10n, dashboard) : tr('itp_vacation_desc_off')}
        value={on}
        onValueChange={dashboard && !send.isPending ? (v) => void toggle(v) : undefined}
      />
    </VcCard>
  );
}

const useStyles = makeStyles((t) => ({
  card: { marginHorizontal: t.space.xl, marginBottom: t.space.lg },
  padding: { padding: 0 },
}));
