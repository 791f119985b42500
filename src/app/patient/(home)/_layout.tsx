import { TAB_STACK_SETTINGS, TabStack } from '@/presentation/shared/scaffold/tab_stack';

/** The tab's own stack: its child routes open inside the tab, under the tab bar. */
export const unstable_settings = TAB_STACK_SETTINGS;

export default TabStack;
