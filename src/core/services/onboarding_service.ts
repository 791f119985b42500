import { openPreferencesStore } from '@/platform/preferences/preferences_store';
import type { PreferencesStore } from '@/platform/preferences/preferences_store.types';

const KEY_PREFIX = 'onboarding_guide_complete';

/**
 * Records that a role's feature tour was completed. It opens the process-wide store itself
 * on first use; callers make a new instance for each use.
 */
export class OnboardingService {
  private store: Promise<PreferencesStore> | null = null;

  constructor(private readonly open: () => Promise<PreferencesStore> = openPreferencesStore) {}

  static keyFor(role: string): string {
    return `${KEY_PREFIX}_${role}`;
  }

  async markComplete(role: string): Promise<void> {
    this.store ??= this.open();
    const prefs = await this.store;
    await prefs.setBool(OnboardingService.keyFor(role), true);
  }
}
