/*
 * Checks that videoTrackTorch offers a torch only for a track whose capabilities report one, and
 * answers null otherwise. Stub tracks supply the capabilities and record the constraints applied
 * to them.
 */
import { videoTrackTorch } from '../video_track_torch';

function stubTrack(capabilities: object | (() => object)) {
  // A function runs only when the capabilities are read, so a row can make that read throw without
  // failing while the table is built.
  const read = typeof capabilities === 'function' ? (capabilities as () => object) : () => capabilities;
  return {
    getCapabilities: jest.fn(read),
    applyConstraints: jest.fn(async () => {}),
  } as unknown as MediaStreamTrack & { applyConstraints: jest.Mock };
}

describe('videoTrackTorch (browser camera)', () => {
  it('a track whose camera can light: the torch goes on and off through its constraints', async () => {
    const track = stubTrack({ torch: true, width: { min: 1, max: 1920 } });
    const torch = videoTrackTorch(track);
    expect(torch).not.toBeNull();
    await torch!.set(true);
    await torch!.set(false);
    // Each switch is one call with the torch value in `advanced`, in the order the sets were
    // awaited.
    expect(track.applyConstraints.mock.calls).toEqual([[{ advanced: [{ torch: true }] }], [{ advanced: [{ torch: false }] }]]);
  });

  it.each([
    ['no torch capability (a fake camera, a canvas stream)', stubTrack({ width: { min: 1, max: 640 } })],
    ['a torch capability of false', stubTrack({ torch: false })],
    ['capabilities that cannot be read', stubTrack(() => { throw new Error('not supported'); })],
    ['a browser without getCapabilities', {} as MediaStreamTrack],
    ['no video track', undefined],
  ])('%s: no torch', (_case, track) => {
    expect(videoTrackTorch(track)).toBeNull();
  });
});
