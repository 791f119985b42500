/** The top bar's bell: opens the notification inbox, with the unread count as its badge. */
import { router } from 'expo-router';

import type { Translate } from '@/core/localization';
import type { VcBarAction } from '@/presentation/shared/widgets/vc/top_bar';

export function bellAction(
  { tr }: Pick<Translate, 'tr'>,
  unread: number,
  testID: string,
): VcBarAction {
  return {
    icon: 'bell',
    label: tr('notifications'),
    badge: unread,
    onPress: () => router.push('/notifications'),
    testID,
  };
}
