import { HospitalShell } from '@/presentation/shared/scaffold/role_shells';

export default HospitalShell;
