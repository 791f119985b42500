import { GlossaryScreen } from '@/presentation/features/shared/glossary/glossary_screen';

export default function GlossaryRoute() {
  return <GlossaryScreen />;
}
