// Android: expo-linking hands the address to the activity the system resolves for it.
import * as Linking from 'expo-linking';

import type { LinkLauncher } from './link_launcher.types';

export function createLinkLauncher(): LinkLauncher {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    async open(url) {
      // Not gated on canOpenURL: without package-visibility queries Android answers false
      // for apps that would open the address perfectly well.
      await Linking.openURL(url);
      return true;
    },
  };
}
