/** The torch of a browser camera track. */
export interface TrackTorch {
  set(on: boolean): Promise<void>;
}

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };
type TorchConstraintSet = MediaTrackConstraintSet & { torch?: boolean };

/** The track's torch, or null when its camera cannot light (or the browser does not say). */
export function videoTrackTorch(track: MediaStreamTrack | undefined): TrackTorch | null {
  if (!track || typeof track.getCapabilities !== 'function') return null;
  let capabilities: TorchCapabilities;
  try {
    capabilities = track.getCapabilities();
  } catch {
    return null;
  }
  if (capabilities.torch !== true) return null;
  return {
    set: (on) => track.applyConstraints({ advanced: [{ torch: on } as TorchConstraintSet] }),
  };
}
