import { GlossaryScreen } from '@/presentation/stand_ins/shared';

export default function GlossaryRoute() {
  return <GlossaryScreen />;
}
