import { SpecializationScreen } from '@/presentation/stand_ins/interpreter';

export default function SpecializationRoute() {
  return <SpecializationScreen />;
}
