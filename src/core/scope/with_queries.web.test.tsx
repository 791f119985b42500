/**
 * The web build's query client, handed to screens as they open. Jest runs the Android form;
 * these import the web forms themselves. The order matters: the query module loads once per
 * file, so the first cases see it before it has arrived.
 */
import { QueryClientContext } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { useContext, useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { testScope } from '@/test/test_scope';

import type { AppScope } from './app_scope';
import { createQueryClient, loadedQueryModule, loadQueryModule } from './query_client_factory.web';
import { AppScopeProvider } from './scope_react';
import { WithQueries } from './with_queries.web';

// The web build's root, which holds no client, and its factory, which makes none before the
// library has arrived.
jest.mock('./query_root', () => jest.requireActual('./query_root.web'));
jest.mock('./query_client_factory', () => jest.requireActual('./query_client_factory.web'));

const mounts = jest.fn();

/** Tells whether it has a client, and whose; notes its mounts, and whether the module was there. */
function Probe({ scope, id }: { scope: AppScope; id: string }) {
  const client = useContext(QueryClientContext);
  useEffect(() => mounts(id, loadedQueryModule() !== null), [id]);
  const text = !client ? 'none' : client === scope.queryClient ? 'scope' : 'other';
  return <Text testID={id}>{text}</Text>;
}

function inScope(scope: AppScope, children: ReactNode) {
  return <AppScopeProvider scope={scope}>{children}</AppScopeProvider>;
}

describe('the query client on the web', () => {
  beforeEach(() => mounts.mockClear());

  it('is not made before its module has arrived', () => {
    expect(loadedQueryModule()).toBeNull();
    expect(() => createQueryClient()).toThrow(/before its module loaded/);
  });

  it('draws a welcome-road screen at once, and keeps it as it is when the module arrives', async () => {
    const scope = testScope();
    const ui = (
      <>
        <WithQueries wait={false}>
          <Probe scope={scope} id="welcome" />
        </WithQueries>
        <WithQueries>
          <Probe scope={scope} id="home" />
        </WithQueries>
      </>
    );
    const r = render(inScope(scope, ui));
    // The welcome road is drawn before the module comes, without a client; the data screen
    // waits for it, then has the scope's client.
    expect(screen.getByTestId('welcome')).toHaveTextContent('none');
    expect(screen.queryByTestId('home')).toBeNull();
    await act(async () => {
      await loadQueryModule();
    });
    expect(screen.getByTestId('home')).toHaveTextContent('scope');
    expect(mounts.mock.calls).toEqual([
      ['welcome', false],
      ['home', true],
    ]);
    r.rerender(inScope(scope, ui));
    expect(screen.getByTestId('welcome')).toHaveTextContent('none');
    expect(mounts).toHaveBeenCalledTimes(2);
  });

  it('hands the one client at once once the module is there, whatever the screen', async () => {
    await loadQueryModule();
    const scope = testScope();
    render(
      inScope(
        scope,
        <>
          <WithQueries wait={false}>
            <Probe scope={scope} id="login" />
          </WithQueries>
          <WithQueries>
            <Probe scope={scope} id="sheet" />
          </WithQueries>
        </>,
      ),
    );
    expect(screen.getByTestId('login')).toHaveTextContent('scope');
    expect(screen.getByTestId('sheet')).toHaveTextContent('scope');
  });
});
