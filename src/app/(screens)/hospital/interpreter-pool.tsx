import { HospitalInterpreterPoolScreen } from '@/presentation/features/hospital/interpreter_pool/hospital_interpreter_pool_screen';

export default function HospitalInterpreterPoolRoute() {
  return <HospitalInterpreterPoolScreen />;
}
