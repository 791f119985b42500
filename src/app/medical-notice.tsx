import { useLocalSearchParams } from 'expo-router';
import { MedicalNoticeScreen } from '@/presentation/features/auth/medical_notice_screen';

export default function MedicalNoticeRoute() {
  const q = useLocalSearchParams<Record<string, string>>();
  return <MedicalNoticeScreen first={q.first === '1'} />;
}
