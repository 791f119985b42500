import { SettlementAccountScreen } from '@/presentation/stand_ins/interpreter';

export default function SettlementAccountRoute() {
  return <SettlementAccountScreen />;
}
