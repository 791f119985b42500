import { InterpreterDashboardScreen } from '@/presentation/features/interpreter/home/interpreter_dashboard_screen';

export default function InterpreterDashboardRoute() {
  return <InterpreterDashboardScreen />;
}
