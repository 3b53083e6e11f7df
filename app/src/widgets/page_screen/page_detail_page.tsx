import { useDeferredValue } from 'react';

import type { TabStackScreenProps } from '@/navigation/routes';
import { usePage } from '@/queries/page';
import { EmptyView, KeptView, PendingView } from '@/widgets/common/state_views';
import { PageDetailSliver } from './page_detail_sliver';

/** The page detail screen: loads the page by its id each time it opens, then shows its header and tabs. */
export function PageDetailPage({ pageID }: TabStackScreenProps<'PageDetail' | 'RouteDetailRoute'>) {
  // The answer's update is drawn as a transition, in short slices, rather than in one long task.
  const page = useDeferredValue(usePage(pageID));

  if (page.isPending) return <PendingView />;
  if (page.isError || page.data === null) return <EmptyView text="No Page Details Loaded" />;
  return (
    <KeptView kept={page.isKept}>
      <PageDetailSliver page={page.data} />
    </KeptView>
  );
}
