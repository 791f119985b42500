import { EmergencyRequestScreen } from '@/presentation/stand_ins/patient';

export default function EmergencyRequestRoute() {
  return <EmergencyRequestScreen />;
}
