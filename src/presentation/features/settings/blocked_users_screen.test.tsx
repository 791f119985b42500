/** The blocked users: loading, failure with retry, empty, rows, and unblocking either way. */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NotFoundException, ServerException } from '@/core/errors/app_exception';
import { failure, success, type Result } from '@/core/errors/result';
import { overrideValue } from '@/core/scope/provider';
import { chatRemoteDataSourceProvider } from '@/data/datasources/remote/chat_remote_data_source';
import { BlockedUserModel } from '@/data/models/blocked_user_model';
import { getVcOverlayState } from '@/presentation/shared/widgets/vc/overlay_store';
import { nth } from '@/test/nth';
import { partialFake } from '@/test/partial_fake';
import { flush, renderScreen } from '@/test/render';

import { BlockedUsersScreen } from './blocked_users_screen';

/**
 * Mounts the screen with a scripted remote data source, so the query, the unblock write and the
 * toast store run between a press and an assertion. Each test lists the replies its loads will get
 * and, where it matters, holds back an answer with a promise it resolves by hand. The three users
 * cover the display cases: a known type, no name or type at all, and an empty name with a type
 * that has no translation key.
 */
const ann = new BlockedUserModel(7, 'Ann', 'interpreter');
const nameless = new BlockedUserModel(9, null, null);
const staff = new BlockedUserModel(11, '', 'hospital_staff');

/**
 * Replies are used up in order, one for each load. The unblock answer may be a pending promise,
 * and the gate delays the loads so that a test can look at the screen before any data arrives.
 */
async function open(
  replies: Result<BlockedUserModel[]>[],
  unblock: Result<void> | Promise<Result<void>> = success(),
  gate: Promise<void> = Promise.resolve(),
) {
  const queue = [...replies];
  const source = {
    getBlocks: jest.fn(async () => {
      await gate;
      // The last reply stays for every later load.
      const reply = nth(queue, 0, 'reply');
      // Shifting stops at one reply. With a failure and then a success, the first load fails and
      // the second and later loads succeed.
      if (queue.length > 1) queue.shift();
      return reply;
    }),
    setBlocked: jest.fn(async () => unblock),
  };
  await renderScreen(<BlockedUsersScreen />, {
    user: {},
    overrides: [overrideValue(chatRemoteDataSourceProvider, partialFake(source))],
  });
  return source;
}

it('shows the loading view, then each user with name, role and an unblock link', async () => {
  let answer: () => void = () => {};
  // The promise executor runs synchronously, so answer already holds the real resolver when the
  // screen mounts.
  await open([success([ann, nameless, staff])], success(), new Promise((r) => (answer = r)));
  expect(screen.getByLabelText('loading')).toBeTruthy();
  answer();
  expect(await screen.findByTestId('blocked-7')).toHaveTextContent(
    /Ann.*user_type_interpreter.*unblock_user/,
  );
  // The anchors prove that nothing stands between the dash and the link, so a null type draws no
  // type text.
  expect(screen.getByTestId('blocked-9')).toHaveTextContent(/^-unblock_user$/);
  // An empty name becomes a dash just like a null one, and hospital_staff appears raw because
  // user_type_hospital_staff is not a listed key.
  expect(screen.getByTestId('blocked-11')).toHaveTextContent(/^-hospital_staffunblock_user$/);
});

it('shows the empty view for an empty list', async () => {
  await open([success([])]);
  expect(await screen.findByTestId('blocked-empty')).toHaveTextContent(/blocked_users_empty/);
});

it('shows the failure with a retry that loads again', async () => {
  const source = await open([failure(new ServerException('Server down')), success([ann])]);
  expect(await screen.findByText('Server down')).toBeTruthy();
  fireEvent.press(screen.getByText('retry'));
  expect(await screen.findByTestId('blocked-7')).toBeTruthy();
  expect(source.getBlocks).toHaveBeenCalledTimes(2);
});

it('unblocks without asking, says so and reloads the list', async () => {
  const source = await open([success([ann]), success([])]);
  fireEvent.press(await screen.findByTestId('blocked-7-unblock'));
  expect(await screen.findByTestId('blocked-empty')).toBeTruthy();
  expect(source.setBlocked).toHaveBeenCalledWith(7, false);
  expect(getVcOverlayState().toast).toMatchObject({ message: 'unblock_done', kind: 'success' });
});

it('reports a refused unblock and keeps the user after the reload', async () => {
  // The single reply also serves the reload, so the server still lists Ann after refusing.
  const source = await open([success([ann])], failure(new NotFoundException('Not blocked')));
  fireEvent.press(await screen.findByTestId('blocked-7-unblock'));
  // The first call is the opening load and the second is the reload that follows the refusal.
  await waitFor(() => expect(source.getBlocks).toHaveBeenCalledTimes(2));
  expect(getVcOverlayState().toast).toMatchObject({ message: 'Not blocked', kind: 'error' });
  expect(screen.getByTestId('blocked-7')).toBeTruthy();
});

it('takes the user off the list at once, and puts them back when the server refuses', async () => {
  let answer: (r: Result<void>) => void = () => {};
  const source = await open([success([ann, staff])], new Promise((resolve) => (answer = resolve)));
  fireEvent.press(await screen.findByTestId('blocked-7-unblock'));
  // Lets the work started by the press run while the unblock is still unanswered, so the missing
  // row below comes from the early removal and not from a reload.
  await flush();
  expect(screen.queryByTestId('blocked-7')).toBeNull();
  expect(screen.getByTestId('blocked-11')).toBeTruthy();
  expect(source.setBlocked).toHaveBeenCalledTimes(1);
  answer(failure(new ServerException('Server down')));
  expect(await screen.findByTestId('blocked-7')).toBeTruthy();
  expect(getVcOverlayState().toast).toMatchObject({ message: 'Server down', kind: 'error' });
});
