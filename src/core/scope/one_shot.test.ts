/*
 * Checks that data read ahead serves one watcher only, and only while it is still valid. Each case
 * gets its own scope and a load that stays pending until the case answers it, so the test decides
 * whether the watcher or the answer comes first. The data is the load count, which tells a reused
 * answer from a fresh one.
 */
import { success, type Result } from '@/core/errors/result';
import { flush } from '@/test/flush';
import { testScope } from '@/test/test_scope';
import { watchQuery } from '@/test/watch_query';

import { oneShot, readAhead } from './one_shot';

function setup() {
  const scope = testScope();
  let asked = 0;
  const answers: (() => void)[] = [];
  const figures = oneShot(['figures'], () => {
    asked += 1;
    // `asked` is taken when the answer is released, not when the load starts.
    return new Promise<Result<number>>((resolve) => answers.push(() => resolve(success(asked))));
  });
  const answer = async () => {
    answers.shift()!();
    await flush();
  };
  return { scope, figures, answer, asked: () => asked };
}

describe('readAhead', () => {
  it.each([
    ['answered', true],
    ['on its way', false],
  ] as const)(
    'gives the first watcher the read made ahead when it is %s, and later watchers read again',
    async (_, answeredFirst) => {
      const { scope, figures, answer, asked } = setup();
      const ahead = readAhead(scope.queryClient, figures);
      if (answeredFirst) await answer();
      const first = watchQuery(scope, figures);
      if (!answeredFirst) await answer();
      await ahead;
      expect(asked()).toBe(1);
      expect(first.data).toBe(1);
      first.stop();
      const again = watchQuery(scope, figures);
      expect(asked()).toBe(2);
      await answer();
      expect(again.data).toBe(2);
    },
  );

  it('reads again for a watcher when a write invalidated the data read ahead', async () => {
    const { scope, figures, answer, asked } = setup();
    const ahead = readAhead(scope.queryClient, figures);
    await answer();
    await ahead;
    // Nobody watches yet, so this only marks the data invalid and starts no load; `takeReadAhead`
    // then returns true although the data was read just now.
    await scope.queryClient.invalidateQueries({ queryKey: figures.queryKey });
    const watch = watchQuery(scope, figures);
    expect(asked()).toBe(2);
    await answer();
    expect(watch.data).toBe(2);
  });
});
