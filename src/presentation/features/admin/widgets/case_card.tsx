/**
 * What the cards of the case consoles (data requests, reports, inquiries, withdrawals) have
 * in common: one style sheet, the head row with its tag and status chip, the admin's notes
 * and the row of decision buttons, so the four read and line up alike.
 */
import { useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useTr, type Translate } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import { VcButton, type VcButtonKind } from '@/presentation/shared/widgets/vc/buttons';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

import type { AdminFilterOption } from './filter_bar';
import { AdminFilteredConsole } from './filtered_console';

export const useCaseStyles = makeStyles((t) => ({
  heading: t.text('label', { w: 700, h: 1.4 }),
  detail: t.text('small', { c: t.colors.body, h: 1.5, multi: true }),
  meta: t.text('caption', { c: t.colors.secondaryText, h: 1.5 }),
  start8: { marginStart: t.space.sm },
  gap4: { marginTop: t.space.xs },
  gap6: { marginTop: t.space.xs },
  gap8: { marginTop: t.space.sm },
  gap12: { marginTop: t.space.md },
}));

/** A console's status pills: each status under its label family, then "all". */
export function statusOptions(
  { tr }: Pick<Translate, 'tr'>,
  statuses: readonly string[],
  family: string,
): AdminFilterOption<string | null>[] {
  return [
    ...statuses.map((s): AdminFilterOption<string | null> => [s, tr(`${family}_${s}`)]),
    [null, tr('all')],
  ];
}

/** The card's first row: what kind of case it is at the start, its status chip at the end. */
export function CaseCardHead({ tag, chip }: { tag: ReactNode; chip: ReactNode }) {
  return (
    <View style={VcAtoms.row}>
      {tag}
      <View style={VcAtoms.fill} />
      {chip}
    </View>
  );
}

/** The notes the admin gave with the decision, when there are any. */
export function CaseNotes({ notes }: { notes: string | null | undefined }) {
  const styles = useCaseStyles();
  const { tr } = useTr();
  if (!notes) return null;
  return (
    <ScaledText style={[styles.detail, styles.gap4]}>
      {`${tr('admin_notes_label')}: ${notes}`}
    </ScaledText>
  );
}

export interface CaseDecision {
  /** The end of the button's test id, after the card's. */
  id: string;
  label: string;
  kind?: VcButtonKind;
  onPress: () => void;
}

/**
 * The decisions open on a case, side by side and equally wide. While one of the card's
 * decisions is on its way every button shows it and none can be pressed again.
 */
export function CaseDecisions({
  testID,
  decisions,
  busy,
  style,
}: {
  /** The card's test id; each button's is this, a dash and its id. */
  testID: string;
  decisions: readonly CaseDecision[];
  busy: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useCaseStyles();
  return (
    <View style={[VcAtoms.row, style]}>
      {decisions.map((d, i) => (
        <View key={d.id} style={[VcAtoms.fill, i > 0 ? styles.start8 : null]}>
          <VcButton
            testID={`${testID}-${d.id}`}
            kind={d.kind}
            height={40}
            label={d.label}
            loading={busy}
            onPress={busy ? undefined : d.onPress}
          />
        </View>
      ))}
    </View>
  );
}

export interface CaseConsoleProps<T> {
  pageTestID: string;
  title: string;
  /** The read of the cases under a status; null reads them all. */
  read: (status: string | null) => UseQueryOptions<T[], Error, T[], QueryKey>;
  filterTestID: string;
  options: readonly AdminFilterOption<string | null>[];
  emptyText: string;
  renderItem: (item: T) => ReactNode;
  /** Header rows shown above the filter pills. */
  before?: readonly ReactNode[];
}

/** A case console: its cards under the status pills, the open ones ("pending") first shown. */
export function CaseConsole<T>({
  pageTestID,
  title,
  read,
  filterTestID,
  options,
  emptyText,
  renderItem,
  before,
}: CaseConsoleProps<T>) {
  const [status, setStatus] = useState<string | null>('pending');
  const query = useQuery(read(status));
  return (
    <AdminFilteredConsole
      pageTestID={pageTestID}
      title={title}
      value={query}
      onRefresh={() => query.refetch()}
      before={before}
      filter={{
        testID: filterTestID,
        options,
        selected: status,
        onValueChange: setStatus,
      }}
      emptyText={emptyText}
      renderItem={renderItem}
    />
  );
}
