/**
 * The frame of the profile pages: while the record loads, a page with the title and the
 * loading view; when it fails, the error view with a retry that loads it again; once it is
 * there, the form, which draws its own page. The form is made once: a reload that follows
 * a save hands it the new record, but never resets what is being typed.
 */
import type { QueryKey, UseQueryResult } from '@tanstack/react-query';
import { router } from 'expo-router';
import type { ReactNode } from 'react';

import { useScope } from '@/core/scope/scope_react';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcAsyncView } from '@/presentation/shared/widgets/vc/states';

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
  if (query.data !== undefined) return renderData(query.data);
  return (
    <VcPage title={title} testID={testID}>
      <VcAsyncView
        value={{ status: query.status, data: query.data, error: query.error }}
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
