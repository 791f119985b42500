/**
 * The icons the welcome page draws, in the first bundle of the web build; the rest of the
 * set (icon_set.ts) is fetched with the first screen that draws one of them.
 */
import type { LucideIcon } from 'lucide-react-native';
import AsteriskIcon from 'lucide-react-native/icons/asterisk';
import CheckIcon from 'lucide-react-native/icons/check';
import ChevronDownIcon from 'lucide-react-native/icons/chevron-down';
import LanguagesIcon from 'lucide-react-native/icons/languages';
import ShieldCheckIcon from 'lucide-react-native/icons/shield-check';
import SirenIcon from 'lucide-react-native/icons/siren';
import StethoscopeIcon from 'lucide-react-native/icons/stethoscope';
import VideoIcon from 'lucide-react-native/icons/video';

export const FIRST_ICONS: Record<string, LucideIcon> = {
  asterisk: AsteriskIcon,
  check: CheckIcon,
  'chevron-down': ChevronDownIcon,
  languages: LanguagesIcon,
  'shield-check': ShieldCheckIcon,
  siren: SirenIcon,
  stethoscope: StethoscopeIcon,
  video: VideoIcon,
};
