/**
 * One request's appointment as a calendar event: a preview, the device's calendar (the
 * system's event form on Android, an .ics file in a browser), the web calendar's event
 * template, and the user's three appointment reminders.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { appConfig } from '@/core/config/app_config';
import { useTr } from '@/core/localization';
import { useHolderState, useProvider } from '@/core/scope/scope_react';
import { deviceCalendarProvider } from '@/core/services/device_calendar';
import { openExternalLink } from '@/core/services/link_launcher';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import { AppDateUtils } from '@/core/utils/app_date_utils';
import type { AdminRequestModel } from '@/data/models/admin_request_model';
import type { ReminderChanges } from '@/data/models/reminder_settings_model';
import {
  reminderProvider,
  saveReminderSettingsWrite,
} from '@/presentation/providers/reminder_provider';
import { requestSummaryProvider } from '@/presentation/providers/shared_providers';
import { vcLabel } from '@/presentation/shared/format/labels';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { AdminInfoRow } from '@/presentation/shared/list_kit/chips';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { VcSwitchRow } from '@/presentation/shared/widgets/vc/inputs';
import { VcBandGap, VcCard } from '@/presentation/shared/widgets/vc/layout';
import { VcListHeader } from '@/presentation/shared/widgets/vc/list';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcAsyncView, VcLoading } from '@/presentation/shared/widgets/vc/states';
import { showVcSuccess, VcInlineError } from '@/presentation/shared/widgets/vc/toast';

import {
  appointmentSpan,
  eventDetails,
  eventTitle,
  googleCalendarUrl,
  languagePair,
} from './calendar_event';

/**
 * A name in REMINDERS that is not a key of ReminderChanges fails to compile here. That matters
 * because the computed key in `copyWith({ [field]: value })` is widened to a plain string key by
 * TypeScript, so a wrong name would pass there unnoticed.
 */
type ReminderField = keyof ReminderChanges;

/**
 * The second string of a pair is both the translation key and the end of the test id:
 * 'reminder24h' reads settings.reminder24h, is titled tr('reminder_24h') and gets the test id
 * export-reminder_24h. The array order is the order on the screen.
 */
const REMINDERS: readonly (readonly [field: ReminderField, key: string])[] = [
  ['reminder24h', 'reminder_24h'],
  ['reminder1h', 'reminder_1h'],
  ['reminder15m', 'reminder_15m'],
];

/**
 * Shows one of three bodies: the switches, an error or a loading box. The switches read their
 * value from the holder's settings and keep no copy here, so a toggle becomes visible only once
 * the holder has new settings.
 */
function Reminders() {
  const styles = useStyles();
  const { tr } = useTr();
  const reminders = useProvider(reminderProvider);
  const state = useHolderState(reminders);
  // A refused save leaves the switch where it was; the switch is the message.
  const save = useWrite(saveReminderSettingsWrite, { errors: 'inline' });

  // Runs once for a given holder. If the scope hands out another one, the dependency makes the new
  // holder load its settings too.
  useEffect(() => {
    // Queued after the first frame, so the holder does not change while the view is set up.
    const timer = setTimeout(() => void reminders.loadSettings(), 0);
    // Cancels only a load that is still queued when the view closes; one that has already started
    // runs on.
    return () => clearTimeout(timer);
  }, [reminders]);

  const { settings } = state;
  let body;
  // Settings are tested first, so a later reload or a failed one keeps the switches on the screen
  // instead of replacing them with a spinner or an error.
  if (settings) {
    // Each save sends a full copy of the current settings with one field changed. Without the lock
    // during a load or save, switching 24h and then 1h quickly would build the second copy from
    // settings that still hold the old 24h value, and undo the first change.
    body = REMINDERS.map(([field, key]) => (
      <VcSwitchRow
        key={field}
        testID={`export-${key}`}
        title={tr(key)}
        icon="bell"
        value={settings[field]}
        onValueChange={
          state.isLoading || save.isPending
            ? undefined
            : (value) => void save.run(settings.copyWith({ [field]: value }))
        }
      />
    ));
  } else if (state.error !== null && !state.isLoading) {
    // Reached only without settings and with no load running, so the message gives way to the
    // loading box as soon as another load starts.
    body = (
      <View style={styles.inline}>
        <VcInlineError testID="export-reminder-error" message={state.error} />
      </View>
    );
  } else {
    // Also covers the first frame, when the load is still queued and there are neither settings
    // nor an error.
    body = <VcLoading testID="export-reminder-loading" height={120} />;
  }
  return (
    <>
      <VcBandGap />
      <VcListHeader title={tr('calendar_reminders')} />
      <ScaledText style={[styles.textBodySecondaryTextWrap, styles.inline]}>
        {tr('calendar_reminder_desc')}
      </ScaledText>
      {body}
    </>
  );
}

/**
 * The title and details are built once and go to both calendar targets, and the preview shows the
 * same title, so the wording cannot differ between them. Everything that needs a time depends on
 * `span`.
 */
function ExportBody({ request }: { request: AdminRequestModel }) {
  const styles = useStyles();
  const translate = useTr();
  const { tr } = translate;
  const calendar = useProvider(deviceCalendarProvider);
  // A ref, not a plain value: addToDevice reads it after its await, when the screen may already be
  // closed.
  const open = useStillOpen();

  // Without a span the date row falls back to the raw appointmentDate text and both calendar
  // buttons disappear; opening the request and the reminders stay available.
  const span = appointmentSpan(request.appointmentDate, request.appointmentTime);
  const title = eventTitle(translate, request);
  const details = eventDetails(translate, request);
  // An empty host hides the web calendar button and leaves the device button alone.
  const host = appConfig().calendarHost;

  const addToDevice = async () => {
    // The button is drawn only with a span, but that check in the markup does not narrow the type
    // inside this function.
    if (!span) return;
    const added = await calendar.addEvent({
      title,
      description: details,
      location: request.hospitalName ?? '',
      start: span.start,
      end: span.end,
      allDay: false,
    });
    // A falsy result ends without a message, and so does an event added after the user has left
    // the screen.
    if (added && open.current) showVcSuccess(tr('calendar_added'));
  };

  const openGoogle = () => {
    if (!span || !host) return;
    // Not awaited, and no success message follows: opening the template does not show that the
    // user saved the event there.
    void openExternalLink(
      googleCalendarUrl(host, { title, span, details, location: request.hospitalName }),
    );
  };

  // Encoding keeps the id within one path segment: 'a/b' becomes /request/a%2Fb. `as const` keeps
  // the literal prefix in the type, where a plain template would widen to string.
  const requestPath = `/request/${encodeURIComponent(request.requestId)}` as const;
  return (
    <>
      <View style={styles.section}>
        <VcCard testID="export-preview">
          <ScaledText style={styles.textSmallSecondaryText}>
            {tr('calendar_event_preview')}
          </ScaledText>
          <ScaledText testID="export-title" style={[styles.textLargeBoldWrap, styles.gapSmall]}>
            {title}
          </ScaledText>
          <View style={styles.gap}>
            <AdminInfoRow
              testID="export-date"
              label={tr('calendar_appointment_date')}
              value={span ? AppDateUtils.formatKoreanDateTime(span.start) : request.appointmentDate}
            />
            <AdminInfoRow label={tr('calendar_language')} value={languagePair(request)} />
            <AdminInfoRow
              label={tr('calendar_service_type')}
              value={vcLabel(translate, 'service_type', request.serviceTypeText)}
            />
            <AdminInfoRow label={tr('calendar_location')} value={request.hospitalName} />
            <AdminInfoRow
              testID="export-interpreter"
              label={tr('calendar_interpreter')}
              value={request.interpreterName}
            />
          </View>
        </VcCard>
        {span ? (
          <>
            <VcButton
              testID="export-add-device"
              style={styles.gap}
              height={48}
              icon="calendar-plus"
              label={tr('calendar_add_device')}
              onPress={addToDevice}
            />
            {host ? (
              <VcButton
                testID="export-add-google"
                style={styles.gapSmall}
                kind="line"
                height={48}
                icon="external-link"
                label={tr('calendar_add_google')}
                onPress={openGoogle}
              />
            ) : null}
          </>
        ) : null}
        <VcButton
          testID="export-open-request"
          style={styles.gapSmall}
          kind="line"
          height={48}
          label={tr('calendar_open_request')}
          onPress={() => router.push(requestPath)}
        />
      </View>
      <Reminders />
    </>
  );
}

export function CalendarExportScreen({ requestId }: { requestId: string }) {
  const { tr } = useTr();
  const styles = useStyles();
  const client = useQueryClient();
  // One object supplies both the query options and the key, so the retry below invalidates exactly
  // the query this screen watches, and as that query is active it is fetched again.
  const summary = requestSummaryProvider(requestId);
  const request = useQuery(summary);
  return (
    <VcPage
      testID="calendar-export"
      title={tr('calendar_export_title')}
      body={
        <VcAsyncView
          value={request}
          onRetry={() => void client.invalidateQueries({ queryKey: summary.queryKey })}
          renderData={(loaded) => (
            <ScrollView testID="calendar-export-list" contentContainerStyle={styles.list}>
              <ExportBody request={loaded} />
            </ScrollView>
          )}
        />
      }
    />
  );
}

/**
 * Reminders is rendered outside `section`, so its text and error take their side padding from
 * `inline`.
 */
const useStyles = makeStyles((t) => ({
  list: { paddingBottom: t.space.xxxl },
  section: { padding: t.space.xl },
  inline: { paddingHorizontal: t.space.xl, paddingBottom: t.space.md },
  gap: { marginTop: t.space.lg },
  gapSmall: { marginTop: t.space.sm },
  textBodySecondaryTextWrap: t.text('body', { c: t.colors.secondaryText, h: 1.5, multi: true }),
  textSmallSecondaryText: t.text('small', { c: t.colors.secondaryText }),
  textLargeBoldWrap: t.text('large', { w: 700, multi: true }),
}));
