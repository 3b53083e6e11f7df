import * as ImagePicker from 'expo-image-picker';

/** An image picked from the device's gallery (on the web, the browser's file chooser). */
export interface PickedImage {
  uri: string;
  width: number;
  height: number;
}

/**
 * One image from the photo library, or undefined when the user cancels. The system asks for the
 * library only here, when the user adds a photo; nothing on this path uses the camera.
 */
export async function pickLibraryImage(): Promise<PickedImage | undefined> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1, allowsMultipleSelection: false });
  if (result.canceled || result.assets.length === 0) return undefined;
  const asset = result.assets[0];
  return { uri: asset.uri, width: asset.width, height: asset.height };
}
