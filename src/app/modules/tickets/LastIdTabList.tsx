import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { LoadStateView, RefreshListView } from '../../common/ui';
import type { LastIdTab } from './lastIdTab';

/** A tab paged by `last_id`: its load state, then its cards, pulled to refresh and paged at the end. */
export const LastIdTabList = observer(function LastIdTabList<T extends { id?: number }>({
  tab,
  card,
}: {
  tab: LastIdTab<T>;
  card: (row: T) => ReactNode;
}) {
  return (
    <LoadStateView
      state={tab.state}
      onRetry={() => void tab.refresh()}
      content={
        <RefreshListView
          itemCount={tab.rows.length}
          itemBuilder={(i) => card(tab.rows[i])}
          gap={30}
          padding={{ left: 20, top: 20, right: 20, bottom: 20 }}
          onRefresh={() => tab.refresh()}
          onLoadMore={() => tab.loadPage()}
        />
      }
    />
  );
}) as <T extends { id?: number }>(props: { tab: LastIdTab<T>; card: (row: T) => ReactNode }) => ReactNode;
