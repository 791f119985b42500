/** The web build fetches the icon set with the first screen that draws an icon outside it. */
import type { LucideIcon } from 'lucide-react-native';

export function loadIconSet(): Record<string, LucideIcon> | Promise<Record<string, LucideIcon>> {
  return import('./icon_set').then((m) => m.LUCIDE_ICONS);
}
