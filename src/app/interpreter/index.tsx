import { InterpreterDashboardScreen } from '@/presentation/stand_ins/interpreter';

export default function InterpreterDashboardRoute() {
  return <InterpreterDashboardScreen />;
}
