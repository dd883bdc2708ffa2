import * as ExpoImagePicker from 'expo-image-picker';
import { File } from 'expo-file-system';
import { firstAsset, plainBase64, type ImageSource, type PickedImageFile } from './image_picker_shared';

export type { ImageSource, PickedImageFile } from './image_picker_shared';

async function cameraAllowed(): Promise<boolean> {
  const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
  if (permission?.granted) return true;
  console.log('Camera permission was not granted.');
  return false;
}

// Only the address is kept: the bytes are read from the file itself, never from a re-encoded copy.
function localFile(result: unknown): PickedImageFile | null {
  const asset = firstAsset(result);
  return asset && { uri: asset.uri };
}

/** One picture from the gallery or the rear camera, as the device delivers it (no scaling, no recompression). */
export const imagePicker = {
  async pickImage(source: ImageSource): Promise<PickedImageFile | null> {
    const options: ExpoImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      // iOS hands over gallery pictures as HEIC by default, which the server refuses: ask for JPEG.
      preferredAssetRepresentationMode: ExpoImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
    };
    if (source === 'camera') {
      if (!(await cameraAllowed())) return null;
      return localFile(await ExpoImagePicker.launchCameraAsync(options));
    }
    return localFile(await ExpoImagePicker.launchImageLibraryAsync(options));
  },

  /** All bytes of the picked file, in standard Base64. */
  async readAsBase64(file: PickedImageFile): Promise<string> {
    return plainBase64(await new File(file.uri).base64());
  },
};
