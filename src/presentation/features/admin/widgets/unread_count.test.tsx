import { render, screen } from '@testing-library/react-native';
import { act } from 'react';

import { success } from '@/core/errors/result';
import { AppScope } from '@/core/scope/app_scope';
import { overrideValue } from '@/core/scope/provider';
import { AppScopeProvider } from '@/core/scope/scope_react';
import {
  notificationRemoteDataSourceProvider,
  type NotificationRemoteDataSource,
} from '@/data/datasources/remote/notification_remote_data_source';
import { notificationProvider } from '@/presentation/providers/notification_provider';

import { AdminMainBar } from './main_bar';
import { unreadCountProvider } from './unread_count';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('the administrators’ unread count', () => {
  it('is the inbox’s own count: a new notice raises the bar’s badge', async () => {
    const scope = new AppScope({
      overrides: [
        overrideValue(notificationRemoteDataSourceProvider, {
          getUnreadCount: async () => success(2),
        } as unknown as NotificationRemoteDataSource),
      ],
    });
    const inbox = scope.read(notificationProvider);
    expect(scope.read(unreadCountProvider)).toBe(inbox);
    render(
      <AppScopeProvider scope={scope}>
        <AdminMainBar />
      </AppScopeProvider>,
    );
    await flush();
    expect(inbox.state.unreadCount).toBe(2);
    act(() => inbox.onRealtime({ type: 'notification', notification_id: 1 }));
    expect(screen.getByRole('button', { name: 'notifications (3)' })).toBeTruthy();
  });
});
