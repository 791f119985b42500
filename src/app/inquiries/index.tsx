import { InquiryListScreen } from '@/presentation/features/shared/support/inquiry_list_screen';

export default function InquiryListRoute() {
  return <InquiryListScreen />;
}
