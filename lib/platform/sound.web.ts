import { Asset } from 'expo-asset';
import type { AudioSource } from 'expo-audio';
import type { SoundPlayer } from './sound';

export type { SoundPlayer } from './sound';

// An empty WAV: played muted inside the first tap, it unlocks the element for later plays
// (browsers refuse sound that no user gesture has allowed).
const SILENCE = 'data:audio/wav;base64,UklGRiQAAABXQVZFZm10IBAAAAABAAEAQB8AAEAfAAABAAgAZGF0YQAAAAA=';
const GESTURES = ['pointerdown', 'touchend', 'keydown'] as const;

let shared: HTMLAudioElement | null = null;
let unlocked = false;

function sharedElement(): HTMLAudioElement {
  if (!shared) shared = new Audio();
  return shared;
}

function unlockOnGesture(): void {
  if (unlocked || typeof document === 'undefined') return;
  const unlock = () => {
    const element = sharedElement();
    if (!element.src) element.src = SILENCE;
    element.muted = true;
    element
      .play()
      .then(
        () => {
          element.pause();
          element.currentTime = 0;
          unlocked = true;
          for (const type of GESTURES) document.removeEventListener(type, unlock, true);
        },
        () => {},
      )
      .finally(() => {
        element.muted = false;
      });
  };
  for (const type of GESTURES) document.addEventListener(type, unlock, true);
}

function uriOf(source: AudioSource): string | null {
  const uri = typeof source === 'number' ? Asset.fromModule(source).uri : typeof source === 'string' ? source : source?.uri;
  // The element reports its source as an absolute address.
  return uri ? new URL(uri, location.href).href : null;
}

// Any tap in the app (the one that opens the scanner at the latest) unlocks the sound.
unlockOnGesture();

/** On the web every player plays through the one page-wide audio element that the first tap unlocked. */
export function createSoundPlayer(): SoundPlayer {
  let uri: string | null = null;
  return {
    async setSource(source) {
      uri = uriOf(source);
      const element = sharedElement();
      if (uri && element.src !== uri) {
        element.src = uri;
        element.preload = 'auto';
        element.load();
      }
    },
    async playFromStart() {
      if (!uri) return;
      const element = sharedElement();
      if (element.src !== uri) element.src = uri;
      element.currentTime = 0;
      try {
        await element.play();
      } catch (error) {
        console.log('Sound was refused by the browser:', (error as Error).name);
      }
    },
    release() {
      // The shared element stays for the next scanner; a sound under way plays out.
    },
  };
}
