import { StandInTabShell } from '@/presentation/shared/scaffold/stand_in_tab_shell';
import { adminShellRoute } from '@/presentation/shared/scaffold/shell_routes';

export default function AdminShell() {
  return <StandInTabShell shell={adminShellRoute} />;
}
