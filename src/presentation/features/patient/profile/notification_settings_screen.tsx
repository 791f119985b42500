/**
 * `NotificationSettingsScreen`: which push notices the server sends the user, and which
 * appointment reminders. A push switch moves at once and springs back when the server
 * refuses; a reminder switch moves only once the server has taken the change. Open to
 * every signed-in role.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { useTr } from '@/core/localization';
import { useHolderState, useProvider } from '@/core/scope/scope_react';
import { makeStyles } from '@/core/theme/theme_provider';
import { ReminderSettingsModel } from '@/data/models/reminder_settings_model';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import {
  pushSettingsProvider,
  savePushSettingsWrite,
} from '@/presentation/providers/notification_settings_provider';
import {
  reminderProvider,
  saveReminderSettingsWrite,
} from '@/presentation/providers/reminder_provider';
import { VcSwitchRow } from '@/presentation/shared/widgets/vc/inputs';
import { VcBandGap } from '@/presentation/shared/widgets/vc/layout';
import { VcListHeader } from '@/presentation/shared/widgets/vc/list';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcAsyncView } from '@/presentation/shared/widgets/vc/states';
import { showVcToast, VcInlineError } from '@/presentation/shared/widgets/vc/toast';

interface PushSetting {
  name: string;
  fallback: boolean;
  title: string;
  desc: string;
  icon: string;
}

/** The push settings in the order shown. */
export const PUSH_SETTINGS: readonly PushSetting[] = [
  {
    name: 'service',
    fallback: true,
    title: 'pt_ns_service',
    desc: 'pt_ns_service_desc',
    icon: 'clipboard-list',
  },
  {
    name: 'chat',
    fallback: true,
    title: 'pt_ns_chat',
    desc: 'pt_ns_chat_desc',
    icon: 'message-circle',
  },
  { name: 'email', fallback: true, title: 'pt_ns_email', desc: 'pt_ns_email_desc', icon: 'mail' },
  {
    name: 'marketing',
    fallback: false,
    title: 'pt_ns_marketing',
    desc: 'pt_ns_marketing_desc',
    icon: 'megaphone',
  },
];

/** The defaults with the server's map laid over them; names the server adds are kept. */
export function pushMapOf(server: Readonly<Record<string, boolean>>): Record<string, boolean> {
  const map: Record<string, boolean> = {};
  for (const { name, fallback } of PUSH_SETTINGS) map[name] = fallback;
  return { ...map, ...server };
}

type ReminderField = 'reminder24h' | 'reminder1h' | 'reminder15m';

const REMINDERS: readonly (readonly [field: ReminderField, title: string, icon: string])[] = [
  ['reminder24h', 'pt_ns_r24', 'calendar'],
  ['reminder1h', 'pt_ns_r1', 'clock'],
  ['reminder15m', 'pt_ns_r15', 'bell'],
];

/** Every key of the two tables; the translation check reads it. */
export const NOTIFICATION_SETTING_KEYS: readonly string[] = [
  ...PUSH_SETTINGS.flatMap((s) => [s.title, s.desc]),
  ...REMINDERS.map(([, title]) => title),
];

export function NotificationSettingsScreen() {
  const { tr } = useTr();
  const styles = useStyles();
  const reminders = useProvider(reminderProvider);
  const reminderState = useHolderState(reminders);
  const pushQuery = useQuery(pushSettingsProvider);
  // The switch moves at once and goes back when the server refuses (the write's own
  // optimistic change); the switches wait while one save is on its way.
  const savePush = useWrite(savePushSettingsWrite, {
    errorKey: 'notification_settings_save_failed',
    // The plain toast, as the reminders say it, not the success toast of a form.
    onSuccess: () => showVcToast(tr('pt_ns_saved')),
  });
  // A reminder switch waits for the server, and takes no tap until it has answered.
  const saveReminders = useWrite(saveReminderSettingsWrite, {
    errorKey: 'notification_settings_save_failed',
    onSuccess: () => showVcToast(tr('pt_ns_saved')),
  });

  useEffect(() => {
    // After the first frame, so the holder does not change while the screen is set up.
    const timer = setTimeout(() => void reminders.loadSettings(), 0);
    return () => clearTimeout(timer);
  }, [reminders]);

  const reload = () => {
    void reminders.loadSettings();
    void pushQuery.refetch();
  };

  const setPushValue = (push: Record<string, boolean>, name: string, value: boolean) => {
    void savePush.run({ ...push, [name]: value });
  };

  const setReminder = (field: ReminderField, value: boolean) => {
    const held = reminders.state.settings ?? new ReminderSettingsModel();
    void saveReminders.run(held.copyWith({ [field]: value }));
  };

  const shownReminders = reminderState.settings ?? new ReminderSettingsModel();
  const showReminders = reminderState.error === null || reminderState.settings !== null;
  const switches = (push: Record<string, boolean>) => (
    <ScrollView testID="notification-settings-list">
      <VcListHeader title={tr('pt_ns_push')} />
      {PUSH_SETTINGS.map(({ name, title, desc, icon }) => (
        <VcSwitchRow
          key={name}
          testID={`ns-push-${name}`}
          title={tr(title)}
          subtitle={tr(desc)}
          icon={icon}
          value={push[name] === true}
          onValueChange={
            savePush.isPending ? undefined : (value) => setPushValue(push, name, value)
          }
        />
      ))}
      <VcBandGap />
      <VcListHeader title={tr('pt_ns_reminders')} />
      {showReminders ? (
        REMINDERS.map(([field, title, icon]) => (
          <VcSwitchRow
            key={field}
            testID={`ns-${field}`}
            title={tr(title)}
            icon={icon}
            value={shownReminders[field]}
            onValueChange={
              reminderState.isLoading || saveReminders.isPending
                ? undefined
                : (value) => setReminder(field, value)
            }
          />
        ))
      ) : (
        <View style={styles.inline}>
          <VcInlineError testID="ns-reminder-error" message={reminderState.error ?? ''} />
        </View>
      )}
    </ScrollView>
  );
  return (
    <VcPage
      testID="notification-settings"
      title={tr('pt_ns_title')}
      body={
        <VcAsyncView
          value={pushQuery}
          onRetry={reload}
          renderData={(server) => switches(pushMapOf(server))}
        />
      }
    />
  );
}

const useStyles = makeStyles((t) => ({
  inline: { paddingHorizontal: t.space.xl, paddingVertical: t.space.md },
}));
