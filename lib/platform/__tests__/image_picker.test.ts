/*
 * Checks that each source opens its own picker and that both pass the same options. The mocked
 * pickers answer different addresses, so a mixed-up source would show in the result.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { imagePicker } from '../image_picker';

// The real module stays underneath for its representation mode constant. The camera permission is
// granted, so the camera row gets as far as the launch.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: false, assets: [{ uri: 'file:///gallery.jpg' }] })),
  launchCameraAsync: jest.fn(async () => ({ canceled: false, assets: [{ uri: 'file:///camera.jpg' }] })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

describe('picking a picture on phones', () => {
  it.each([
    ['gallery', ExpoImagePicker.launchImageLibraryAsync, 'file:///gallery.jpg'],
    ['camera', ExpoImagePicker.launchCameraAsync, 'file:///camera.jpg'],
  ] as const)('%s: pictures only, in the compatible representation (JPEG, not HEIC)', async (source, launch, uri) => {
    await expect(imagePicker.pickImage(source)).resolves.toEqual({ uri });
    expect(launch).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      preferredAssetRepresentationMode: ExpoImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
    });
  });
});
