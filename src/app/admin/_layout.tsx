import { AdminShell } from '@/presentation/shared/scaffold/lazy_role_shells';

export default AdminShell;
