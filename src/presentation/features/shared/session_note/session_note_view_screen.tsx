/**
 * `SessionNoteViewScreen`: the note the interpreter wrote after a request's service, read
 * only, under a disclaimer. Each filled section keeps its own writing direction, so an
 * Arabic diagnosis reads right to left whatever the app language.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { I18nManager, RefreshControl, ScrollView, View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { dirOf } from '@/core/utils/text_direction';
import type { SessionNoteModel } from '@/data/models/session_note_model';
import { fmtWhen } from '@/presentation/shared/format/labels';
import { sessionNoteViewProvider } from '@/presentation/providers/shared_providers';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcAsyncView, VcEmpty } from '@/presentation/shared/widgets/vc/states';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

/**
 * These names are used to read the note model directly, and they also end up in the test ids of
 * the sections, so renaming one affects the model lookup and the tests.
 */
type NoteField =
  'chiefComplaint' | 'diagnosis' | 'instructions' | 'medications' | 'followUp' | 'additionalNotes';

/** The sections in the order they are shown. */
export const SESSION_NOTE_SECTIONS: readonly { field: NoteField; icon: string; key: string }[] = [
  { field: 'chiefComplaint', icon: 'stethoscope', key: 'session_note_chief_complaint' },
  { field: 'diagnosis', icon: 'clipboard-check', key: 'session_note_diagnosis' },
  { field: 'instructions', icon: 'list', key: 'session_note_instructions' },
  { field: 'medications', icon: 'pill', key: 'session_note_medications' },
  { field: 'followUp', icon: 'calendar-check', key: 'session_note_follow_up' },
  { field: 'additionalNotes', icon: 'notebook-pen', key: 'session_note_additional_notes' },
];

/**
 * Loads the note through the shared query and lets the async view choose between loading, error
 * and data. A missing note counts as data: it reaches `NoteBody` as null and is drawn as the empty
 * view, not as an error.
 */
export function SessionNoteViewScreen({ requestId }: { requestId: string }) {
  const { tr } = useTr();
  const styles = useStyles();
  const client = useQueryClient();
  // The same options object feeds the query and the reload, so the key being invalidated is the
  // key being watched.
  const options = sessionNoteViewProvider(requestId);
  const query = useQuery(options);
  // Kept apart from the query's own fetching state, so the pull spinner appears for a pull to
  // refresh and not for the first load or a retry.
  const [refreshing, setRefreshing] = useState(false);
  // Invalidating marks the cached note stale and refetches it, since this screen is using it. The
  // returned promise settles once that refetch is over, which is what `refresh` waits for.
  const reload = () => client.invalidateQueries({ queryKey: options.queryKey });
  const refresh = async () => {
    setRefreshing(true);
    try {
      await reload();
    } finally {
      // In `finally`, so the spinner stops however the reload ends.
      setRefreshing(false);
    }
  };

  // The scroll view with its refresh control exists only in the data branch; after a failed load
  // the way to reload is the retry button, which calls `reload` without the pull spinner.
  const body = (
    <VcAsyncView
      value={query}
      onRetry={() => void reload()}
      renderData={(note) => (
        <ScrollView
          testID="note-list"
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />
          }
        >
          <NoteBody requestId={requestId} note={note} />
        </ScrollView>
      )}
    />
  );
  return <VcPage testID="note-view" title={tr('session_note_view_title')} body={body} />;
}

/**
 * The edge a section's text starts from. A layout laid out right to left (Android in
 * Arabic) swaps "left" and "right" of text, so the side is asked for through that swap.
 */
function sideOf(rtlText: boolean): 'left' | 'right' {
  // The web build has no such flag (undefined there) and never swaps.
  return rtlText !== (I18nManager.isRTL === true) ? 'right' : 'left';
}

/**
 * The disclaimer and the request number are drawn in every case, including a null note. Below them
 * come either the filled sections or the empty view.
 */
function NoteBody({ requestId, note }: { requestId: string; note: SessionNoteModel | null }) {
  const { tr, trArgs } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  // The last update is preferred over the creation time. With neither, or without a note, the
  // stamp is null and its text is left out.
  const stamp = note?.updatedAt ?? note?.createdAt ?? null;
  // Filters and maps in one pass: a filled field yields one entry joined with its text, a null or
  // blank one yields an empty array that `flatMap` removes. The order of `SESSION_NOTE_SECTIONS`
  // is kept, so a note holding only a follow-up and a diagnosis shows the diagnosis first.
  const sections = note
    ? SESSION_NOTE_SECTIONS.flatMap((s) => {
        // The trimmed copy is used for the test alone; the text is shown with its own spaces and
        // line breaks.
        const text = note[s.field];
        return text !== null && text.trim() !== '' ? [{ ...s, text }] : [];
      })
    : [];
  return (
    <>
      <View style={styles.disclaimer}>
        <VcIcon name="info" size={18} color={t.colors.noteIcon} />
        <ScaledText style={[styles.textSmallNoteTextWrap, VcAtoms.fill]}>
          {tr('session_note_disclaimer')}
        </ScaledText>
      </View>
      <View style={styles.row}>
        <ScaledText style={[styles.textBodyBold, VcAtoms.fill]}>
          {trArgs('session_note_request_number', { id: requestId })}
        </ScaledText>
        {stamp !== null ? (
          <ScaledText testID="note-stamp" style={styles.textCaptionSecondaryText}>
            {fmtWhen(stamp)}
          </ScaledText>
        ) : null}
      </View>
      {sections.length === 0 ? (
        <VcEmpty
          testID="note-empty"
          icon="notebook-pen"
          text={`${tr('session_note_empty_title')}\n${tr('session_note_no_content')}`}
        />
      ) : (
        sections.map((s) => {
          // Decided per section, from the text itself. Arabic text in an English app has rtl true
          // and no layout swap, so `sideOf` gives 'right'. In a right-to-left layout the same text
          // gives 'left', which the swap turns into the right edge, and English text gives
          // 'right', which ends up on the left.
          const rtl = dirOf(s.text) === 'rtl';
          return (
            <View key={s.field} style={styles.gap}>
              <VcCard testID={`note-section-${s.field}`}>
                <View style={styles.head}>
                  <VcIcon name={s.icon} size={18} color={t.colors.brand} />
                  <ScaledText style={styles.textLabelBold}>{tr(s.key)}</ScaledText>
                </View>
                <ScaledText
                  testID={`note-text-${s.field}`}
                  selectable
                  style={[
                    styles.textBodyWrap,
                    styles.content,
                    { writingDirection: rtl ? 'rtl' : 'ltr', textAlign: sideOf(rtl) },
                  ]}
                >
                  {s.text}
                </ScaledText>
              </VcCard>
            </View>
          );
        })
      )}
    </>
  );
}

/**
 * `content` only adds spacing; direction and alignment are set inline at each section because they
 * depend on its text.
 */
const useStyles = makeStyles((t) => ({
  list: { padding: t.space.xl },
  gap: { marginTop: t.space.md },
  disclaimer: {
    flexDirection: 'row',
    gap: t.space.sm,
    padding: t.space.md,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: t.colors.noteLine,
    backgroundColor: t.colors.note,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: t.space.lg },
  head: { flexDirection: 'row', alignItems: 'center', gap: t.space.sm },
  content: { marginTop: t.space.sm },
  textSmallNoteTextWrap: t.text('small', { c: t.colors.noteText, multi: true }),
  textBodyBold: t.text('body', { w: 700 }),
  textCaptionSecondaryText: t.text('caption', { c: t.colors.secondaryText }),
  textLabelBold: t.text('label', { w: 700 }),
  textBodyWrap: t.text('body', { h: 1.55, multi: true }),
}));
