/*
 * Renders the interpreter's settlement account screen at /profile/settlement, without parameters.
 */
import { SettlementAccountScreen } from '@/presentation/features/interpreter/profile/settlement_account_screen';

export default function SettlementAccountRoute() {
  return <SettlementAccountScreen />;
}
