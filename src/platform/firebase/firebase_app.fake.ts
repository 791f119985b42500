// Tests: a start that succeeds, fails, or never answers (an unreachable platform).
export function fakeInitializeFirebase(mode: 'ok' | 'fail' | 'hang'): () => Promise<void> {
  return () => {
    if (mode === 'ok') return Promise.resolve();
    if (mode === 'fail') return Promise.reject(new Error('no firebase'));
    return new Promise<void>(() => {});
  };
}
