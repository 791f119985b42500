import { InterpreterRequestsScreen } from '@/presentation/features/interpreter/requests/interpreter_requests_screen';

export default function InterpreterRequestsRoute() {
  return <InterpreterRequestsScreen />;
}
