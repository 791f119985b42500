/**
 * `InterpreterRequestsScreen`, the interpreter's request inbox tab: the bell with the unread
 * count, the title, four tabs by status and the list of the chosen one. Another screen can
 * open a tab with the location's "tab" value; a value is applied once, so a tab tapped
 * afterwards stays chosen while the location keeps that value.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { useHolderState, useProvider } from '@/core/scope/scope_react';
import { makeStyles } from '@/core/theme/theme_provider';
import { ITP_REQUEST_TABS } from '@/presentation/providers/interpreter_provider';
import { notificationProvider } from '@/presentation/providers/notification_provider';
import { VcUnderlineTabs } from '@/presentation/shared/widgets/vc/tab_bar';
import { bellAction } from '@/presentation/shared/navigation/bell_action';
import { VcTopBar } from '@/presentation/shared/widgets/vc/top_bar';

import { ItpTabTitle } from '../widgets/itp_common';
import { ItpRequestList } from './itp_request_list';

export const ITP_REQUEST_TAB_LABELS: readonly string[] = [
  'new_requests_tab',
  'itp_tab_scheduled',
  'in_progress',
  'completed',
];

/** The index of a "tab" value naming one of the tabs, else null. */
export function itpTabIndexOf(value: string | null | undefined): number | null {
  const i = (ITP_REQUEST_TABS as readonly string[]).indexOf(value ?? '');
  return i < 0 ? null : i;
}

export function InterpreterRequestsScreen() {
  const { tr } = useTr();
  const styles = useStyles();
  const params = useLocalSearchParams<{ tab?: string | string[] }>();
  const query = Array.isArray(params.tab) ? params.tab[0] : params.tab;
  const [index, setIndex] = useState(0);
  const [applied, setApplied] = useState<string | null>(null);
  const unread = useHolderState(useProvider(notificationProvider), (s) => s.unreadCount);

  // Applied while rendering, so a list is never made for the tab that is about to go.
  const fromQuery = query && query !== applied ? itpTabIndexOf(query) : null;
  if (query && fromQuery !== null) {
    setApplied(query);
    setIndex(fromQuery);
  }

  return (
    <View testID="itp-requests" style={styles.page}>
      <VcTopBar root actions={[bellAction({ tr }, unread, 'itp-requests-bell')]} />
      <ItpTabTitle title={tr('interpreter_requests_title')} subtitle={tr('itp_requests_sub')} />
      <View style={styles.tabs}>
        <VcUnderlineTabs
          testID="itp-requests-tab"
          scrollable
          labels={ITP_REQUEST_TAB_LABELS.map((key) => tr(key))}
          index={index}
          onValueChange={setIndex}
        />
      </View>
      <View style={styles.list}>
        <ItpRequestList key={index} status={ITP_REQUEST_TABS[index] ?? 'pending'} />
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  tabs: { marginBottom: t.space.sm },
  list: { flex: 1 },
}));
