/** `AdminFilteredConsole`: a console page with one row of filter pills over its list. */
import type { ReactNode } from 'react';

import { VcPage } from '@/presentation/shared/widgets/vc/page';

import { AdminFilterBar, type AdminFilterBarProps } from './filter_bar';
import { AdminAsyncList, type AdminAsyncListProps } from '@/presentation/shared/list_kit/lists';

export interface AdminFilteredConsoleProps<T, V> extends Omit<AdminAsyncListProps<T>, 'header'> {
  /** The page's test id; the list keeps its own. */
  pageTestID: string;
  title: string;
  filter: AdminFilterBarProps<V>;
  /** Header rows shown above the filter pills. */
  before?: readonly ReactNode[];
}

export function AdminFilteredConsole<T, V>({
  pageTestID,
  title,
  filter,
  before = [],
  ...list
}: AdminFilteredConsoleProps<T, V>) {
  return (
    <VcPage
      testID={pageTestID}
      title={title}
      body={
        <AdminAsyncList
          {...list}
          header={[...before, <AdminFilterBar key="filter" {...filter} />]}
        />
      }
    />
  );
}
