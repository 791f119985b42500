/** The app's version name and build number, as the licences and app pages show them. */
import { readAppVersion, type AppVersion } from '@/platform/app_version/app_version';

import { provider } from '../scope/provider';

export type { AppVersion } from '@/platform/app_version/app_version';

export const appVersionProvider = provider<() => Promise<AppVersion>>(
  'appVersionProvider',
  () => async () => readAppVersion(),
);
