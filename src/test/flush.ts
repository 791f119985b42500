/**
 * `flush()`: lets what the test set going run to rest before it looks. Answers travel
 * through data sources, holders, the query cache (which tells its watchers on a timer of its
 * own) and the views; while a view is rendered this runs inside `act`, so React applies
 * every update. Under jest's fake timers the clock moves only as far as a zero-delay timer.
 * One helper for provider, holder and screen tests alike.
 */
import { act, screen } from '@testing-library/react-native';

const ROUNDS = 5;

function fakeTimersOn(): boolean {
  return jest.isMockFunction(setTimeout) || 'clock' in setTimeout;
}

async function rounds(): Promise<void> {
  for (let i = 0; i < ROUNDS; i++) {
    if (fakeTimersOn()) await jest.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

export async function flush(): Promise<void> {
  // Nothing rendered: nothing for React to apply, and no act scope to overlap with.
  if (screen.isDetached) await rounds();
  else await act(rounds);
}
