import { NoticeListScreen } from '@/presentation/features/shared/support/notice_list_screen';

export default function NoticeListRoute() {
  return <NoticeListScreen />;
}
