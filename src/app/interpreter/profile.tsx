import { InterpreterProfileScreen } from '@/presentation/stand_ins/interpreter';

export default function InterpreterProfileRoute() {
  return <InterpreterProfileScreen />;
}
