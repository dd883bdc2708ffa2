/*
 * Checks how a picture is picked and then made ready for upload, with the native picker and
 * manipulator replaced by mocks. The picking tests look at the options handed to the picker, which
 * differ between iOS and Android. The upload tests look at whether the picture is drawn again, at
 * what size, and whether the native context is released. All of them share one fake manipulator
 * context, whose `asked` size carries over between tests unless it is cleared.
 */
import { Platform } from 'react-native';
import * as ExpoImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';
import { imagePicker } from '../image_picker';

jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: false, assets: [{ uri: 'file:///gallery.jpg', width: 800, height: 600 }] })),
  launchCameraAsync: jest.fn(async () => ({ canceled: false, assets: [{ uri: 'file:///camera.jpg', width: 800, height: 600 }] })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

// The manipulator's native context: it draws the picture at `drawn` size, then scaled to what resize asks.
type Size = { width: number; height: number };

jest.mock('expo-image-manipulator', () => {
  const context: { drawn: Size; asked: Size | null; renderAsync: jest.Mock; resize: jest.Mock; release: jest.Mock } = {
    drawn: { width: 0, height: 0 },
    asked: null,
    renderAsync: jest.fn(async () => {
      // Before `resize` a render reports the drawn size, afterwards the requested one. The code
      // under test can therefore learn the upright size from a first render and get the scaled
      // picture from a second.
      const size = context.asked ?? context.drawn;
      return {
        ...size,
        saveAsync: jest.fn(async () => ({ uri: `file:///cache/ImageManipulator/scaled-${size.width}x${size.height}.jpg`, ...size })),
      };
    }),
    resize: jest.fn((size: Size) => {
      // Returning the context keeps `resize` chainable, as with the real manipulator.
      context.asked = size;
      return context;
    }),
    release: jest.fn(),
  };
  return {
    ...jest.requireActual('expo-image-manipulator'),
    manipulatorContext: context,
    ImageManipulator: { manipulate: jest.fn(() => context) },
  };
});

const context = jest.requireMock('expo-image-manipulator').manipulatorContext;

describe('picking a picture on phones', () => {
  // Puts `Platform.OS` back after the Android test has replaced it.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['gallery', ExpoImagePicker.launchImageLibraryAsync, 'file:///gallery.jpg'],
    ['camera', ExpoImagePicker.launchCameraAsync, 'file:///camera.jpg'],
  ] as const)('%s on iOS: pictures only, in the compatible representation (JPEG, not HEIC), as delivered', async (source, launch, uri) => {
    await expect(imagePicker.pickImage(source)).resolves.toEqual({ uri, width: 800, height: 600 });
    expect(launch).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      preferredAssetRepresentationMode: ExpoImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
    });
  });

  it('on Android asks for less than full quality, so that the picker re-encodes HEIC and the like as JPEG', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await imagePicker.pickImage('gallery');
    // Takes the latest call, because the mock's history can also hold the gallery launch of the
    // iOS case.
    const options = jest.mocked(ExpoImagePicker.launchImageLibraryAsync).mock.calls.at(-1)![0]!;
    expect(options.mediaTypes).toEqual(['images']);
    expect(options.quality).toBeGreaterThan(0.5);
    expect(options.quality).toBeLessThan(1);
  });
});

describe('preparing a picture for the upload', () => {
  beforeEach(() => {
    // `asked` is a plain field that `clearAllMocks` does not touch. Left over from an earlier
    // test, it would make the first render report a scaled size instead of `drawn`.
    context.asked = null;
    jest.clearAllMocks();
  });

  it.each([
    ['no larger than 2048 px', { width: 2048, height: 1536 }],
    ['of a size the picker did not report', { width: 0, height: 0 }],
  ])('a picture %s goes as it is, not drawn again', async (_case, size) => {
    const file = { uri: 'file:///picked.jpg', ...size };
    // `toBe` demands the very same object, so even an equal copy would fail here.
    await expect(imagePicker.preparedForUpload(file)).resolves.toBe(file);
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });

  it.each([
    ['a landscape photo', { width: 4032, height: 3024 }, { width: 4032, height: 3024 }, { width: 2048, height: 1536 }],
    // The picker reports the stored size; the manipulator turns the picture upright first.
    ['a portrait photo stored sideways', { width: 4032, height: 3024 }, { width: 3024, height: 4032 }, { width: 1536, height: 2048 }],
  ])('%s is scaled to 2048 px on its long side as drawn, saved as JPEG', async (_case, reported, drawn, scaled) => {
    // In the portrait case the picker reports 4032 x 3024 but the first render gives 3024 x 4032.
    // Scaling by 2048 / 4032 makes that 1536 x 2048; working from the reported size would give
    // 2048 x 1536 and distort the picture.
    context.drawn = drawn;
    const prepared = await imagePicker.preparedForUpload({ uri: 'file:///picked.heic', ...reported });
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///picked.heic');
    expect(context.resize).toHaveBeenCalledWith(scaled);
    // Result 0 is the render that measures the picture, result 1 the one made after `resize`. Only
    // the second may be saved, so the index fixes the order of the two.
    const saved = await jest.mocked(context.renderAsync).mock.results[1].value;
    expect(saved.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: expect.any(Number) });
    expect(prepared).toEqual({ uri: `file:///cache/ImageManipulator/scaled-${scaled.width}x${scaled.height}.jpg`, ...scaled });
    expect(context.release).toHaveBeenCalledTimes(1);
  });

  it('a picture that cannot be drawn fails the preparation and frees the context', async () => {
    // Only the first render fails, so the error arises while the picture is being measured, before
    // any resize. The context must be released on this path too, exactly once.
    jest.mocked(context.renderAsync).mockRejectedValueOnce(new Error('Loading bitmap failed'));
    await expect(imagePicker.preparedForUpload({ uri: 'file:///broken.jpg', width: 5000, height: 5000 })).rejects.toThrow('Loading bitmap failed');
    expect(context.release).toHaveBeenCalledTimes(1);
  });
});
