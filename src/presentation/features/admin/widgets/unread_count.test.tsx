import { act, screen } from '@testing-library/react-native';

import { success } from '@/core/errors/result';
import { overrideValue } from '@/core/scope/provider';
import {
  notificationRemoteDataSourceProvider,
  type NotificationRemoteDataSource,
} from '@/data/datasources/remote/notification_remote_data_source';
import { notificationProvider } from '@/presentation/providers/notification_provider';
import { partialFake } from '@/test/partial_fake';
import { flush, renderScreen } from '@/test/render';

import { AdminMainBar } from './main_bar';
import { unreadCountProvider } from './unread_count';

describe('the administrators’ unread count', () => {
  it('is the inbox’s own count: a new notice raises the bar’s badge', async () => {
    const { scope } = await renderScreen(<AdminMainBar />, {
      user: { user_type: 'admin' },
      overrides: [
        overrideValue(
          notificationRemoteDataSourceProvider,
          partialFake<NotificationRemoteDataSource>({ getUnreadCount: async () => success(2) }),
        ),
      ],
    });
    const inbox = scope.read(notificationProvider);
    expect(scope.read(unreadCountProvider)).toBe(inbox);
    await flush();
    expect(inbox.state.unreadCount).toBe(2);
    act(() => inbox.onRealtime({ type: 'notification', notification_id: 1 }));
    expect(screen.getByRole('button', { name: 'notifications (3)' })).toBeTruthy();
  });
});
