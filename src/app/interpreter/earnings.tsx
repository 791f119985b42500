import { EarningsScreen } from '@/presentation/stand_ins/interpreter';

export default function EarningsRoute() {
  return <EarningsScreen />;
}
