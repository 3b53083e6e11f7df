// The maps' screens in one place (the map tab, a page's location section, the picker, the editor's small
// map): a chunk of their own on the web, and Leaflet another beside them.
export { MapPage } from '@/pages/map_page';
export { MapPickerRoute } from '@/widgets/map_screen/map_picker';
export { OnePageMap } from '@/widgets/map_screen/one_page_map';
export { SmallMap } from '@/widgets/map_screen/small_map';
export { prefetchMapView, preloadMapView } from '@/platform/map_view';
