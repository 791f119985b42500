import { FaqScreen } from '@/presentation/features/shared/support/faq_screen';

export default function FaqRoute() {
  return <FaqScreen />;
}
