import { InquiryCreateScreen } from '@/presentation/stand_ins/shared';

export default function InquiryCreateRoute() {
  return <InquiryCreateScreen />;
}
