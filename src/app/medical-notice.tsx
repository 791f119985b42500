import { useLocalSearchParams } from 'expo-router';
import { MedicalNoticeScreen } from '@/presentation/stand_ins/entry';

export default function MedicalNoticeRoute() {
  const q = useLocalSearchParams<Record<string, string>>();
  return <MedicalNoticeScreen first={q.first === '1'} />;
}
