import { FaqScreen } from '@/presentation/stand_ins/shared';

export default function FaqRoute() {
  return <FaqScreen />;
}
