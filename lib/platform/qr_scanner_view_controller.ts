import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

/** One code the camera read; `text` is null when the code carries no text content. */
export interface ScannedCode {
  text: string | null;
  format: string;
}

export type ScanListener = (code: ScannedCode) => void;

/**
 * The handle of one camera view: the stream of detected codes, the switch that stops decoding
 * (the preview keeps running), the torch and the release of the camera.
 */
export class QrScannerController {
  private readonly listeners = new Set<ScanListener>();
  private readonly stateListeners = new Set<() => void>();
  private _scanning = true;
  private _disposed = false;
  private _running = false;
  private _torchAvailable = false;
  private _torchOn = false;

  get scanning(): boolean {
    return this._scanning && !this._disposed;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** The camera is running and its frames are being read. */
  get decoding(): boolean {
    return this._running && this.scanning;
  }

  /** The running camera can light (a torch button makes sense). */
  get torchAvailable(): boolean {
    return this._torchAvailable && !this._disposed;
  }

  get torchOn(): boolean {
    return this._torchOn && this.torchAvailable;
  }

  /** Switches the torch; does nothing while the camera has none. */
  setTorch(on: boolean): void {
    if (on === this._torchOn || (on && !this.torchAvailable)) return;
    this._torchOn = on;
    this.changed();
  }

  /** For the view: the camera runs (whether it has a torch); the torch starts off. */
  cameraStarted(torch: boolean): void {
    this._running = true;
    this._torchAvailable = torch;
    this._torchOn = false;
    this.changed();
  }

  /** For the view: the camera stopped, and its torch with it. */
  cameraStopped(): void {
    if (!this._running && !this._torchAvailable) return;
    this._running = false;
    this._torchAvailable = false;
    this._torchOn = false;
    this.changed();
  }

  /** Subscribes to detected codes; answers the unsubscribe. */
  listen(listener: ScanListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops decoding frames for good; the camera picture stays. */
  stopScanning(): void {
    if (!this._scanning) return;
    this._scanning = false;
    this.changed();
  }

  /** Releases the camera; the view shows nothing more from it. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._running = false;
    this.listeners.clear();
    this.changed();
  }

  /** Called by the view for every code it read (the listeners decide what counts). */
  emit(code: ScannedCode): void {
    if (this._disposed) return;
    for (const listener of [...this.listeners]) listener(code);
  }

  /** For the view and the screen: told when `scanning`, `decoding`, the torch or `disposed` changes. */
  subscribeState = (onChange: () => void): (() => void) => {
    this.stateListeners.add(onChange);
    return () => this.stateListeners.delete(onChange);
  };

  private changed(): void {
    for (const listener of [...this.stateListeners]) listener();
  }
}

export interface QrScannerViewProps {
  /** The camera may run (the scanner is the screen in front). */
  active: boolean;
  /** Called once with the view's controller when the view is created. */
  onQRViewCreated: (controller: QrScannerController) => void;
}

/** The controller's switches, for the view to render from. */
export function useScannerSwitches(controller: QrScannerController): { scanning: boolean; released: boolean } {
  const scanning = useSyncExternalStore(controller.subscribeState, () => controller.scanning);
  const released = useSyncExternalStore(controller.subscribeState, () => controller.disposed);
  return { scanning, released };
}

/** The torch switch for the screen: whether there is one, and whether it is on. */
export function useTorch(controller: QrScannerController | null): { available: boolean; on: boolean } {
  const subscribe = controller?.subscribeState ?? noSubscription;
  const available = useSyncExternalStore(subscribe, () => controller?.torchAvailable ?? false);
  const on = useSyncExternalStore(subscribe, () => controller?.torchOn ?? false);
  return { available, on };
}

const noSubscription = () => () => {};

/** Whether the app is in front (a camera in the background shows and reads nothing). */
export function useAppInFront(): boolean {
  const [inFront, setInFront] = useState(() => AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setInFront(state !== 'background'));
    return () => subscription.remove();
  }, []);
  return inFront;
}
