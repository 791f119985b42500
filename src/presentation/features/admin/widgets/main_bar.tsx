/**
 * `AdminMainBar`, the top bar of the administrator's tab screens: the menu, the logo and
 * the bell of the notification inbox with its unread count.
 */
import { useEffect } from 'react';

import { useTr } from '@/core/localization';
import { useHolderState, useProvider } from '@/core/scope/scope_react';
import { bellAction } from '@/presentation/shared/navigation/bell_action';
import { VcTopBar } from '@/presentation/shared/widgets/vc/top_bar';

import { unreadCountProvider } from './unread_count';

export function AdminMainBar() {
  const { tr } = useTr();
  const unread = useProvider(unreadCountProvider);
  // Only the count: other changes of the inbox do not rebuild the bar.
  const count = useHolderState(unread, (s) => s.unreadCount);
  useEffect(() => {
    // Right after the first frame, without waiting for the answer.
    const timer = setTimeout(() => void unread.loadUnreadCount(), 0);
    return () => clearTimeout(timer);
  }, [unread]);
  return (
    <VcTopBar
      testID="admin-main-bar"
      root
      actions={[bellAction({ tr }, count, 'admin-main-bar-bell')]}
    />
  );
}
