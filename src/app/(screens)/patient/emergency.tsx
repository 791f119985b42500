import { EmergencyRequestScreen } from '@/presentation/features/patient/emergency/emergency_request_screen';

export default function EmergencyRequestRoute() {
  return <EmergencyRequestScreen />;
}
