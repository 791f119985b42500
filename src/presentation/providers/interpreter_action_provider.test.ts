/** The interpreter's writes over fake data sources: what each sends and what it reloads. */
import { QueryObserver } from '@tanstack/react-query';

import { AppException } from '@/core/errors/app_exception';
import { failure, success, type Result } from '@/core/errors/result';
import { overrideValue } from '@/core/scope/provider';
import {
  scheduleRemoteDataSourceProvider,
  type ScheduleRemoteDataSource,
} from '@/data/datasources/remote/schedule_remote_data_source';
import { PaginatedRequestsModel } from '@/data/models/paginated_requests_model';
import { PaginationModel } from '@/data/models/pagination_model';
import {
  requestRepositoryProvider,
  type RequestRepository,
} from '@/data/repositories/request_repository';
import { ServiceRequestModel } from '@/data/models/service_request_model';
import { requestJson } from '@/test/data_fixtures';
import { flush } from '@/test/flush';
import { partialFake } from '@/test/partial_fake';
import { afterThisTest } from '@/test/test_cleanup';
import { testScope } from '@/test/test_scope';

import {
  acceptItpRequestWrite,
  cancelItpRequestWrite,
  completeItpServiceWrite,
  itpRequestActionKeys,
  itpServiceCompletedKeys,
  rejectItpRequestWrite,
  setItpStatusWrite,
  startItpServiceWrite,
} from './interpreter_action_provider';
import { itpRequestsProvider, itpStatusProvider } from './interpreter_provider';
import {
  interpreterDashProvider,
  itpEarningsProvider,
  itpRequestProvider,
  itpScheduleProvider,
} from './interpreter_schedule_provider';
import { requestKeys } from './request_provider';
import { runWrite } from './run_write';

/**
 * Every list load resolves to this one empty page, since the tests count loads and never look at
 * rows.
 */
const emptyPage = success(
  new PaginatedRequestsModel(
    [],
    new PaginationModel({ total: 0, page: 1, limit: 20, totalPages: 1 }),
  ),
);
/**
 * One shared instance, so a refused write can be checked with `toBe` to hand back this very
 * exception and not a copy of it.
 */
const taken = new AppException('Already taken', { statusCode: 409 });

/**
 * `answer` is what all five writes resolve to, while the two reads succeed whatever it is. A test
 * can therefore refuse a write and still count the reloads on their own.
 */
function setup(answer: Result<void>) {
  const repo = {
    getRequests: jest.fn(async () => emptyPage),
    getRequest: jest.fn(async (id: string) =>
      success(ServiceRequestModel.fromJson(requestJson({ request_id: Number(id) }))),
    ),
    acceptRequest: jest.fn(async (_id: string) => answer),
    rejectRequest: jest.fn(async (_id: string, _reason: string) => answer),
    cancelRequest: jest.fn(async (_id: string, _reason?: string | null) => answer),
    startService: jest.fn(async (_id: string) => answer),
    completeService: jest.fn(async (_id: string) => answer),
  };
  const scope = testScope({
    overrides: [overrideValue(requestRepositoryProvider, partialFake<RequestRepository>(repo))],
  });
  // An inbox tab and the service screen's request on screen, to see the write reload them.
  scope.acquire(itpRequestsProvider, 'pending');
  // An invalidation by default refetches only queries that have a live observer. Without this one,
  // `getRequest` would not run again and the reload counts below could not be reached.
  const serviceScreen = new QueryObserver(scope.queryClient, itpRequestProvider('42'));
  // Subscribing is what mounts the observer and starts its first load; the unsubscribe function it
  // returns goes to the test's cleanup.
  afterThisTest(serviceScreen.subscribe(() => {}));
  // The spy still calls through, so the reloads really happen while the keys are recorded.
  const invalidated = jest.spyOn(scope.queryClient, 'invalidateQueries');
  return { scope, repo, invalidated };
}

/**
 * Keeps the order of the calls, so comparing with a list also catches a missing, extra or
 * reordered key.
 */
const keysOf = (spy: jest.SpyInstance) => spy.mock.calls.map(([filters]) => filters?.queryKey);

type Scope = ReturnType<typeof setup>['scope'];
type Method = keyof ReturnType<typeof setup>['repo'];

describe('the writes on a request', () => {
  // Spelled out instead of imported from `itpRequestActionKeys`, so a change to that list fails
  // here.
  const actionKeys = [requestKeys.all, interpreterDashProvider.queryKey, itpScheduleProvider.all];
  // Each row holds the name, the write to run, the repository method it must reach, that method's
  // exact arguments, and whether a refusal still reloads. Ids go in as the number 42 or the text
  // '42' and must arrive as '42' either way.
  const cases: [string, (scope: Scope) => Promise<Result<string>>, Method, unknown[], boolean][] = [
    [
      'accept',
      (scope) => runWrite(scope, acceptItpRequestWrite, { requestId: 42 }),
      'acceptRequest',
      ['42'],
      true,
    ],
    [
      'reject',
      (scope) => runWrite(scope, rejectItpRequestWrite, { requestId: 42, reason: 'Too far' }),
      'rejectRequest',
      ['42', 'Too far'],
      false,
    ],
    [
      'cancel',
      (scope) => runWrite(scope, cancelItpRequestWrite, { requestId: 42, reason: 'Ill' }),
      'cancelRequest',
      ['42', 'Ill'],
      false,
    ],
    [
      'start',
      (scope) => runWrite(scope, startItpServiceWrite, { requestId: '42' }),
      'startService',
      ['42'],
      false,
    ],
  ];

  it.each(cases)(
    '%s sends once, gives the id and reloads the tabs, the request, the home and the months',
    async (_name, send, method, args) => {
      const { scope, repo, invalidated } = setup(success());
      // Lets the first loads finish, so each read stands at one call before the write begins.
      await flush();
      const result = await send(scope);
      await flush();
      expect(result).toEqual(success('42'));
      // The whole call list is compared: for a reject it must be [['42', 'Too far']], which rules
      // out a second send as well as a wrong argument.
      expect(repo[method].mock.calls).toEqual([args]);
      // Two calls: the load on opening plus one reload caused by the write.
      expect(repo.getRequests).toHaveBeenCalledTimes(2);
      expect(repo.getRequest).toHaveBeenCalledTimes(2);
      expect(keysOf(invalidated)).toEqual(actionKeys);
    },
  );

  it.each(cases)(
    'a refused %s gives the refusal; only an accept reloads after it',
    async (_name, send, _method, _args, reloads) => {
      const { scope, repo, invalidated } = setup(failure(taken));
      await flush();
      const result = await send(scope);
      await flush();
      expect(result.ok ? null : result.exception).toBe(taken);
      // An accept gives 1 + 1 = 2 loads; the other writes stay at the opening load.
      expect(repo.getRequests).toHaveBeenCalledTimes(reloads ? 2 : 1);
      expect(repo.getRequest).toHaveBeenCalledTimes(reloads ? 2 : 1);
      expect(keysOf(invalidated)).toEqual(reloads ? actionKeys : []);
    },
  );

  // Kept out of the table because its third key is the earnings, not the schedule.
  it('completing reloads the requests, the home and every period of the earnings', async () => {
    const { scope, repo, invalidated } = setup(success());
    await flush();
    await runWrite(scope, completeItpServiceWrite, { requestId: 42 });
    await flush();
    expect(repo.completeService).toHaveBeenCalledWith('42');
    expect(repo.getRequests).toHaveBeenCalledTimes(2);
    expect(repo.getRequest).toHaveBeenCalledTimes(2);
    expect(keysOf(invalidated)).toEqual([
      requestKeys.all,
      interpreterDashProvider.queryKey,
      itpEarningsProvider.all,
    ]);
    expect(itpServiceCompletedKeys).toEqual(keysOf(invalidated));
    expect(itpRequestActionKeys).toEqual(actionKeys);
  });
});

describe('the status write', () => {
  // `shown` is a function because the status must be read afresh at each check, before and after
  // the reply.
  function statusScope(answer: () => Promise<Result<string>>) {
    const updateStatus = jest.fn((_status: string) => answer());
    const scope = testScope({
      overrides: [
        overrideValue(
          scheduleRemoteDataSourceProvider,
          partialFake<ScheduleRemoteDataSource>({ updateStatus }),
        ),
      ],
    });
    return { scope, updateStatus, shown: () => scope.read(itpStatusProvider).value };
  }

  it('shows the choice while it is sent, then the status the server reports', async () => {
    // A placeholder until `updateStatus` is called: only then does the promise below store its
    // resolver here, so `answer` has no effect before the flush.
    let answer: (r: Result<string>) => void = () => {};
    const { scope, updateStatus, shown } = statusScope(
      () => new Promise((resolve) => (answer = resolve)),
    );
    // Not awaited yet, as the write stays pending until `answer` is called.
    const done = runWrite(scope, setItpStatusWrite, { next: 'busy', previous: 'offline' });
    await flush();
    expect(updateStatus).toHaveBeenCalledWith('busy');
    expect(shown()).toBe('busy');
    // The reply differs from the chosen 'busy', so the last check can tell the server's status
    // from the choice simply left in place.
    answer(success('online'));
    expect(await done).toEqual(success('online'));
    expect(shown()).toBe('online');
  });

  it('puts the status shown before back when the server refuses', async () => {
    const { scope, shown } = statusScope(async () => failure(taken));
    // The status to go back to travels with the write: 'busy' is set first, then the refusal
    // restores `previous`, here 'online'.
    const result = await runWrite(scope, setItpStatusWrite, { next: 'busy', previous: 'online' });
    expect(result.ok).toBe(false);
    expect(shown()).toBe('online');
  });
});
