/*
 * Checks that the mask trims first, then counts hyphens: "12345" leaves one dot, "110-123-456789"
 * reaches the eight-dot cap.
 */
import { itpMaskAccount } from './itp_account_mask';

describe('itpMaskAccount', () => {
  it.each([
    ['', ''],
    ['   ', ''],
    ['1234', '1234'],
    [' 1-3 ', '1-3'],
    ['12345', '• 2345'],
    [' 110-123-45 ', '•••••• 3-45'],
    ['110-123-456789', '•••••••• 6789'],
  ])('shows "%s" as "%s"', (number, shown) => {
    expect(itpMaskAccount(number)).toBe(shown);
  });
});
