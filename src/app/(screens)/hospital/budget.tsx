import { HospitalBudgetScreen } from '@/presentation/stand_ins/hospital';

export default function HospitalBudgetRoute() {
  return <HospitalBudgetScreen />;
}
