import { useSyncExternalStore } from 'react';

/** One code the camera read; `text` is null when the code carries no text content. */
export interface ScannedCode {
  text: string | null;
  format: string;
}

export type ScanListener = (code: ScannedCode) => void;

/**
 * The handle of one camera view: the stream of detected codes, the switch that stops decoding
 * (the preview keeps running) and the release of the camera.
 */
export class QrScannerController {
  private readonly listeners = new Set<ScanListener>();
  private readonly stateListeners = new Set<() => void>();
  private _scanning = true;
  private _disposed = false;

  get scanning(): boolean {
    return this._scanning && !this._disposed;
  }

  get disposed(): boolean {
    return this._disposed;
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
    this.listeners.clear();
    this.changed();
  }

  /** Called by the view for every code it read (the listeners decide what counts). */
  emit(code: ScannedCode): void {
    if (this._disposed) return;
    for (const listener of [...this.listeners]) listener(code);
  }

  /** For the view: told when `scanning` or `disposed` changes. */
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
