// The two zoomable viewers, behind one address: both bring the gesture and animation libraries, and
// loading them from one module keeps those in one chunk of their own instead of in the shared start-up code.
export { HeroPhotoViewRouteWrapper } from './hero_photo_view_route_wrapper';
export { PreviewImageViewer } from './preview_image_viewer';
