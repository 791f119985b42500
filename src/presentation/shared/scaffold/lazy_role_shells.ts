/** Android carries the role shells in its one bundle (the web build fetches them). */
export { AdminShell, HospitalShell, InterpreterShell, PatientShell } from './role_shells';
