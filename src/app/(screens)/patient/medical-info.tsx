import { MedicalInfoScreen } from '@/presentation/stand_ins/patient';

export default function MedicalInfoRoute() {
  return <MedicalInfoScreen />;
}
