import { NoticeListScreen } from '@/presentation/stand_ins/shared';

export default function NoticeListRoute() {
  return <NoticeListScreen />;
}
