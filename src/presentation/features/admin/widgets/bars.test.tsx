/** The filter bar and the administrators' top bar, as a console uses them. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { NetworkException } from '@/core/errors/app_exception';
import { failure, success } from '@/core/errors/result';
import { AppScope } from '@/core/scope/app_scope';
import { overrideValue } from '@/core/scope/provider';
import { AppScopeProvider } from '@/core/scope/scope_react';
import type { NotificationRemoteDataSource } from '@/data/datasources/remote/notification_remote_data_source';
import { notificationRemoteDataSourceProvider } from '@/data/datasources/remote/notification_remote_data_source';

import { AdminFilterBar } from './filter_bar';
import { AdminMainBar } from './main_bar';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));

const offline = new NetworkException('No connection');
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('AdminFilterBar', () => {
  const options = [
    [null, 'All'],
    ['pending', 'Pending'],
  ] as const;

  it.each([
    [null, 'All'],
    ['pending', 'Pending'],
  ])('selects only the pill of %p', (selected, label) => {
    render(<AdminFilterBar options={options} selected={selected} onSelect={() => {}} />);
    for (const [, other] of options) {
      const pill = screen.getByRole('button', { name: other });
      expect(pill.props.accessibilityState.selected).toBe(other === label);
    }
  });

  it('calls onSelect again for the pill already chosen', () => {
    const onSelect = jest.fn();
    render(<AdminFilterBar options={options} selected={null} onSelect={onSelect} />);
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pending' }));
    expect(onSelect.mock.calls).toEqual([[null], ['pending']]);
  });
});

describe('AdminMainBar', () => {
  it('loads the unread count after its first frame, shows it and opens the inbox', async () => {
    const remote = { getUnreadCount: jest.fn(async () => success(3)) };
    const scope = new AppScope({
      overrides: [
        overrideValue(
          notificationRemoteDataSourceProvider,
          remote as unknown as NotificationRemoteDataSource,
        ),
      ],
    });
    render(
      <AppScopeProvider scope={scope}>
        <AdminMainBar />
      </AppScopeProvider>,
    );
    expect(remote.getUnreadCount).not.toHaveBeenCalled();
    expect(screen.queryByTestId('admin-main-bar-bell-badge')).toBeNull();
    await flush();
    expect(remote.getUnreadCount).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('admin-main-bar-bell-badge')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'notifications (3)' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('admin-main-bar-bell'));
    expect(router.push).toHaveBeenCalledWith('/notifications');
  });

  it('keeps the count it had when the server cannot be reached', async () => {
    const remote = { getUnreadCount: jest.fn(async () => failure<number>(offline)) };
    const scope = new AppScope({
      overrides: [
        overrideValue(
          notificationRemoteDataSourceProvider,
          remote as unknown as NotificationRemoteDataSource,
        ),
      ],
    });
    render(
      <AppScopeProvider scope={scope}>
        <AdminMainBar />
      </AppScopeProvider>,
    );
    await flush();
    expect(screen.getByRole('button', { name: 'notifications' })).toBeTruthy();
  });
});
