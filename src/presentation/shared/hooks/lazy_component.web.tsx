/**
 * A component whose code the web build fetches when it is first drawn: it gives each
 * `import()` its own file (Android keeps the plain component). Where the module is there already (Android's one bundle, or a
 * file fetched before) it draws at once; otherwise nothing shows until the file arrives.
 */
import { lazy, Suspense, type ComponentType } from 'react';

type Loading<M> = Promise<M> & { _result?: unknown };

export function lazyComponent<P extends object, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  let ready: ComponentType<P> | null = null;
  let pending: ComponentType<P> | null = null;

  const start = () => {
    const loading = load() as Loading<M>;
    // The bundler's `import()` carries the module itself when it needed no fetch.
    const now = loading._result;
    if (now !== undefined && !(now instanceof Promise)) {
      ready = pick(now as M);
      return;
    }
    pending = lazy(() =>
      loading.then(
        (module) => {
          ready = pick(module);
          return { default: ready };
        },
        (error: unknown) => {
          // Drawn again later (another visit), it asks for the file again.
          pending = null;
          throw error;
        },
      ),
    );
  };

  function Deferred(props: P) {
    if (!ready && !pending) start();
    // Once drawn through the lazy wrapper it stays drawn through it (it renders the loaded
    // component itself): a switch of type would mount the subtree afresh and lose its state.
    const Shown = pending ?? ready;
    if (!Shown) return null;
    return (
      <Suspense fallback={null}>
        <Shown {...props} />
      </Suspense>
    );
  }
  return Deferred;
}
