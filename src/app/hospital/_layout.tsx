import { StandInTabShell } from '@/presentation/shared/scaffold/stand_in_tab_shell';
import { hospitalShellRoute } from '@/presentation/shared/scaffold/shell_routes';

export default function HospitalShell() {
  return <StandInTabShell shell={hospitalShellRoute} />;
}
