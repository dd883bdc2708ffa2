import type { ImagePickerOptions } from 'expo-image-picker';
import { firstAsset, plainBase64, type ImageSource, type PickedImageFile } from './image_picker_shared';

export type { ImageSource, PickedImageFile } from './image_picker_shared';

/** The browser's file chooser (with a camera hint for "camera"); the file's bytes are read as it is picked. */
export const imagePicker = {
  async pickImage(source: ImageSource): Promise<PickedImageFile | null> {
    // Fetched with the first pick: the sign-in screen does not need it.
    const ExpoImagePicker = await import('expo-image-picker');
    const options: ImagePickerOptions = { mediaTypes: ['images'], base64: true };
    const launch = source === 'camera' ? ExpoImagePicker.launchCameraAsync : ExpoImagePicker.launchImageLibraryAsync;
    return firstAsset(await launch(options));
  },

  async readAsBase64(file: PickedImageFile): Promise<string> {
    if (file.base64 === undefined) throw new Error('The picked file was not read');
    return plainBase64(file.base64);
  },
};
