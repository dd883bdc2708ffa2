import { Platform } from 'react-native';
import * as ExpoImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { File } from 'expo-file-system';
import { JPEG_QUALITY, firstAsset, plainBase64, scaledSize, type ImageSource, type PickedImageFile } from './image_picker_shared';

export type { ImageSource, PickedImageFile } from './image_picker_shared';

async function cameraAllowed(): Promise<boolean> {
  const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
  if (permission?.granted) return true;
  console.log('Camera permission was not granted.');
  return false;
}

// Only the address and size are kept: the bytes are read from the file itself when it is sent.
function localFile(result: unknown): PickedImageFile | null {
  const asset = firstAsset(result);
  return asset && { uri: asset.uri, width: asset.width, height: asset.height };
}

function pickOptions(): ExpoImagePicker.ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    // iOS hands over gallery pictures as HEIC by default, which the server refuses: ask for JPEG.
    preferredAssetRepresentationMode: ExpoImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
    // Android's picker hands a picture over as stored (HEIC too) at full quality; below it, it
    // re-encodes every picture that is not PNG as JPEG.
    ...(Platform.OS === 'android' && { quality: JPEG_QUALITY }),
  };
}

/** One picture from the gallery or the rear camera; a large one is scaled down to a JPEG before it is sent. */
export const imagePicker = {
  async pickImage(source: ImageSource): Promise<PickedImageFile | null> {
    if (source === 'camera') {
      if (!(await cameraAllowed())) return null;
      return localFile(await ExpoImagePicker.launchCameraAsync(pickOptions()));
    }
    return localFile(await ExpoImagePicker.launchImageLibraryAsync(pickOptions()));
  },

  /** The picture as it is sent: a copy in the cache, scaled down, when it is larger than the server takes. */
  async preparedForUpload(file: PickedImageFile): Promise<PickedImageFile> {
    if (!scaledSize(file.width, file.height)) return file;
    const context = ImageManipulator.manipulate(file.uri);
    try {
      // The size as drawn (turned upright), which the picker's figures may not be.
      const drawn = await context.renderAsync();
      const size = scaledSize(drawn.width, drawn.height);
      if (!size) return file;
      const scaled = await context.resize(size).renderAsync();
      const saved = await scaled.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY });
      return { uri: saved.uri, width: saved.width, height: saved.height };
    } finally {
      context.release();
    }
  },

  /** All bytes of the picked file, in standard Base64. */
  async readAsBase64(file: PickedImageFile): Promise<string> {
    return plainBase64(await new File(file.uri).base64());
  },
};
