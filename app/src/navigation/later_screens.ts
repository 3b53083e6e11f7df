// Every screen that is not the first one, in one chunk. Metro's web export hoists each module shared by
// two lazily loaded chunks into a common chunk that index.html loads with the entry, so screens split one
// by one would bring their shared code (dates, icon tables, clipboard, post and account widgets) back into
// the first load. As one chunk it all stays out; it is fetched once the home grid is idle.
// The photo zoom (gesture and animation libraries) and the QR scanner (its decoder) are chunks of their
// own, fetched only when first opened (lazy_screens); they share nothing with this chunk but what the
// entry already holds.
// The maps' screens are a chunk of their own (map_screens), and Leaflet another (platform/map_view.web), so
// that the map tab opened at its address waits for neither this chunk nor the others. So are the credits,
// with the Markdown renderer.
export { SearchPage } from '@/pages/search_page';
export { StoriesPage } from '@/pages/stories_page';
export { SettingsPage } from '@/pages/settings_page';
export { CategoryListPage } from '@/widgets/home_screen/category_list_page';
export { PageDetailPage } from '@/widgets/page_screen/page_detail_page';
export { PostViewerRoute } from '@/widgets/posts/post_viewer';
export { PostDetailViewer } from '@/widgets/posts/post_detail_viewer';
export { StoriesDetailPage } from '@/widgets/stories_screen/stories_detail_page';
export { StoryViewerRoute } from '@/widgets/stories_screen/story_viewer';
export { StoryDetailViewer } from '@/widgets/stories_screen/story_detail_viewer';
export { EventList } from '@/widgets/events/event_list';
export { EmailSignInPage } from '@/widgets/accounts_screen/email_sign_in_page';
export { AddStoriesPage } from '@/widgets/stories_screen/add_stories_page';
export { StoryThankYou } from '@/widgets/stories_screen/story_thank_you';
