import { createAudioPlayer, type AudioSource } from 'expo-audio';

/** A player of one short sound, played from its start on each call. */
export interface SoundPlayer {
  /** Loads the sound; resolves once the player holds it. */
  setSource(source: AudioSource): Promise<void>;
  /** Starts the sound from the beginning; resolves once the player took the command, never rejects. */
  playFromStart(): Promise<void>;
  /** Frees the player once a sound under way has played out. */
  release(): void;
}

export function createSoundPlayer(): SoundPlayer {
  const player = createAudioPlayer(null);
  return {
    async setSource(source) {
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
