import { RequestListScreen } from '@/presentation/stand_ins/patient';

export default function RequestListRoute() {
  return <RequestListScreen />;
}
