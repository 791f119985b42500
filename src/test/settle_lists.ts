/**
 * For screens with virtualised lists, under jest's fake timers: lets the answers in, then
 * moves the clock past the moment a list draws the cells of its new rows (it batches them
 * a little later), so a test reads the list as the user would see it.
 */
import { act } from '@testing-library/react-native';

/** The longest a list waits before drawing new cells, with room to spare. */
const LIST_BATCH_MS = 100;

export async function settleLists(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 4; i++) await jest.advanceTimersByTimeAsync(0);
    await jest.advanceTimersByTimeAsync(LIST_BATCH_MS);
    for (let i = 0; i < 4; i++) await jest.advanceTimersByTimeAsync(0);
  });
}
