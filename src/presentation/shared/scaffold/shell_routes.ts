/** The four role shells: their branches in tab order with the tab item of each. */

export interface ShellBranch {
  /** The route name inside the shell's folder. */
  name: string;
  /** The branch's root location. */
  root: string;
  /**
   * Icon name handed on with the tab item; ShellTabBar puts 'circle-help' in its place for a route
   * that matches no branch.
   */
  icon: string;
  /**
   * A translation key, not display text: RoleShell passes it through `tr` for the tab's title.
   */
  labelKey: string;
}

export interface ShellRoute {
  /**
   * Also part of the test ids, as in `shell-patient` and `tab-bar-patient`, and the key by which
   * routes and tab data are warmed.
   */
  role: 'patient' | 'interpreter' | 'hospital' | 'admin';
  /** Where the floating help button shows, if anywhere. */
  helpLocation: string | null;
  /**
   * RoleShell declares the tabs and warms their roots in this order. The tab bar finds a branch by
   * `name`, so names must be unique within a shell.
   */
  branches: readonly ShellBranch[];
}

/**
 * The parentheses in `(home)` mark a route group, which adds no segment to the address, so its
 * root is plain `/patient`. The name must keep them, because it is compared as it stands with the
 * navigator's route name.
 */
export const patientShellRoute: ShellRoute = {
  role: 'patient',
  helpLocation: '/patient',
  branches: [
    { name: '(home)', root: '/patient', icon: 'house', labelKey: 'home' },
    { name: 'search', root: '/patient/search', icon: 'users', labelKey: 'tab_interpreters' },
    { name: 'chat', root: '/patient/chat', icon: 'message-circle', labelKey: 'chat' },
    { name: 'profile', root: '/patient/profile', icon: 'user', labelKey: 'my_info' },
  ],
};

export const interpreterShellRoute: ShellRoute = {
  role: 'interpreter',
  helpLocation: null,
  branches: [
    { name: 'index', root: '/interpreter', icon: 'house', labelKey: 'home' },
    {
      name: 'requests',
      root: '/interpreter/requests',
      icon: 'clipboard-list',
      labelKey: 'requests',
    },
    { name: 'schedule', root: '/interpreter/schedule', icon: 'calendar', labelKey: 'schedule' },
    { name: 'earnings', root: '/interpreter/earnings', icon: 'wallet', labelKey: 'earnings' },
    { name: 'profile', root: '/interpreter/profile', icon: 'user', labelKey: 'my_info' },
  ],
};

/**
 * Name and label are independent: the `profile` branch opens `/hospital/profile` but is labelled
 * with `tab_settings`.
 */
export const hospitalShellRoute: ShellRoute = {
  role: 'hospital',
  helpLocation: null,
  branches: [
    { name: 'index', root: '/hospital', icon: 'house', labelKey: 'home' },
    { name: 'booking', root: '/hospital/booking', icon: 'calendar-check', labelKey: 'booking' },
    { name: 'staff', root: '/hospital/staff', icon: 'users', labelKey: 'staff' },
    { name: 'billing', root: '/hospital/billing', icon: 'receipt', labelKey: 'billing' },
    { name: 'profile', root: '/hospital/profile', icon: 'settings', labelKey: 'tab_settings' },
  ],
};

/**
 * The `requests` label key is also used by the interpreter shell; SHELL_TAB_LABEL_KEYS lists it
 * once.
 */
export const adminShellRoute: ShellRoute = {
  role: 'admin',
  helpLocation: null,
  branches: [
    { name: '(dashboard)', root: '/admin', icon: 'layout-dashboard', labelKey: 'tab_dashboard' },
    { name: 'users', root: '/admin/users', icon: 'users', labelKey: 'users' },
    { name: 'requests', root: '/admin/requests', icon: 'clipboard-list', labelKey: 'requests' },
    { name: 'monitoring', root: '/admin/monitoring', icon: 'activity', labelKey: 'monitoring' },
  ],
};

/** Tab label keys, for the translation check. */
export const SHELL_TAB_LABEL_KEYS: readonly string[] = [
  ...new Set(
    [patientShellRoute, interpreterShellRoute, hospitalShellRoute, adminShellRoute].flatMap((s) =>
      s.branches.map((b) => b.labelKey),
    ),
  ),
];
