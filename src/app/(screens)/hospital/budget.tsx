import { HospitalBudgetScreen } from '@/presentation/features/hospital/billing/hospital_budget_screen';

export default function HospitalBudgetRoute() {
  return <HospitalBudgetScreen />;
}
