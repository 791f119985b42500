/**
 * `SessionNoteScreen`: the interpreter's clinical note of one request, six optional texts
 * loaded from the note held for the request and saved back. A failed save keeps every
 * typed text.
 */
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { useProvider } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import { SessionNoteModel } from '@/data/models/session_note_model';
import {
  saveSessionNoteWrite,
  sessionNoteProvider,
} from '@/presentation/providers/session_note_provider';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { VcField, VcTextController } from '@/presentation/shared/widgets/vc/inputs';
import { VcMedicalNotice } from '@/presentation/shared/widgets/vc/misc';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { NotFoundScreen } from '@/presentation/shared/screens/not_found_screen';
import { VcAsync, VcAsyncView } from '@/presentation/shared/widgets/vc/states';

/** The longest text of one field. */
export const SESSION_NOTE_FIELD_MAX = 2000;

type NoteText =
  'chiefComplaint' | 'diagnosis' | 'instructions' | 'medications' | 'followUp' | 'additionalNotes';

/** The six texts in their order, with the keys of their label and hint. */
export const SESSION_NOTE_FIELDS: readonly { field: NoteText; label: string; hint: string }[] = [
  { field: 'chiefComplaint', label: 'chief_complaint_label', hint: 'chief_complaint_hint' },
  { field: 'diagnosis', label: 'diagnosis_label', hint: 'diagnosis_hint' },
  { field: 'instructions', label: 'instructions_label', hint: 'instructions_hint' },
  { field: 'medications', label: 'medications_note_label', hint: 'medications_hint' },
  { field: 'followUp', label: 'follow_up_label', hint: 'follow_up_hint' },
  { field: 'additionalNotes', label: 'additional_notes', hint: 'additional_notes_hint' },
];

export const SESSION_NOTE_FIELD_KEYS: readonly string[] = SESSION_NOTE_FIELDS.flatMap((f) => [
  f.label,
  f.hint,
]);

/** The route's id as an integer, 0 when it is none. */
export function noteRequestNumber(requestId: string): number {
  const trimmed = requestId.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/** The note to send: each text trimmed, and left out when nothing remains. */
export function buildSessionNote(
  requestId: string,
  texts: Readonly<Record<NoteText, string>>,
): SessionNoteModel {
  const fields: Partial<Record<NoteText, string | null>> = {};
  for (const { field } of SESSION_NOTE_FIELDS) {
    const text = texts[field].trim();
    fields[field] = text === '' ? null : text;
  }
  return new SessionNoteModel({ requestId: noteRequestNumber(requestId), ...fields });
}

/** A request id as the route gives it: a positive decimal integer, else none. */
export function validNoteRequestId(requestId: string): boolean {
  return /^\d+$/.test(requestId.trim()) && noteRequestNumber(requestId) > 0;
}

export function SessionNoteScreen({ requestId }: { requestId: string }) {
  // Anything but a request number names no note: saving it would file it under request 0.
  if (!validNoteRequestId(requestId)) return <NotFoundScreen />;
  return <SessionNoteForm requestId={requestId} />;
}

function SessionNoteForm({ requestId }: { requestId: string }) {
  const { tr } = useTr();
  const styles = useStyles();
  const openRef = useStillOpen();
  const holder = useProvider(sessionNoteProvider).of(requestId);
  const saving = useWrite(saveSessionNoteWrite, { successKey: 'note_saved' });
  const [controllers] = useState(
    () =>
      Object.fromEntries(
        SESSION_NOTE_FIELDS.map((f) => [f.field, new VcTextController()]),
      ) as Record<NoteText, VcTextController>,
  );
  const [loaded, setLoaded] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);

  useEffect(
    () => () => {
      for (const c of Object.values(controllers)) c.dispose();
    },
    [controllers],
  );

  const load = useCallback(async () => {
    setLoadError(null);
    await holder.loadNotes();
    if (!openRef.current) return;
    const { error } = holder.state;
    if (error !== null) {
      setLoadError(error);
      return;
    }
    const note = holder.state.note;
    for (const { field } of SESSION_NOTE_FIELDS) {
      controllers[field].setText(note?.[field] ?? '');
    }
    setLoaded(true);
  }, [controllers, holder, openRef]);

  useEffect(() => {
    // A turn of the event loop first, so the holder never changes during the first render.
    const timer = setTimeout(() => void load(), 0);
    return () => clearTimeout(timer);
  }, [load]);

  const save = async () => {
    const texts = Object.fromEntries(
      SESSION_NOTE_FIELDS.map(({ field }) => [field, controllers[field].text]),
    ) as Record<NoteText, string>;
    // A refusal is told by its toast; the typed texts stay.
    await saving.run({ requestId, note: buildSessionNote(requestId, texts) });
  };

  // Fields already filled stay when a later load fails. Before a first load succeeds
  // nothing can be saved: a save then would send a new note over the one the server has.
  if (!loaded) {
    return (
      <VcPage testID="itp-note" title={tr('session_note_write_title')}>
        <VcAsyncView
          value={VcAsync.held(null, {
            isLoading: loadError === null,
            error: loadError,
            isEmpty: true,
          })}
          onRetry={() => void load()}
          renderData={() => null}
        />
      </VcPage>
    );
  }

  return (
    <VcPage
      testID="itp-note"
      title={tr('session_note_write_title')}
      padding={styles.content}
      bottom={
        <VcButton
          testID="itp-note-save"
          label={tr('save_note')}
          loading={saving.isPending}
          onPress={saving.isPending ? undefined : save}
        />
      }
    >
      <View style={styles.column}>
        <VcMedicalNotice compact />
        <ScaledText style={styles.instruction}>{tr('session_note_instruction')}</ScaledText>
        {SESSION_NOTE_FIELDS.map(({ field, label, hint }) => (
          <VcField
            key={field}
            testID={`itp-note-${field}`}
            controller={controllers[field]}
            label={tr(label)}
            hint={tr(hint)}
            maxLines={4}
            maxLength={SESSION_NOTE_FIELD_MAX}
          />
        ))}
      </View>
    </VcPage>
  );
}

const useStyles = makeStyles((t) => ({
  content: { padding: t.space.xl, paddingBottom: t.space.xxxl },
  column: { gap: t.space.md },
  instruction: t.text('body', { h: 1.5, c: t.colors.secondaryText, multi: true }),
}));
