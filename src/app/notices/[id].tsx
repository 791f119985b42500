import { useLocalSearchParams } from 'expo-router';
import { text } from '@/core/router/route_args';
import { NoticeDetailScreen } from '@/presentation/features/shared/support/notice_detail_screen';

export default function NoticeDetailRoute() {
  const q = useLocalSearchParams<Record<string, string>>();
  return <NoticeDetailScreen noticeId={text(q.id)} />;
}
