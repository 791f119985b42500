/*
 * Pins what the entry flow's flags and the per-role guide marks leave in the preferences store.
 * Each case builds its own fake store, so no answer carries over. Cases write through the object
 * under test and look the value up in the store by key.
 */
import { FakePreferencesStore } from '@/platform/preferences/preferences_store.fake';

import { AppFlags } from './app_flags';
import { OnboardingService } from './onboarding_service';

describe('AppFlags', () => {
  it('starts with every answer absent', () => {
    const flags = new AppFlags(new FakePreferencesStore());
    expect([
      flags.welcomeDone,
      flags.medicalNoticeAck,
      flags.notificationsAsked,
      flags.permissionsSeen,
    ]).toEqual([false, false, false, false]);
  });

  it('writes the exact keys and reads them back without caching', async () => {
    const prefs = new FakePreferencesStore();
    const flags = new AppFlags(prefs);
    await flags.setWelcomeDone();
    await flags.setMedicalNoticeAck();
    // The keys are spelled out instead of using the exported constants, so changing a constant's
    // value fails here; answers stored under the old key would read as absent.
    expect(prefs.getBool('welcome_done')).toBe(true);
    expect(prefs.getBool('medical_notice_ack')).toBe(true);
    expect(flags.welcomeDone && flags.medicalNoticeAck).toBe(true);
    // A value written behind its back is seen at once.
    await prefs.setBool('welcome_done', false);
    expect(flags.welcomeDone).toBe(false);
  });

  // Declining still stores a value, 'later', so `permissionsSeen` is true while
  // `notificationsAsked` stays false.
  it.each([
    [true, 'asked', true, true],
    [false, 'later', false, true],
  ])('the primer answer %s stores %s', async (accepted, stored, asked, seen) => {
    const prefs = new FakePreferencesStore();
    const flags = new AppFlags(prefs);
    await flags.setNotifications(accepted);
    expect(prefs.getString('notif_primer')).toBe(stored);
    expect(flags.notificationsAsked).toBe(asked);
    expect(flags.permissionsSeen).toBe(seen);
  });
});

describe('OnboardingService', () => {
  it('stores the role key, opening the store once', async () => {
    const prefs = new FakePreferencesStore();
    // Each call would hand back the same store, so both keys would be found even after a second
    // opening; only the call count shows it.
    const open = jest.fn(async () => prefs);
    const service = new OnboardingService(open);
    await service.markComplete('hospital');
    await service.markComplete('patient');
    expect(prefs.getBool('onboarding_guide_complete_hospital')).toBe(true);
    expect(prefs.getBool('onboarding_guide_complete_patient')).toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
