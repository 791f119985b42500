import { AppInfoScreen } from '@/presentation/shared/screens/app_info_screen';

export default function AppInfoRoute() {
  return <AppInfoScreen />;
}
