/**
 * When a long list's row tells the list its layout again. The list keeps each row's size and
 * place; it needs a new one only when the row's size changed while it was on screen. A row
 * hidden with its screen (a tab left behind) keeps what the list knows of it, and showing it
 * again with the same size tells the list nothing new.
 */
export interface RowSize {
  width: number;
  height: number;
}

/** The size to report for a row whose box changed, or null where the list already has it. */
export function rowLayoutDue(
  last: RowSize | undefined,
  now: RowSize,
  shown: boolean,
): RowSize | null {
  if (!shown) return null;
  if (last && last.width === now.width && last.height === now.height) return null;
  return now;
}
