import { EarningsScreen } from '@/presentation/features/interpreter/earnings/earnings_screen';

export default function EarningsRoute() {
  return <EarningsScreen />;
}
