/*
 * Renders the interpreter search at /patient/search and reads no query.
 */
import { InterpreterSearchScreen } from '@/presentation/features/patient/search/interpreter_search_screen';

export default function InterpreterSearchRoute() {
  return <InterpreterSearchScreen />;
}
