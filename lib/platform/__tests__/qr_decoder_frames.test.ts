import { decodeVideoFrames, type QrDecoder } from '../qr_decoder.web';

// The whole frame shows: what is read of it is tested with the visible area itself.
jest.mock('../video_visible_area', () => ({
  watchVisibleArea: () => ({ read: (width: number, height: number) => ({ x: 0, y: 0, width, height }), stop() {} }),
}));

/** A video whose frames the test delivers; the decoder answers each decode when the test says. */
function setUp() {
  let frameCallback: (() => void) | null = null;
  const video = {
    readyState: 4,
    videoWidth: 640,
    videoHeight: 480,
    srcObject: null,
    currentTime: 0,
    requestVideoFrameCallback: (callback: () => void) => {
      frameCallback = callback;
      return 1;
    },
    cancelVideoFrameCallback: () => {},
  } as unknown as HTMLVideoElement;
  const answers: ((codes: { text: string; format: string }[]) => void)[] = [];
  const grabbedAt: number[] = [];
  const decoder: QrDecoder = {
    kind: 'worker',
    decode: () => new Promise((resolve) => answers.push(resolve)),
  };
  Object.assign(globalThis, { HTMLMediaElement: { HAVE_CURRENT_DATA: 2 } });
  Object.assign(performance, { mark: () => undefined });
  (globalThis as { createImageBitmap?: unknown }).createImageBitmap = async () => {
    grabbedAt.push(video.currentTime);
    return { close() {} };
  };
  const found: string[] = [];
  const stop = decodeVideoFrames(video, decoder, () => true, (codes) => found.push(...codes.map((code) => code.text)));
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    found,
    grabbedAt,
    stop,
    settle,
    /** The camera delivers its next frame. */
    async frame() {
      (video as { currentTime: number }).currentTime += 1;
      frameCallback!();
      await settle();
    },
    async answer(text?: string) {
      answers.shift()!(text ? [{ text, format: 'qr_code' }] : []);
      await settle();
    },
  };
}

afterEach(() => {
  delete (globalThis as { createImageBitmap?: unknown }).createImageBitmap;
  delete (globalThis as { HTMLMediaElement?: unknown }).HTMLMediaElement;
});

describe('decoding the camera\'s frames', () => {
  it('reads the newest frame that came during a decode as soon as the decoder is free', async () => {
    const camera = setUp();
    await camera.frame();
    await camera.frame();
    await camera.frame();
    expect(camera.grabbedAt).toEqual([1]);
    await camera.answer();
    // Frame 3 came while frame 1 was decoded: it is read at once, without waiting for frame 4.
    expect(camera.grabbedAt).toEqual([1, 3]);
    await camera.answer('KEV-1');
    expect(camera.found).toEqual(['KEV-1']);
    // Nothing came meanwhile: the next frame is read when it comes.
    expect(camera.grabbedAt).toEqual([1, 3]);
    await camera.frame();
    expect(camera.grabbedAt).toEqual([1, 3, 4]);
  });

  it('reads no waiting frame once stopped', async () => {
    const camera = setUp();
    await camera.frame();
    await camera.frame();
    camera.stop();
    await camera.answer();
    expect(camera.grabbedAt).toEqual([1]);
  });
});
