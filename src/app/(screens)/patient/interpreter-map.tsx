import { InterpreterMapScreen } from '@/presentation/stand_ins/patient';

export default function InterpreterMapRoute() {
  return <InterpreterMapScreen />;
}
