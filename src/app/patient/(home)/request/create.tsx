import { RequestCreateScreen } from '@/presentation/stand_ins/patient';

export default function RequestCreateRoute() {
  return <RequestCreateScreen />;
}
