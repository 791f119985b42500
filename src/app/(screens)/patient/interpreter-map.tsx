import { InterpreterMapScreen } from '@/presentation/features/patient/map/interpreter_map_screen';

export default function InterpreterMapRoute() {
  return <InterpreterMapScreen />;
}
