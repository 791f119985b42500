/*
 * Exercises the note holders against a mocked repository: whether a save creates or updates, what
 * the state shows during and after a load or save, and what survives the end of a session. `setup`
 * queues the replies to loads and gives access to the holder of a request, whose state the tests
 * read directly. Several tests leave a call unawaited on purpose, to look at the state while it is
 * still running or to end the session before the reply arrives.
 */
import { AppException, NetworkException } from '@/core/errors/app_exception';
import { failure, success, type Result } from '@/core/errors/result';
import { overrideValue } from '@/core/scope/provider';
import { SessionNoteModel } from '@/data/models/session_note_model';
import {
  sessionNoteRepositoryProvider,
  type SessionNoteRepository,
} from '@/data/repositories/session_note_repository';

import {
  copySessionNoteState,
  initialSessionNoteState,
  sessionNoteKeys,
  sessionNoteProvider,
  type SessionNoteNotifier,
} from './session_note_provider';
import { flush } from '@/test/flush';
import { testScope } from '@/test/test_scope';

/**
 * `stored` has a note id, as a note the server already keeps; `draft` has none, as the editor
 * sends it. A held note with an id is what turns the next save into an update.
 */
const stored = (noteId: number, diagnosis = 'flu') =>
  new SessionNoteModel({ noteId, requestId: 42, diagnosis });
const draft = (diagnosis: string) => new SessionNoteModel({ requestId: 42, diagnosis });

function setup(replies: { get?: Result<SessionNoteModel | null>[] } = {}) {
  // Copied because each load takes one reply off the front; once the queue is empty, a load is
  // answered with no note.
  const gets = [...(replies.get ?? [])];
  const repo = {
    getNotes: jest.fn(async (_id: string) => gets.shift() ?? success(null)),
    createNotes: jest.fn(async (_id: string, note: SessionNoteModel) =>
      success(new SessionNoteModel({ ...note, noteId: 9 })),
    ),
    updateNotes: jest.fn(async (_id: string, note: SessionNoteModel) => success(note)),
  };
  const scope = testScope({
    overrides: [
      overrideValue(sessionNoteRepositoryProvider, repo as unknown as SessionNoteRepository),
    ],
  });
  // Reads the provider anew on each call, so after `resetUserScope` it gives the new session's
  // holder rather than the old one.
  const note = (id = '42') => scope.read(sessionNoteProvider).of(id);
  return { scope, repo, note };
}

describe('saving a note', () => {
  it('creates it the first time and updates it on the next save', async () => {
    const { repo, note } = setup();
    const holder = note();
    await holder.loadNotes();
    expect(holder.state.note).toBeNull();

    expect(await holder.saveNotes(draft('flu'))).toBe(true);
    expect(repo.createNotes).toHaveBeenCalledWith('42', draft('flu'));
    expect(holder.state).toMatchObject({ isSaving: false, error: null });
    expect(holder.state.note?.noteId).toBe(9);

    // The screen sends its fields without a note id; the held note decides.
    expect(await holder.saveNotes(draft('cold'))).toBe(true);
    expect(repo.updateNotes).toHaveBeenCalledWith('42', draft('cold'));
    expect(repo.createNotes).toHaveBeenCalledTimes(1);
  });

  it('creates it after a failed first load, since no note is held', async () => {
    const { repo, note } = setup({ get: [failure(new NetworkException('offline'))] });
    const holder = note();
    await holder.loadNotes();
    // A failed load leaves the note null, so the save below takes the create branch just as it
    // would for a request known to have no note.
    expect(holder.state).toMatchObject({ note: null, isLoading: false, error: 'offline' });
    await holder.saveNotes(draft('flu'));
    expect(repo.createNotes).toHaveBeenCalledTimes(1);
    expect(repo.updateNotes).not.toHaveBeenCalled();
  });

  it('reports a refusal with its message and keeps the note held', async () => {
    const { repo, note } = setup({ get: [success(stored(3))] });
    const holder = note();
    await holder.loadNotes();
    // Replaces the answer to one update only. The update is reached because the loaded note has id
    // 3.
    repo.updateNotes.mockResolvedValueOnce(failure(new AppException('Too long')));
    expect(await holder.saveNotes(draft('x'))).toBe(false);
    expect(holder.state).toMatchObject({ isSaving: false, error: 'Too long' });
    // A refusal copies just `isSaving` and the error into the state, so the note from the load is
    // still there, not the rejected draft.
    expect(holder.state.note).toEqual(stored(3));
  });
});

describe('loading a note', () => {
  it('keeps the note held when the server answers with no note', async () => {
    const { note } = setup({ get: [success(stored(3)), success(null)] });
    const holder = note();
    await holder.loadNotes();
    // The second reply is null, and the query then falls back to the note cached under the same
    // key by the first load.
    await holder.loadNotes();
    expect(holder.state.note).toEqual(stored(3));
  });

  it('clears the last failure as soon as a load or a save starts', async () => {
    // Two failures are queued so that the second load leaves an error behind for the save to
    // clear.
    const { note } = setup({
      get: [failure(new NetworkException('offline')), failure(new NetworkException('offline'))],
    });
    const holder = note();
    await holder.loadNotes();
    const loading = holder.loadNotes();
    expect(holder.state).toMatchObject({ isLoading: true, error: null });
    await loading;
    expect(holder.state.error).toBe('offline');
    // Not awaited: `save` marks the state as saving before its first await, and that copy names no
    // error, which clears the old one.
    const saving = holder.saveNotes(draft('flu'));
    expect(holder.state).toMatchObject({ isSaving: true, error: null });
    await saving;
  });
});

describe('the note holders', () => {
  it('are one per request, outlive the screen, and end with the session', async () => {
    const { scope, note } = setup({ get: [success(stored(3))] });
    const first = note('42');
    expect(note('42')).toBe(first);
    expect(note('43')).not.toBe(first);
    await first.loadNotes();
    expect(note('42').state.note).toEqual(stored(3));
    // Another account signing in on the device never sees this note.
    scope.resetUserScope();
    // Ending the session disposes the collection of holders, which in turn disposes each holder it
    // made.
    expect(first.disposed).toBe(true);
    expect(note('42')).not.toBe(first);
    expect(note('42').state).toEqual(initialSessionNoteState);
  });
});

describe('a reply after the session ended', () => {
  it.each([
    ['a load', 'getNotes', (holder: SessionNoteNotifier) => holder.loadNotes()],
    ['a save', 'createNotes', (holder: SessionNoteNotifier) => holder.saveNotes(draft('flu'))],
  ] as const)('to %s stays out of the next session', async (_name, method, act) => {
    const { scope, repo, note } = setup();
    // Keeps the reply open: the mock stores its `resolve` here, so the test decides when the
    // server answers.
    let answer: (r: Result<SessionNoteModel>) => void = () => {};
    repo[method].mockImplementationOnce(
      () => new Promise<Result<SessionNoteModel>>((resolve) => (answer = resolve)),
    );
    const before = note();
    const running = act(before);
    // Lets the call reach the repository, so that `answer` is the real `resolve` and no longer the
    // empty placeholder.
    await flush();
    const shown = before.state;
    // Another account signs in while the reply is on its way.
    scope.resetUserScope();
    answer(success(stored(3)));
    await running;
    await flush();
    // Compared by identity: each change to the state builds a new object, so even an update with
    // equal values would fail here.
    expect(before.state).toBe(shown);
    // The next session's holder for request 42 uses the same cache key, so a late reply written
    // there would show the earlier account's note.
    expect(scope.queryClient.getQueryData(sessionNoteKeys.note('42'))).toBeUndefined();
    expect(note().state).toEqual(initialSessionNoteState);
  });
});

describe('copySessionNoteState', () => {
  it.each([
    ['names no error', {}, null],
    ['gives a new error', { error: 'new' }, 'new'],
    ['gives no error explicitly', { error: null }, null],
  ])('takes the error exactly when the copy %s', (_name, changes, error) => {
    // The note and `isSaving` differ from the initial state to show that unnamed fields carry
    // over, while the error does not: an empty copy turns 'old' into null.
    const before = { ...initialSessionNoteState, note: stored(1), isSaving: true, error: 'old' };
    expect(copySessionNoteState(before, changes)).toEqual({
      note: stored(1),
      isLoading: false,
      isSaving: true,
      error,
    });
  });
});
