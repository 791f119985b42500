import { StaffScreen } from '@/presentation/stand_ins/hospital';

export default function StaffRoute() {
  return <StaffScreen />;
}
