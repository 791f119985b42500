import { useLocalSearchParams } from 'expo-router';
import { PermissionScreen } from '@/presentation/features/auth/permission_screen';

export default function PermissionRoute() {
  const q = useLocalSearchParams<Record<string, string>>();
  // Only the exact query `from=settings` gives true; a missing or different value gives false.
  return <PermissionScreen fromSettings={q.from === 'settings'} />;
}
