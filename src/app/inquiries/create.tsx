import { InquiryCreateScreen } from '@/presentation/features/shared/support/inquiry_create_screen';

export default function InquiryCreateRoute() {
  return <InquiryCreateScreen />;
}
