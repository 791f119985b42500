/*
 * Makes PatientShell the layout around the routes under /patient.
 */
import { PatientShell } from '@/presentation/shared/scaffold/role_shells';

export default PatientShell;
