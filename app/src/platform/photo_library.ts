import * as ImagePicker from 'expo-image-picker';

/** An image picked from the device's gallery (on the web, the browser's file chooser). */
export interface PickedImage {
  uri: string;
  width: number;
  height: number;
}

/** What the gallery gave: an image, nothing (cancelled), or a file that is not an image that can be shown. */
export type PickResult = { kind: 'image'; image: PickedImage } | { kind: 'cancelled' } | { kind: 'notImage' };

/**
 * One image from the photo library. The system asks for the library only here, when the user adds a
 * photo; nothing on this path uses the camera. A file that is not an image, or one the platform cannot
 * decode (it then has no size), is told apart so the user hears why nothing happens.
 */
export async function pickLibraryImage(): Promise<PickResult> {
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1, allowsMultipleSelection: false });
  } catch (e) {
    // The web picker refuses a file of another type ("Unsupported file type: text/plain").
    if (e instanceof Error && /unsupported file type/i.test(e.message)) return { kind: 'notImage' };
    throw e;
  }
  if (result.canceled || result.assets.length === 0) return { kind: 'cancelled' };
  const asset = result.assets[0];
  const typed = asset.mimeType === undefined || asset.mimeType === null || asset.mimeType.startsWith('image/');
  if (!typed || (asset.type !== undefined && asset.type !== null && asset.type !== 'image') || !(asset.width > 0 && asset.height > 0)) {
    return { kind: 'notImage' };
  }
  return { kind: 'image', image: { uri: asset.uri, width: asset.width, height: asset.height } };
}
