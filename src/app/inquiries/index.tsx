import { InquiryListScreen } from '@/presentation/stand_ins/shared';

export default function InquiryListRoute() {
  return <InquiryListScreen />;
}
