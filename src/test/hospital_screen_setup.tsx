/**
 * A hospital user signed in over a `ScriptedHttp`, for tests of the hospital screens: the
 * real holders and data sources run, the test scripts the server's answers by route.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppScopeProvider } from '@/core/scope/scope_react';
import { VcOverlayHost } from '@/presentation/shared/widgets/vc/overlay_host';

import { testScope } from './test_scope';
import { signedInState, testAuth, testAuthOverrides } from './auth_state';
import { ok, settle, ScriptedHttp } from './scripted_http';

export const HOSPITAL_USER_ID = 3;

/** A staff entry of the signed-in user with only these permissions. */
export function myStaffEntry(permissions: Record<string, boolean>) {
  return { staff_id: 1, user_id: HOSPITAL_USER_ID, name: 'Desk', is_primary: false, permissions };
}

/**
 * Lets answers run through the data sources, holders and views. A few rounds: the query
 * cache tells its watchers on a timer of its own, after the answer's.
 */
export const flush = () =>
  act(async () => {
    for (let i = 0; i < 4; i++) await settle();
  });

export async function renderHospitalScreen(
  view: ReactElement,
  http: ScriptedHttp,
  /** The staff list the server gives; 'unanswered' keeps it unknown. */
  { staff = [] as unknown[] | 'unanswered' } = {},
) {
  if (staff !== 'unanswered') http.on('GET /hospital/staff', ok(staff));
  const scope = testScope({ overrides: [http.override, ...testAuthOverrides()] });
  testAuth(scope);
  await settle();
  testAuth(scope).setState(signedInState({ user_id: HOSPITAL_USER_ID, user_type: 'hospital' }));
  const result = render(
    <AppScopeProvider scope={scope}>
      {view}
      <VcOverlayHost />
    </AppScopeProvider>,
  );
  await flush();
  return { scope, ...result };
}
