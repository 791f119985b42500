/*
 * Renders the interpreter's specialization screen at /profile/specialization, without parameters.
 */
import { SpecializationScreen } from '@/presentation/features/interpreter/profile/specialization_screen';

export default function SpecializationRoute() {
  return <SpecializationScreen />;
}
