import { useLocalSearchParams } from 'expo-router';
import { text } from '@/core/router/route_args';
import { MedicalInfoViewScreen } from '@/presentation/features/shared/medical_info/medical_info_view_screen';

export default function MedicalInfoViewRoute() {
  const q = useLocalSearchParams<Record<string, string>>();
  return <MedicalInfoViewScreen requestId={text(q.requestId)} />;
}
