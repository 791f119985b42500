/**
 * Work to undo when the current test ends (scopes made by the kit, mostly). The jest set-up
 * runs it after every test, once the rendered tree has been unmounted.
 */
const tasks: (() => void)[] = [];

export function afterThisTest(task: () => void): void {
  tasks.push(task);
}

/** Runs the tasks, last registered first. */
export function runTestCleanup(): void {
  while (tasks.length > 0) tasks.pop()!();
}
