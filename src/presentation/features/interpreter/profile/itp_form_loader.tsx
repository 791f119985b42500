/**
 * The frame of the profile pages: while the record loads, a page with the title and the
 * loading view; when it fails, also when a reload fails after it was shown, the error view
 * with a retry that loads it again; once it is there, the form, which draws its own page.
 * The form is made once: a reload that follows a save hands it the new record, but never
 * resets what is being typed.
 */
import type { QueryKey, UseQueryResult } from '@tanstack/react-query';
import { router } from 'expo-router';
import type { ReactNode } from 'react';

import { useScope } from '@/core/scope/scope_react';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { useShownRead, VcAsyncView } from '@/presentation/shared/widgets/vc/states';

export interface ItpFormLoaderProps<T> {
  query: UseQueryResult<T, unknown>;
  queryKey: QueryKey;
  title: string;
  testID: string;
  renderData: (data: T) => ReactNode;
}

export function ItpFormLoader<T>({
  query,
  queryKey,
  title,
  testID,
  renderData,
}: ItpFormLoaderProps<T>) {
  const scope = useScope();
  // The form draws its own page; only the loading and error views need this one.
  const shown = useShownRead(query);
  if (shown.kind === 'data') return renderData(shown.data);
  return (
    <VcPage title={title} testID={testID}>
      <VcAsyncView
        value={query}
        renderData={() => null}
        onRetry={() => void scope.queryClient.invalidateQueries({ queryKey })}
      />
    </VcPage>
  );
}

/** Closes a profile page: back to the profile tab when nothing lies under it. */
export function closeProfilePage(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/interpreter/profile');
}
