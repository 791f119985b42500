import { rowLayoutDue, type RowSize } from './row_layout';

const card: RowSize = { width: 360, height: 96 };
const taller: RowSize = { width: 360, height: 120 };
const none: RowSize = { width: 0, height: 0 };

describe('a row tells its list its layout only when the list lacks it', () => {
  it('walks a tab left and visited again, then a row that grows', () => {
    // Each step: the size the browser reports, whether the row is on screen, what is told.
    const steps: [RowSize, boolean, RowSize | null][] = [
      [card, true, card], // first shown
      [none, false, null], // hidden with its tab
      [card, true, null], // shown again as it was
      [taller, true, taller], // its text grew on screen
      [none, false, null],
      [taller, true, null],
    ];
    let last: RowSize | undefined;
    const told = steps.map(([now, shown]) => {
      const due = rowLayoutDue(last, now, shown);
      if (due) last = due;
      return due;
    });
    expect(told).toEqual(steps.map(([, , expected]) => expected));
  });

  it('tells a row that is empty on screen, the first time', () => {
    expect(rowLayoutDue(undefined, none, true)).toEqual(none);
  });
});
