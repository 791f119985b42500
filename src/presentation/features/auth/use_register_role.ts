import { router } from 'expo-router';
import { useEffect } from 'react';

import { registerRoleOf, type RegisterRole } from './registration';

/**
 * The role of a registration step. A location naming any other word (an administrator, a
 * typo) is sent back to the role choice and nothing of the step is shown.
 */
export function useRegisterRole(type: string | null): RegisterRole | null {
  const role = registerRoleOf(type);
  useEffect(() => {
    if (role === null) router.replace('/register');
  }, [role]);
  return role;
}
