import { AdminShell } from '@/presentation/shared/scaffold/role_shells';

export default AdminShell;
