import { useLocalSearchParams } from 'expo-router';
import { text } from '@/core/router/route_args';
import { InquiryDetailScreen } from '@/presentation/features/shared/support/inquiry_detail_screen';

export default function InquiryDetailRoute() {
  const q = useLocalSearchParams<Record<string, string>>();
  return <InquiryDetailScreen inquiryId={text(q.id)} />;
}
