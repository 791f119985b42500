/**
 * The fixed tables of the administrator's home: the to-do rows with the count each shows,
 * the menu of the consoles, and how a target opens.
 */
import { router, type Href } from 'expo-router';

import type { AdminDashboardModel } from '@/data/models/admin_dashboard_models';

/** Wider than this, the menu has four columns. */
const WIDE_MENU = 520;

type Count = Exclude<
  {
    [K in keyof AdminDashboardModel]: AdminDashboardModel[K] extends number ? K : never;
  }[keyof AdminDashboardModel],
  undefined
>;

interface Todo {
  icon: string;
  labelKey: string;
  count: Count;
  target: Href;
  /** A tab of the shell: switched to, not pushed a second time. */
  tab?: boolean;
}

export const ADMIN_TODOS: readonly Todo[] = [
  {
    icon: 'badge-check',
    labelKey: 'admin_todo_approvals',
    count: 'pendingApprovals',
    target: '/admin/approvals',
  },
  {
    icon: 'message-square-text',
    labelKey: 'admin_todo_inquiries',
    count: 'pendingInquiries',
    target: '/admin/inquiries',
  },
  {
    icon: 'shield-check',
    labelKey: 'admin_todo_data_requests',
    count: 'pendingDataRequests',
    target: '/admin/data-requests',
  },
  {
    icon: 'hourglass',
    labelKey: 'admin_todo_requests',
    count: 'pendingRequests',
    target: '/admin/requests',
    tab: true,
  },
  {
    icon: 'wallet',
    labelKey: 'admin_todo_withdrawals',
    count: 'pendingWithdrawals',
    target: '/admin/withdrawals',
  },
  {
    icon: 'flag',
    labelKey: 'admin_todo_reports',
    count: 'pendingReports',
    target: '/admin/reports',
  },
];

interface MenuEntry {
  icon: string;
  labelKey: string;
  target: Href;
  tab?: boolean;
}

export const ADMIN_MENU: readonly MenuEntry[] = [
  { icon: 'badge-check', labelKey: 'admin_menu_approvals', target: '/admin/approvals' },
  { icon: 'credit-card', labelKey: 'admin_menu_payments', target: '/admin/payments' },
  { icon: 'message-square-text', labelKey: 'admin_menu_inquiries', target: '/admin/inquiries' },
  { icon: 'shield-check', labelKey: 'admin_menu_data_requests', target: '/admin/data-requests' },
  { icon: 'wallet', labelKey: 'admin_menu_withdrawals', target: '/admin/withdrawals' },
  { icon: 'megaphone', labelKey: 'admin_menu_notices', target: '/admin/notices' },
  { icon: 'flag', labelKey: 'admin_menu_reports', target: '/admin/reports' },
  { icon: 'activity', labelKey: 'admin_menu_system', target: '/admin/monitoring', tab: true },
];

/** A tab location switches to its tab (which keeps its history); any other is pushed. */
export function openAdminTarget(target: Href, tab = false) {
  if (tab) router.navigate(target);
  else router.push(target);
}

/** The menu's columns for the width the section has. */
export function menuColumns(width: number): number {
  return width > WIDE_MENU ? 4 : 2;
}

/**
 * The figures' columns: two, or one when the width, counted in text of the app's scale, is
 * too narrow for a figure's label to keep its words whole (large text on a narrow phone).
 */
export function kpiColumns(width: number, textScale: number): number {
  return width / textScale >= 260 ? 2 : 1;
}
