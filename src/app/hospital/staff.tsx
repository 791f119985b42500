import { StaffScreen } from '@/presentation/features/hospital/staff/staff_screen';

export default function StaffRoute() {
  return <StaffScreen />;
}
