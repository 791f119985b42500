import { MedicalInfoScreen } from '@/presentation/features/patient/medical/medical_info_screen';

export default function MedicalInfoRoute() {
  return <MedicalInfoScreen />;
}
