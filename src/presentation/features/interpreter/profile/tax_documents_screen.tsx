/**
 * `TaxDocumentsScreen`: the interpreter hands in tax papers, a photo or a PDF at a time,
 * each filed under the chosen document type, and sees the service's review of each one
 * handed in so far. A file over the limit is refused before it is read; a refused upload
 * leaves the chosen type as it was.
 */
import { useQuery } from '@tanstack/react-query';
import { memo, useCallback, useRef, useState } from 'react';
import { FlatList, RefreshControl, View, type ListRenderItem } from 'react-native';

import { useTr } from '@/core/localization';
import { useScope } from '@/core/scope/scope_react';
import { documentPickerServiceProvider } from '@/core/services/document_picker_service';
import { imagePickerServiceProvider, type ImageSource } from '@/core/services/image_picker_service';
import { openExternalLink, schemeOf } from '@/core/services/link_launcher';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { textForm, type JsonMap } from '@/data/json/readers';
import {
  ITP_TAX_FILE_LIMIT,
  ITP_TAX_TYPES,
  itpTaxDocsProvider,
  uploadItpTaxDocumentWrite,
  type ItpPickedFile,
} from '@/presentation/providers/interpreter_profile_provider';
import {
  showPermissionPrimer,
  VcPermission,
} from '@/presentation/shared/permission_primer/permission_primer';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { useRefreshing } from '@/presentation/shared/list_kit/refresh_scroll';
import { VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { VcDropdownPill } from '@/presentation/shared/widgets/vc/dropdown';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcCard, VcSectionTitle } from '@/presentation/shared/widgets/vc/layout';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import {
  useShownRead,
  VcAsyncView,
  VcEmpty,
  VcLoading,
} from '@/presentation/shared/widgets/vc/states';
import { showVcError, showVcToast } from '@/presentation/shared/widgets/vc/toast';

import { itpDateTime } from '../widgets/itp_labels';
import { itpReviewStatus } from './itp_review_status';
import { itpTaxTypeLabel } from './tax_document_labels';

/** Photos wider than this are scaled down by the picker. */
export const TAX_PHOTO_MAX_SIZE = 2400;

/**
 * Memoised because the screen renders again on each type choice and upload step, while a row's
 * `doc` and `index` stay the same. `doc` is raw JSON, so each field is checked or converted before
 * it is shown.
 */
const TaxDocumentCard = memo(function TaxDocumentCard({
  doc,
  index,
}: {
  doc: JsonMap;
  index: number;
}) {
  const t = useTr();
  const theme = useAppTheme();
  const styles = useStyles();
  const type = textForm(doc.document_type);
  // Anything but a string counts as no status; a row without one gets the pending tag in the
  // warning tone.
  const status = typeof doc.status === 'string' ? doc.status : null;
  const tag = itpReviewStatus(t, status);
  const url = typeof doc.url === 'string' ? doc.url.trim() : '';
  // The address comes from the server: it leaves the app only over https.
  const openable = url !== '' && schemeOf(url) === 'https';
  // The year may arrive as a number or as text, 2026 or "2025", and both go through `textForm`.
  const year = t.trArgs('itp_tax_year', { year: textForm(doc.tax_year) });
  return (
    <VcCard
      testID={`tax-doc-${index}`}
      onPress={openable ? () => void openExternalLink(url) : undefined}
    >
      <View style={styles.docRow}>
        <VcIcon name="file-text" size={22} color={theme.colors.brand} />
        <View style={styles.fill}>
          <ScaledText testID={`tax-doc-${index}-type`} style={styles.docType}>
            {itpTaxTypeLabel(t, type)}
          </ScaledText>
          <ScaledText style={styles.docLine}>
            {`${year} · ${itpDateTime(textForm(doc.created_at))}`}
          </ScaledText>
        </View>
        <View testID={`tax-doc-${index}-status-${tag.tone}`}>
          <VcTag label={tag.label} tone={tag.tone} />
        </View>
      </View>
    </VcCard>
  );
});

/**
 * Defined outside the component so that its identity never changes; a new function on each render
 * would make the list draw its rows again.
 */
const renderDoc: ListRenderItem<JsonMap> = ({ item, index }) => (
  <TaxDocumentCard doc={item} index={index} />
);
/**
 * List keys must be strings, so a numeric id is converted. A row without an id falls back to its
 * position, the second one to "row-1"; the cards hold no state of their own that could move to
 * another document when positions shift.
 */
const docKey = (doc: JsonMap, i: number) =>
  doc.id === null || doc.id === undefined ? `row-${i}` : textForm(doc.id);

/**
 * Both pickers end in `send`, which hands the file to the shared write; the list below comes from
 * a separate query. The upload card is the list's header, so it stays in place whether the query
 * is loading, failed, empty or filled.
 */
export function TaxDocumentsScreen() {
  const t = useTr();
  const { tr } = t;
  const styles = useStyles();
  const scope = useScope();
  // A ref, not a value, so that the handlers see the current state after an await: the screen can
  // be closed while a primer or picker is still up.
  const open = useStillOpen();
  const query = useQuery(itpTaxDocsProvider);
  // The start value has to be one of `ITP_TAX_TYPES`, or the dropdown would have no matching
  // entry. Nothing in the upload path sets it, so the choice lasts from one file to the next.
  const [type, setType] = useState<string>('business_registration');
  // From the tap that opens a picker until its upload has finished: one at a time.
  const working = useRef(false);
  const upload = useWrite(uploadItpTaxDocumentWrite, { successKey: 'document_uploaded' });
  // Returns the promise of the refetch, so the pull-to-refresh indicator can follow the read to
  // its end. The retry button uses the same function.
  const reload = useCallback(
    () => scope.queryClient.invalidateQueries({ queryKey: itpTaxDocsProvider.queryKey }),
    [scope],
  );
  const { refreshing, run: refresh } = useRefreshing(reload);

  // The rows follow the read's own decision: after a failed reload, the error view alone;
  // and the last failure stays in view while a retry runs, until the new answer arrives.
  const shown = useShownRead(query);

  // `type` is the value from the render whose button was tapped, so one tap files its document
  // under the type shown at that moment.
  const send = async (picked: ItpPickedFile, kind: 'photo' | 'pdf') => {
    await upload.run({ picked, kind, documentType: type });
  };

  // Runs in the order primer, picker, upload, and checks `open` again after each wait for the
  // user. Declining the primer or picking nothing ends it without a message.
  const uploadPhoto = async (source: ImageSource) => {
    // A ref changes at once, so a second tap that comes before the next render is stopped as well.
    // `upload.isPending` can't do this, as it turns true only when the picker has already
    // returned.
    if (working.current) return;
    working.current = true;
    try {
      if (source === 'camera' && !(await showPermissionPrimer(VcPermission.camera))) return;
      if (!open.current) return;
      let picked;
      try {
        // This inner try covers the picker alone. A refused upload is reported by the write itself
        // and must not be shown a second time here.
        picked = await scope.read(imagePickerServiceProvider).pickImage(source, TAX_PHOTO_MAX_SIZE);
      } catch (error) {
        if (open.current) showVcError(error);
        return;
      }
      if (!picked || !open.current) return;
      const file = {
        uri: picked.uri,
        name: picked.fileName,
        size: picked.fileSize,
        file: picked.file,
      };
      await send(file, 'photo');
    } finally {
      // Reached from each early return above as well. Without the finally, one declined primer or
      // cancelled pick would leave all three buttons dead until the screen is opened anew.
      working.current = false;
    }
  };

  // Shares the `working` flag with the photo path, so a PDF and a photo can't be under way
  // together. It needs no primer, but adds a size check before the upload.
  const uploadPdf = async () => {
    if (working.current) return;
    working.current = true;
    try {
      let picked;
      try {
        picked = await scope.read(documentPickerServiceProvider).pickPdf();
      } catch (error) {
        if (open.current) showVcError(error);
        return;
      }
      // Exactly one file is accepted. No result, an empty list or two files all give undefined and
      // end the pick quietly.
      const doc = picked?.length === 1 ? picked[0] : undefined;
      if (!doc || !open.current) return;
      // Refused on what the picker says of its size, before anything is read.
      const size = doc.size ?? doc.file?.size ?? null;
      // An unknown size passes here, since there is nothing to compare. A file of exactly the
      // limit passes too, and one byte more is refused.
      if (size !== null && size > ITP_TAX_FILE_LIMIT) {
        showVcToast(tr('err_file_too_large'), { error: true });
        return;
      }
      await send({ uri: doc.uri, name: doc.name, size: doc.size, file: doc.file }, 'pdf');
    } finally {
      working.current = false;
    }
  };

  // Pairs of value and label: the dropdown shows the label, while `type` holds the value that the
  // server receives. Built on each render, so the labels follow the current language.
  const types = ITP_TAX_TYPES.map((value) => [value, itpTaxTypeLabel(t, value)] as const);
  // Kept as an element, not as a component defined in here, which would be a new type on each
  // render and make the list mount the whole header again. While an upload is pending the loader
  // replaces the three buttons.
  const header = (
    <View style={styles.header}>
      <ScaledText style={styles.info}>{tr('tax_documents_info')}</ScaledText>
      <VcCard testID="tax-upload-card">
        <View style={styles.cardColumn}>
          <ScaledText style={styles.caption}>{tr('itp_tax_type')}</ScaledText>
          <View style={styles.pillRow}>
            <VcDropdownPill testID="tax-type" items={types} value={type} onValueChange={setType} />
          </View>
          <ScaledText style={styles.rule}>{tr('itp_tax_file_rule_pdf')}</ScaledText>
          {upload.isPending ? (
            <VcLoading testID="tax-uploading" height={120} />
          ) : (
            <View style={styles.buttons}>
              <VcButton
                testID="tax-from-gallery"
                kind="line"
                icon="file-text"
                label={tr('itp_tax_from_gallery')}
                onPress={() => void uploadPhoto('gallery')}
              />
              <VcButton
                testID="tax-from-camera"
                kind="line"
                icon="camera"
                label={tr('itp_tax_from_camera')}
                onPress={() => void uploadPhoto('camera')}
              />
              <VcButton
                testID="tax-pick-pdf"
                icon="file"
                label={tr('file_pick_pdf')}
                onPress={() => void uploadPdf()}
              />
            </View>
          )}
        </View>
      </VcCard>
      <VcSectionTitle title={tr('itp_submitted_docs')} padding={styles.noPadding} />
    </View>
  );

  // The list shows this whenever it has no rows, which covers loading and failure as well as a
  // true empty answer. `VcAsyncView` tells them apart, so "no documents" appears only once an
  // answer has arrived.
  const empty = (
    <VcAsyncView
      value={query}
      onRetry={() => void reload()}
      renderData={() => (
        <VcEmpty testID="tax-empty" icon="file-text" text={tr('no_tax_documents')} />
      )}
    />
  );

  // Any state of `shown` other than data passes an empty array and so brings up `empty`. The
  // bounce and overscroll settings let the user pull to refresh even when the content is shorter
  // than the screen.
  return (
    <VcPage
      testID="tax-documents"
      title={tr('tax_documents_title')}
      body={
        <FlatList
          testID="tax-list"
          data={shown.kind === 'data' ? shown.data : []}
          keyExtractor={docKey}
          renderItem={renderDoc}
          ListHeaderComponent={header}
          ListEmptyComponent={empty}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          overScrollMode="always"
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        />
      }
    />
  );
}

/**
 * `ItemSeparatorComponent` is drawn only between rows, so the gap appears neither above the first
 * card nor below the last.
 */
function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/**
 * `flexGrow` on `content` stretches a short list to the full height without limiting a long one.
 * In a card, `fill` takes the width left by the icon and the status tag, so long labels wrap and
 * don't push the tag out.
 */
const useStyles = makeStyles((t) => ({
  content: { flexGrow: 1, padding: t.space.xl },
  header: { gap: t.space.lg, marginBottom: t.space.md },
  info: t.text('body', { h: 1.5, c: t.colors.secondaryText, multi: true }),
  cardColumn: { gap: t.space.md },
  caption: t.text('small', { w: 600, c: t.colors.secondaryText }),
  pillRow: { flexDirection: 'row' },
  rule: t.text('small', { h: 1.5, c: t.colors.secondaryText, multi: true }),
  buttons: { gap: t.space.sm },
  noPadding: { paddingHorizontal: 0 },
  separator: { height: 10 },
  docRow: { flexDirection: 'row', alignItems: 'center', gap: t.space.md },
  fill: { flex: 1, gap: t.space.xxs },
  docType: t.text('label', { w: 600, multi: true }),
  docLine: t.text('small', { c: t.colors.secondaryText, multi: true }),
}));
