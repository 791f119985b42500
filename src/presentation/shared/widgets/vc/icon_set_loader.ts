/** Android carries the whole icon set in its one bundle: it is there at once. */
import type { LucideIcon } from 'lucide-react-native';

import { LUCIDE_ICONS } from './icon_set';

export function loadIconSet(): Record<string, LucideIcon> | Promise<Record<string, LucideIcon>> {
  return LUCIDE_ICONS;
}
