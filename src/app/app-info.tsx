import { AppInfoScreen } from '@/presentation/features/interpreter/profile/app_info_screen';

export default function AppInfoRoute() {
  return <AppInfoScreen />;
}
