import { InterpreterSearchScreen } from '@/presentation/stand_ins/patient';

export default function InterpreterSearchRoute() {
  return <InterpreterSearchScreen />;
}
