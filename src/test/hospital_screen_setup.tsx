/**
 * A hospital user signed in over a `ScriptedHttp`, for tests of the hospital screens: the
 * kit's `renderScreen` with the real holders and data sources, the test scripting the
 * server's answers by route, and the staff list the permission checks read.
 */
import type { ReactElement } from 'react';

import { renderScreen, type RenderScreenOptions } from './render';
import { ok, type ScriptedHttp } from './scripted_http';

export const HOSPITAL_USER_ID = 3;

/** A staff entry of the signed-in user with only these permissions. */
export function myStaffEntry(permissions: Record<string, boolean>) {
  return { staff_id: 1, user_id: HOSPITAL_USER_ID, name: 'Desk', is_primary: false, permissions };
}

export interface HospitalScreenOptions extends Omit<RenderScreenOptions, 'http' | 'user'> {
  /** The staff list the server gives; 'unanswered' keeps it unknown. */
  staff?: unknown[] | 'unanswered';
  /**
   * Who signs in: the hospital's own account (the default), which holds every permission,
   * or a staff member, who holds what the staff list gives them.
   */
  account?: 'hospital' | 'hospital_staff';
}

export function renderHospitalScreen(
  view: ReactElement,
  http: ScriptedHttp,
  { staff = [], account = 'hospital', ...options }: HospitalScreenOptions = {},
) {
  if (staff !== 'unanswered') http.on('GET /hospital/staff', ok(staff));
  return renderScreen(view, {
    ...options,
    http,
    user: { user_id: HOSPITAL_USER_ID, user_type: account },
  });
}
