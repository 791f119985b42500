import { InterpreterRequestsScreen } from '@/presentation/stand_ins/interpreter';

export default function InterpreterRequestsRoute() {
  return <InterpreterRequestsScreen />;
}
