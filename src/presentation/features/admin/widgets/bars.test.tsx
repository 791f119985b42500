/** The filter bar and the administrators' top bar, as a console uses them. */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { NetworkException } from '@/core/errors/app_exception';
import { failure, success, type Result } from '@/core/errors/result';
import { overrideValue } from '@/core/scope/provider';
import {
  notificationRemoteDataSourceProvider,
  type NotificationRemoteDataSource,
} from '@/data/datasources/remote/notification_remote_data_source';
import { partialFake } from '@/test/partial_fake';
import { flush, KitProviders, kitScope, routerSpy } from '@/test/render';

import { AdminFilterBar } from './filter_bar';
import { AdminMainBar } from './main_bar';

const offline = new NetworkException('No connection');

/** The bar over an inbox whose count the server gives; nothing settled yet. */
function renderBar(count: () => Promise<Result<number>>) {
  const remote = { getUnreadCount: jest.fn(count) };
  const { scope } = kitScope({
    user: { user_type: 'admin' },
    overrides: [
      overrideValue(
        notificationRemoteDataSourceProvider,
        partialFake<NotificationRemoteDataSource>(remote),
      ),
    ],
  });
  render(<AdminMainBar />, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <KitProviders scope={scope}>{children}</KitProviders>
    ),
  });
  return remote;
}

describe('AdminFilterBar', () => {
  const options = [
    [null, 'All'],
    ['pending', 'Pending'],
  ] as const;

  it.each([
    [null, 'All'],
    ['pending', 'Pending'],
  ])('selects only the pill of %p', (selected, label) => {
    render(<AdminFilterBar options={options} selected={selected} onValueChange={() => {}} />);
    for (const [, other] of options) {
      const pill = screen.getByRole('button', { name: other });
      expect(pill.props.accessibilityState.selected).toBe(other === label);
    }
  });

  it('calls onValueChange again for the pill already chosen', () => {
    const onValueChange = jest.fn();
    render(<AdminFilterBar options={options} selected={null} onValueChange={onValueChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pending' }));
    expect(onValueChange.mock.calls).toEqual([[null], ['pending']]);
  });
});

describe('AdminMainBar', () => {
  it('loads the unread count after its first frame, shows it and opens the inbox', async () => {
    const remote = renderBar(async () => success(3));
    expect(remote.getUnreadCount).not.toHaveBeenCalled();
    expect(screen.queryByTestId('admin-main-bar-bell-badge')).toBeNull();
    await flush();
    expect(remote.getUnreadCount).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('admin-main-bar-bell-badge')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'notifications (3)' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('admin-main-bar-bell'));
    expect(routerSpy.push).toHaveBeenCalledWith('/notifications');
  });

  it('keeps the count it had when the server cannot be reached', async () => {
    renderBar(async () => failure<number>(offline));
    await flush();
    expect(screen.getByRole('button', { name: 'notifications' })).toBeTruthy();
  });
});
