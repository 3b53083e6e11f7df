// The screens that are not the first one. Each loads as a chunk of its own on the web, where the first
// JavaScript is kept to what the home grid draws; once that grid is idle they are all fetched ahead of a tap
// (`prefetchLazyScreens`). Names are those of the screens they stand for.
import { loadCreditsList } from '@/widgets/credits/load_credits_list';
import { lazyScreen } from './lazy_screen';

export { prefetchLazyScreens } from './lazy_screen';

// The tabs behind the first one.
export const MapPage = lazyScreen(() => import('@/pages/map_page').then((m) => m.MapPage));
export const SearchPage = lazyScreen(() => import('@/pages/search_page').then((m) => m.SearchPage));
export const StoriesPage = lazyScreen(() => import('@/pages/stories_page').then((m) => m.StoriesPage));
export const LazySettingsPage = lazyScreen(() => import('@/pages/settings_page').then((m) => m.SettingsPage));

// The screens the tabs' stacks push.
export const CategoryListPage = lazyScreen(() =>
  import('@/widgets/home_screen/category_list_page').then((m) => m.CategoryListPage),
);
export const PageDetailPage = lazyScreen(() => import('@/widgets/page_screen/page_detail_page').then((m) => m.PageDetailPage));
export const PostViewerRoute = lazyScreen(() => import('@/widgets/posts/post_viewer').then((m) => m.PostViewerRoute));
export const PostDetailViewer = lazyScreen(() => import('@/widgets/posts/post_detail_viewer').then((m) => m.PostDetailViewer));
export const StoriesDetailPage = lazyScreen(() =>
  import('@/widgets/stories_screen/stories_detail_page').then((m) => m.StoriesDetailPage),
);
export const StoryViewer = lazyScreen(() => import('@/widgets/stories_screen/story_viewer').then((m) => m.StoryViewer));
export const StoryDetailViewer = lazyScreen(() =>
  import('@/widgets/stories_screen/story_detail_viewer').then((m) => m.StoryDetailViewer),
);
// The zoomable viewer brings the gesture and animation libraries with it.
export const LazyHeroPhotoView = lazyScreen(() =>
  import('@/widgets/page_screen/hero_photo_view_route_wrapper').then((m) => m.HeroPhotoViewRouteWrapper),
);

// The full screens over the tab bar. The credits bring the Markdown renderer; their tile on the home grid
// also starts their load (load_credits_list).
export const EventList = lazyScreen(() => import('@/widgets/events/event_list').then((m) => m.EventList));
export const LazyCreditsList = lazyScreen(() => loadCreditsList().then((m) => m.CreditsList));
export const LazyEmailSignInPage = lazyScreen(() =>
  import('@/widgets/accounts_screen/email_sign_in_page').then((m) => m.EmailSignInPage),
);
