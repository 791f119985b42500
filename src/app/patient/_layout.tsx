import { StandInTabShell } from '@/presentation/shared/scaffold/stand_in_tab_shell';
import { patientShellRoute } from '@/presentation/shared/scaffold/shell_routes';

export default function PatientShell() {
  return <StandInTabShell shell={patientShellRoute} />;
}
