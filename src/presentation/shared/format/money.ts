/**
 * The one money formatter of the app: an amount in won as every role's screens show it.
 */
import { AppDateUtils } from '@/core/utils/app_date_utils';

/**
 * An amount in won, rounded to the whole won with halves away from zero, in the money format
 * of `AppDateUtils`. No amount, and one that is no finite number, shows as 0.
 */
export function fmtMoney(amount: number | null | undefined): string {
  if (amount === null || amount === undefined || !Number.isFinite(amount)) {
    return AppDateUtils.formatCurrency(0);
  }
  // `|| 0` turns the -0 of a small negative amount into a plain 0.
  const whole = Math.sign(amount) * Math.round(Math.abs(amount)) || 0;
  return AppDateUtils.formatCurrency(whole);
}

/** The name the hospital and interpreter screens know the same formatter by. */
export const hospMoney = fmtMoney;
