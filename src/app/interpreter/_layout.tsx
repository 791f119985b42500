import { InterpreterShell } from '@/presentation/shared/scaffold/role_shells';

export default InterpreterShell;
