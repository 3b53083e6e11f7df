import { useNavigation } from '@react-navigation/native';

import { ZoomViewerFrame } from './zoom_viewer_frame';
import { ZoomablePhoto } from './zoomable_photo';

export interface PreviewImageViewerProps {
  /** the image's address: a server photo or a picked file */
  uri: string;
  hash?: string;
  /** shared-element tag of the thumbnail it opens from */
  tag: string;
  /** what the back button does; by default the viewer's screen is closed */
  onClose?: () => void;
}

/** The story editor's photo preview: a zoomable photo inside the safe area, with a back button. */
export function PreviewImageViewer({ uri, hash, tag, onClose }: PreviewImageViewerProps) {
  const navigation = useNavigation();
  return (
    <ZoomViewerFrame testID="preview-image-viewer" safeArea onBack={onClose ?? (() => navigation.goBack())}>
      <ZoomablePhoto uri={uri} hash={hash} transitionTag={tag} />
    </ZoomViewerFrame>
  );
}
