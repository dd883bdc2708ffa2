import type { ImagePickerOptions } from 'expo-image-picker';
import { JPEG_QUALITY, firstAsset, plainBase64, scaledSize, type ImageSource, type PickedImageFile } from './image_picker_shared';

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

  /** The picture as it is sent: redrawn smaller on a canvas as a JPEG when it is larger than the server takes. */
  async preparedForUpload(file: PickedImageFile): Promise<PickedImageFile> {
    const size = scaledSize(file.width, file.height);
    if (!size) return file;
    const picture = new Image();
    picture.src = file.uri;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const drawing = canvas.getContext('2d');
    if (!drawing) throw new Error('No canvas to scale the picture on');
    // JPEG has no transparency: what was transparent turns white, not black.
    drawing.fillStyle = '#FFFFFF';
    drawing.fillRect(0, 0, size.width, size.height);
    drawing.drawImage(picture, 0, 0, size.width, size.height);
    return { uri: file.uri, base64: plainBase64(canvas.toDataURL('image/jpeg', JPEG_QUALITY)), ...size };
  },

  async readAsBase64(file: PickedImageFile): Promise<string> {
    if (file.base64 === undefined) throw new Error('The picked file was not read');
    return plainBase64(file.base64);
  },
};
