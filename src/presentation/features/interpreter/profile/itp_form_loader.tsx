/**
 * The frame of the profile pages: while the record loads, a page with the title and the
 * loading view; when it fails, also when a reload fails after it was shown, the error view
 * with a retry that loads it again; once it is there, the form, which draws its own page.
 * The form is made once: a reload that follows a save hands it the new record, but never
 * resets what is being typed.
 */
import { useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import { router } from 'expo-router';
import type { ReactNode } from 'react';

import { useScope } from '@/core/scope/scope_react';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { useShownRead, VcAsyncView } from '@/presentation/shared/widgets/vc/states';

export interface ItpFormLoaderProps<T> {
  /** The record's read; a retry loads it again under its key. */
  read: UseQueryOptions<T, Error, T, QueryKey> & { queryKey: QueryKey };
  title: string;
  testID: string;
  renderData: (data: T) => ReactNode;
}

export function ItpFormLoader<T>({ read, title, testID, renderData }: ItpFormLoaderProps<T>) {
  const scope = useScope();
  const query = useQuery(read);
  // The form draws its own page; only the loading and error views need this one.
  const shown = useShownRead(query);
  if (shown.kind === 'data') return renderData(shown.data);
  return (
    <VcPage title={title} testID={testID}>
      <VcAsyncView
        value={query}
        renderData={() => null}
        onRetry={() => void scope.queryClient.invalidateQueries({ queryKey: read.queryKey })}
      />
    </VcPage>
  );
}

/** Closes a profile page: back to the profile tab when nothing lies under it. */
export function closeProfilePage(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/interpreter/profile');
}
