/**
 * The role shells as their route files show them: the frame of a signed-in role (tabs,
 * side menu, bars) is fetched with the role's first screen, not before the welcome page.
 */
import { lazyComponent } from '@/presentation/shared/hooks/lazy_component.web';

const load = () => import('./role_shells');

export const PatientShell = lazyComponent(load, (m) => m.PatientShell);
export const InterpreterShell = lazyComponent(load, (m) => m.InterpreterShell);
export const HospitalShell = lazyComponent(load, (m) => m.HospitalShell);
export const AdminShell = lazyComponent(load, (m) => m.AdminShell);
