// Everything of the maps in one place, loaded as one chunk on the web the first time any map is shown
// (the map tab, a page's location section, the picker): the screens, Leaflet and the map style.
export { MapPage } from '@/pages/map_page';
export { MapPickerRoute } from '@/widgets/map_screen/map_picker';
export { OnePageMap } from '@/widgets/map_screen/one_page_map';
export { SmallMap } from '@/widgets/map_screen/small_map';
