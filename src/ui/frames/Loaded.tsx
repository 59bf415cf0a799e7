import type { ReactNode } from 'react';

import { isRefreshing, type LoadState } from '@/state/useLoad';
import { ErrorBox } from '../display/ErrorBox';
import { EachGuarded } from './Guard';
import { Loading } from '../display/Loading';

type Props<T> = {
  load: LoadState<T>;
  /** The loading view shows during every load, not only the first: the old answer no longer fits (a new search). */
  hideStale?: boolean;
  children: (data: T) => ReactNode;
};

/**
 * One loaded part of a screen: the error with "Try again", the loading view, or the data, each
 * of whose parts (cards) draws inside its own boundary.
 */
export function Loaded<T>({ load, hideStale = false, children }: Props<T>) {
  if (load.error) return <ErrorBox message={load.error} onRetry={load.reload} />;
  if (load.data == null || (hideStale && load.loading)) return <Loading />;
  return <EachGuarded>{children(load.data)}</EachGuarded>;
}

/** What a screen is pulled to refresh by: a load, which spins only while it reloads data already shown. */
export type Refreshable = Pick<LoadState<unknown>, 'reload' | 'loading' | 'data'>;

/** The pull-to-refresh props of `Screen` for one load. */
export function pullToRefresh(load: Refreshable): { onRefresh: () => void; refreshing: boolean } {
  return { onRefresh: load.reload, refreshing: isRefreshing(load) };
}
