/**
 * `CertificateScreen`: the interpreter's certificates with the service's review of each,
 * deleted after a question and added through a sheet. The list loads afresh on every
 * visit, pull, retry, deletion and addition.
 */
import { useQuery } from '@tanstack/react-query';
import { memo, useCallback, useRef } from 'react';
import { FlatList, Pressable, RefreshControl, View, type ListRenderItem } from 'react-native';

import { useTr } from '@/core/localization';
import { useScope } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { textForm, type JsonMap } from '@/data/json/readers';
import {
  deleteItpCertificateWrite,
  itpCertificatesProvider,
} from '@/presentation/providers/interpreter_profile_provider';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { useRefreshing } from '@/presentation/shared/list_kit/refresh_scroll';
import { VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { showVcSheet, vcConfirm } from '@/presentation/shared/widgets/vc/dialogs';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { useShownRead, VcAsyncView, VcEmpty } from '@/presentation/shared/widgets/vc/states';
import { showVcSuccess, showVcToast } from '@/presentation/shared/widgets/vc/toast';

import { ItpInfoLine } from '../widgets/itp_common';
import { itpDate } from '../widgets/itp_labels';
import { AddCertificateSheet } from './add_certificate_sheet';
import { itpReviewStatus } from './itp_review_status';

/** One certificate as the list shows it; every field read as text. */
export interface ItpCertificate {
  /**
   * Text even when the server sends a number, so 4 becomes '4'. It is used for the row key, the
   * test ids and the delete request.
   */
  readonly id: string;
  readonly name: string;
  readonly issuer: string;
  /**
   * Kept as it came; it is put into display form only when the card is drawn, and a text that is
   * no date, such as 'spring 2020', is shown unchanged.
   */
  readonly date: string;
  /**
   * Empty when the record has no number; the card then leaves the line out.
   */
  readonly number: string;
  /**
   * Null when the record has no text here. The card passes it on as it is, and a certificate
   * without a status is shown as pending.
   */
  readonly status: string | null;
}

/**
 * Turns one raw record into the shape the card draws. The text fields go through `textForm`, so a
 * missing or null value does not reach the screen as the word "null". The status is the exception:
 * a value of another type becomes null, to keep "no status" apart from a real one.
 */
export function readCertificate(record: JsonMap): ItpCertificate {
  const status = record.status;
  return {
    id: textForm(record.id),
    name: textForm(record.name),
    issuer: textForm(record.issuer),
    date: textForm(record.date),
    number: textForm(record.number),
    status: typeof status === 'string' ? status : null,
  };
}

const CertificateCard = memo(function CertificateCard({
  certificate: c,
  onDelete,
}: {
  certificate: ItpCertificate;
  onDelete: (c: ItpCertificate) => void;
}) {
  const t = useTr();
  const theme = useAppTheme();
  const styles = useStyles();
  // Gives both the wording and the tone of the tag; the tone is also part of the wrapper's test
  // id, so a test can tell the colour without reading styles.
  const tag = itpReviewStatus(t, c.status);
  const id = `cert-${c.id}`;
  return (
    <VcCard testID={id}>
      <View style={styles.row}>
        <View style={styles.fill}>
          <View style={styles.head}>
            <ScaledText testID={`${id}-name`} style={styles.name}>
              {c.name}
            </ScaledText>
            <View testID={`${id}-status-${tag.tone}`}>
              <VcTag label={tag.label} tone={tag.tone} />
            </View>
          </View>
          <ItpInfoLine icon="building-2" text={c.issuer} />
          <ItpInfoLine icon="calendar" text={itpDate(c.date)} />
          {c.number !== '' ? <ItpInfoLine icon="key-round" text={c.number} /> : null}
        </View>
        <Pressable
          testID={`${id}-delete`}
          onPress={() => onDelete(c)}
          accessibilityRole="button"
          accessibilityLabel={t.tr('delete')}
          style={styles.delete}
        >
          <VcIcon name="trash-2" size={20} color={theme.colors.danger} />
        </Pressable>
      </View>
    </VcCard>
  );
});

/**
 * A record without an id is keyed by its position, so the third row becomes 'row-2'. Otherwise
 * several such records would share the empty key.
 */
const certificateKey = (c: ItpCertificate, i: number) => (c.id !== '' ? c.id : `row-${i}`);

/** The review status of a certificate or tax document, shared by both lists. */
CertificateScreen.status = itpReviewStatus;

export function CertificateScreen() {
  const { tr, trArgs } = useTr();
  const styles = useStyles();
  const scope = useScope();
  // A ref, read after each wait below: the user may have left the page while a question or sheet
  // was up.
  const open = useStillOpen();
  const query = useQuery(itpCertificatesProvider);
  // Marks the list stale, which makes the mounted query fetch again. The returned promise lets the
  // pull indicator know when the reload has ended; retry uses the same function.
  const reload = useCallback(
    () => scope.queryClient.invalidateQueries({ queryKey: itpCertificatesProvider.queryKey }),
    [scope],
  );
  const { refreshing, run: refresh } = useRefreshing(reload);
  // A question or a sheet already open: a second tap opens no second one.
  const asking = useRef(false);
  // The row is named by the certificate's id. There is no inline error handling here, so a refused
  // deletion is reported as a toast, for example `error_not_found` for a 404.
  const remove = useWrite(deleteItpCertificateWrite, {
    rowOf: (id) => id,
    onSuccess: () => showVcToast(tr('certificate_deleted')),
  });
  // Taken out so that `onDelete` depends on this function alone and not on the whole write object.
  const { run: runDelete } = remove;

  // Asks first, then deletes. The `asking` ref is shared with `add`, so a question and the add
  // sheet cannot be opened over each other.
  const onDelete = useCallback(
    async (c: ItpCertificate) => {
      if (asking.current) return;
      // Set before the first wait. A ref changes at once, whereas state would still hold the old
      // value for a second tap that comes before the next render.
      asking.current = true;
      try {
        const sure = await vcConfirm(tr('delete_certificate'), {
          danger: true,
          message: trArgs('delete_certificate_confirm', { name: c.name }),
          ok: tr('delete'),
        });
        // Nothing is sent when the question was declined or the page has gone. The deletion is
        // awaited so that `asking` stays set until the server has answered.
        if (sure && open.current) await runDelete(c.id);
      } finally {
        // In `finally`, so a failure cannot leave the flag set, which would make every later tap
        // on delete or add do nothing.
        asking.current = false;
      }
    },
    [open, runDelete, tr, trArgs],
  );

  const add = async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      // Waits until the sheet has closed. The sheet does the saving itself and hands back true for
      // an addition; when it is dismissed another way, no message is shown.
      const added = await showVcSheet<boolean>(<AddCertificateSheet />, {
        title: tr('add_certificate'),
      });
      // The write has already marked the list stale; it loads again as the sheet goes.
      if (added === true && open.current) showVcSuccess(tr('certificate_added'));
    } finally {
      asking.current = false;
    }
  };

  const renderItem: ListRenderItem<ItpCertificate> = useCallback(
    ({ item }) => <CertificateCard certificate={item} onDelete={(c) => void onDelete(c)} />,
    [onDelete],
  );

  // The rows follow the read's own decision: after a failed reload, the error view alone.
  const shown = useShownRead(query);
  // Empty for loading, failure and a truly empty list alike. The list then draws its empty
  // component, where `VcAsyncView` picks the view: a 500 gives the error with a retry, and a
  // successful `[]` gives the "no certificates" text. The note above the rows is the list's
  // header, so it stays in each case.
  const certificates = shown.kind === 'data' ? shown.data.map(readCertificate) : [];
  const empty = (
    <VcAsyncView
      value={query}
      onRetry={() => void reload()}
      renderData={() => (
        <VcEmpty
          testID="cert-empty"
          icon="shield-check"
          text={`${tr('no_certificates')}\n${tr('add_certificate_prompt')}`}
        />
      )}
    />
  );

  return (
    <VcPage
      testID="certificates"
      title={tr('certificate_title')}
      bottom={
        <VcButton
          testID="cert-add"
          label={tr('add_certificate')}
          icon="plus"
          height={48}
          onPress={() => void add()}
        />
      }
      body={
        <FlatList
          testID="cert-list"
          data={certificates}
          keyExtractor={certificateKey}
          renderItem={renderItem}
          ListHeaderComponent={
            <ScaledText testID="cert-note" style={styles.note}>
              {tr('itp_cert_review_note')}
            </ScaledText>
          }
          ListEmptyComponent={empty}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          overScrollMode="always"
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        />
      }
    />
  );
}

/**
 * Drawn by the list between two rows only, so there is no gap above the first or below the last.
 */
function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/**
 * `flexGrow` lets the content fill the height of the list even with few or no rows, which gives
 * the empty and error views room. `flexShrink` on the name makes a long one wrap instead of
 * pushing past the card's edge.
 */
const useStyles = makeStyles((t) => ({
  content: { flexGrow: 1, padding: t.space.xl },
  note: {
    ...t.text('small', { h: 1.5, c: t.colors.secondaryText, multi: true }),
    marginBottom: t.space.md,
  },
  separator: { height: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: t.space.sm },
  fill: { flex: 1, gap: t.space.xs },
  head: { flexDirection: 'row', alignItems: 'center', gap: t.space.sm, flexWrap: 'wrap' },
  name: { ...t.text('label', { w: 700, multi: true }), flexShrink: 1 },
  delete: { padding: t.space.xs },
}));
