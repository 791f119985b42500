import { InterpreterProfileScreen } from '@/presentation/features/interpreter/profile/interpreter_profile_screen';

export default function InterpreterProfileRoute() {
  return <InterpreterProfileScreen />;
}
