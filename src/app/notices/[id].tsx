import { useLocalSearchParams } from 'expo-router';
import { text } from '@/core/router/route_args';
import { NoticeDetailScreen } from '@/presentation/stand_ins/shared';

export default function NoticeDetailRoute() {
  const q = useLocalSearchParams<Record<string, string>>();
  return <NoticeDetailScreen noticeId={text(q.id)} />;
}
