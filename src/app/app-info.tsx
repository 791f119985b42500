import { AppInfoScreen } from '@/presentation/stand_ins/interpreter';

export default function AppInfoRoute() {
  return <AppInfoScreen />;
}
