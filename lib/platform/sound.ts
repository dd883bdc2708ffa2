import { createAudioPlayer, setAudioModeAsync, type AudioSource } from 'expo-audio';

/** A player of one short sound, played from its start on each call. */
export interface SoundPlayer {
  /** Loads the sound; resolves once the player holds it. */
  setSource(source: AudioSource): Promise<void>;
  /** Starts the sound from the beginning; resolves once the player took the command, never rejects. */
  playFromStart(): Promise<void>;
  /** Frees the player once a sound under way has played out. */
  release(): void;
}

// Without a mode of its own the app's audio session is iOS's default, which the Silent switch
// mutes and which stops the operator's music (and takes Android's audio focus): the check-in sound
// plays in silent mode, alongside other audio, and never in the background.
let audioMode: Promise<void> | null = null;

function setAudioModeOnce(): Promise<void> {
  audioMode ??= setAudioModeAsync({
    playsInSilentMode: true,
    interruptionMode: 'mixWithOthers',
    shouldPlayInBackground: false,
    allowsRecording: false,
  }).catch((error: Error) => console.log('Audio mode could not be set:', error.message));
  return audioMode;
}

export function createSoundPlayer(): SoundPlayer {
  const mode = setAudioModeOnce();
  const player = createAudioPlayer(null);
  return {
    async setSource(source) {
      await mode;
      player.replace(source);
    },
    async playFromStart() {
      try {
        // A finished sound keeps its source and stays at its end: go back to the start.
        await player.seekTo(0);
        player.play();
      } catch (error) {
        console.log('Sound could not play:', (error as Error).message);
      }
    },
    release() {
      if (!player.playing) {
        player.remove();
        return;
      }
      const subscription = player.addListener('playbackStatusUpdate', (status) => {
        if (status.playing) return;
        subscription.remove();
        player.remove();
      });
    },
  };
}
