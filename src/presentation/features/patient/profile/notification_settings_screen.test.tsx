/** Notification settings: push switches over the auth holder, reminders over their holder. */
import { fireEvent, screen } from '@testing-library/react-native';

import { NetworkException } from '@/core/errors/app_exception';
import { failure, success, type Result } from '@/core/errors/result';
import { AppLocalizations, VcLocales } from '@/core/localization';
import { flush, renderScreen } from '@/test/render';
import { ok, refused, ScriptedHttp, type Answer } from '@/test/scripted_http';

import { NotificationSettingsScreen, pushMapOf } from './notification_settings_screen';
import { nth } from '@/test/nth';

// The toast texts and the "Try again" button are matched in English, so this must run before a
// screen is drawn.
beforeAll(() => AppLocalizations.load(VcLocales.toLocale('en')));

type PushMap = Record<string, boolean>;

/**
 * Opens the screen over two sources: `push` and `update` are results returned by the auth stub,
 * `reminders` and `save` are answers of the scripted server. The defaults describe a run in which
 * everything succeeds, so a test names just what differs.
 */
async function open({
  push = [success({})],
  update = [success()],
  reminders = [ok({ reminder_24h: true, reminder_1h: false, reminder_15m: false })],
  save = [ok()],
}: {
  push?: Result<PushMap>[];
  update?: Result<void>[];
  reminders?: Answer[];
  save?: Answer[];
} = {}) {
  const sent: PushMap[] = [];
  // These counters pick the next scripted result for loading and for saving the push map.
  let loads = 0;
  let updates = 0;
  const http = new ScriptedHttp()
    .on('GET /reminders/settings', ...reminders)
    .on('PUT /reminders/settings', ...save);
  await renderScreen(<NotificationSettingsScreen />, {
    user: {},
    http,
    auth: {
      // The last result repeats once the list is used up: with a failure and a success, the first
      // load fails and the second and later ones succeed.
      getNotificationSettings: async () => nth(push, Math.min(loads++, push.length - 1)),
      updateNotificationSettings: async (map: PushMap) => {
        // Recorded before the result is picked, so `sent` also holds maps that were refused.
        sent.push(map);
        return nth(update, Math.min(updates++, update.length - 1));
      },
    },
  });
  return { http, sent };
}

const row = (id: string) => screen.getByTestId(id);
/**
 * A row without an accessibility state counts as off here, and as enabled in `isEnabled`; a row
 * that is not drawn makes both throw.
 */
const isOn = (id: string) => row(id).props.accessibilityState?.checked === true;
const isEnabled = (id: string) => row(id).props.accessibilityState?.disabled !== true;
const toggle = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('the push switches', () => {
  it('lay the server map over the defaults', () => {
    // `service` is true by default and the server's false replaces it; `extra` has no default and
    // is kept.
    expect(pushMapOf({ service: false, extra: true })).toEqual({
      service: false,
      chat: true,
      email: true,
      marketing: false,
      extra: true,
    });
  });

  it('without "marketing" show it off, without "chat" show it on', async () => {
    await open({ push: [success({ service: true })] });
    expect(isOn('ns-push-marketing')).toBe(false);
    expect(isOn('ns-push-chat')).toBe(true);
  });

  it('send the whole map, names the server added included', async () => {
    const { sent } = await open({ push: [success({ extra: true })] });
    // Marketing starts off by default, so one press must send it as true, along with the defaults
    // the server left out and its own `extra`.
    toggle('ns-push-marketing');
    await flush();
    expect(sent).toEqual([
      { service: true, chat: true, email: true, marketing: true, extra: true },
    ]);
    expect(screen.getByTestId('vc-toast')).toHaveTextContent('Saved');
  });

  it('spring back when the server refuses, with a message', async () => {
    await open({ update: [failure(new NetworkException('Offline'))] });
    toggle('ns-push-service');
    await flush();
    // The switch starts on by default and the press asks for off, so being on after the refusal
    // means the change was undone.
    expect(isOn('ns-push-service')).toBe(true);
    expect(screen.getByTestId('vc-toast')).toHaveTextContent(
      'The notification settings could not be saved',
    );
  });

  it('a failed load shows the error view, whose retry loads again', async () => {
    await open({ push: [failure(new NetworkException('Offline')), success({})] });
    expect(screen.queryByTestId('ns-push-service')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The retry starts a new load; the two flushes give its answer time to arrive and be drawn.
    await flush();
    await flush();
    expect(screen.getByTestId('ns-push-service')).toBeTruthy();
  });
});

describe('the reminder switches', () => {
  it('are all disabled while a save runs, and move only once it is taken', async () => {
    // With no answer scripted, the PUT stays open until `http.release`, which lets the test look
    // at the switches in the middle of a save.
    const { http } = await open({ save: [] });
    toggle('ns-reminder15m');
    await flush();
    for (const id of ['ns-reminder24h', 'ns-reminder1h', 'ns-reminder15m']) {
      expect(isEnabled(id)).toBe(false);
    }
    expect(isOn('ns-reminder15m')).toBe(false);
    http.release(ok());
    await flush();
    expect(isOn('ns-reminder15m')).toBe(true);
    // The body carries the full set under the server's names, not just the changed field: 24h and
    // 1h go out as loaded, 15m as true.
    expect(http.to('PUT /reminders/settings')[0]?.body).toEqual({
      reminder_24h: true,
      reminder_1h: false,
      reminder_15m: true,
    });
  });

  it('stay where they were when the save is refused', async () => {
    // The 1h reminder is loaded as off, and the refused save must leave it so.
    await open({ save: [refused(500)] });
    toggle('ns-reminder1h');
    await flush();
    expect(isOn('ns-reminder1h')).toBe(false);
    expect(screen.getByTestId('vc-toast')).toHaveTextContent(
      'The notification settings could not be saved',
    );
  });

  it('give way to an inline error when the first load fails', async () => {
    await open({ reminders: [refused(500)] });
    expect(screen.getByTestId('ns-reminder-error')).toBeTruthy();
    expect(screen.queryByTestId('ns-reminder24h')).toBeNull();
    // The push query alone decides between the list and the error view, so failed reminders
    // replace their own section and nothing else.
    expect(screen.getByTestId('ns-push-service')).toBeTruthy();
  });

  it('loaded earlier stay, with working switches, when a later load fails', async () => {
    // The first push load has to fail, because the error view is what offers the retry, and that
    // retry reloads both sources. The reminders run the other way round: loaded first, refused
    // second.
    const { http } = await open({
      push: [failure(new NetworkException('Offline')), success({})],
      reminders: [ok({ reminder_15m: true }), refused(500)],
    });
    // The retry loads the reminders again, and this time they fail.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    await flush();
    // Shows that the second load really took place; without it the checks below would also pass on
    // the first load alone.
    expect(http.to('GET /reminders/settings')).toHaveLength(2);
    // The error line needs both an error and no held settings, and the first load left settings
    // behind.
    expect(screen.queryByTestId('ns-reminder-error')).toBeNull();
    expect(isOn('ns-reminder15m')).toBe(true);
    // A switch takes taps again only when the loading flag has been cleared, so this also covers
    // the end of the failed load.
    expect(isEnabled('ns-reminder15m')).toBe(true);
  });
});
