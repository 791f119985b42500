import { StandInTabShell } from '@/presentation/shared/scaffold/stand_in_tab_shell';
import { interpreterShellRoute } from '@/presentation/shared/scaffold/shell_routes';

export default function InterpreterShell() {
  return <StandInTabShell shell={interpreterShellRoute} />;
}
