/*
 * Checks the sound player against a mocked audio library: playing, freeing the native player and
 * setting the audio mode. The mode belongs to the whole module and is set once, ahead of the first
 * load, so tests that depend on it load a fresh copy of the module. The other tests watch the
 * player created last.
 */
import * as ExpoAudio from 'expo-audio';
import { expectConsole } from '@lib/test_support/console_expectations';
import { createSoundPlayer } from '../sound';

describe('createSoundPlayer (platform audio)', () => {
  const lastPlayer = () => {
    // `createdPlayers` is a list that the mock adds to the library; its last entry belongs to the
    // sound a test has just created.
    const players = (ExpoAudio as unknown as { createdPlayers: Record<string, jest.Mock | boolean>[] }).createdPlayers;
    return players[players.length - 1] as { playing: boolean; remove: jest.Mock; addListener: jest.Mock; play: jest.Mock; seekTo: jest.Mock; replace: jest.Mock };
  };

  it('plays from the start each time', async () => {
    const sound = createSoundPlayer();
    await sound.setSource(7);
    await sound.playFromStart();
    await sound.playFromStart();
    expect(lastPlayer().seekTo.mock.calls).toEqual([[0], [0]]);
    expect(lastPlayer().play).toHaveBeenCalledTimes(2);
  });

  it('a sound under way plays out before the player is freed', () => {
    const sound = createSoundPlayer();
    const player = lastPlayer();
    // `playing` must be true before `release`, as that is what makes it wait for the end instead
    // of freeing the player at once.
    player.playing = true;
    sound.release();
    expect(player.remove).not.toHaveBeenCalled();
    // The listener that `release` registered is taken from the mock and fed by hand. A status that
    // still says playing must not free the player; the one with `didJustFinish` must.
    const [[event, onStatus]] = player.addListener.mock.calls;
    expect(event).toBe('playbackStatusUpdate');
    onStatus({ playing: true });
    expect(player.remove).not.toHaveBeenCalled();
    onStatus({ playing: false, didJustFinish: true });
    expect(player.remove).toHaveBeenCalledTimes(1);
  });

  describe('the audio mode', () => {
    /** A fresh copy of the module, as at the app's start. */
    const freshModule = (): typeof import('../sound') => {
      let module: typeof import('../sound') | undefined;
      // An isolated registry loads the module anew, so what it remembers about the mode from
      // earlier tests does not count.
      jest.isolateModules(() => {
        module = jest.requireActual<typeof import('../sound')>('../sound');
      });
      return module!;
    };

    it('is set once, before the first sound loads: heard in silent mode, over other audio, never in the background', async () => {
      const setMode = jest.mocked(ExpoAudio.setAudioModeAsync);
      setMode.mockClear();
      let modeSet!: () => void;
      // The promise stays open until `modeSet` is called, which holds the loading at the point
      // where the mode is not set yet. A `replace` seen before then would mean that the sound did
      // not wait.
      setMode.mockImplementationOnce(() => new Promise<void>((resolve) => (modeSet = resolve)));
      const { createSoundPlayer: create } = freshModule();
      const loading = create().setSource(7);
      await Promise.resolve();
      expect(lastPlayer().replace).not.toHaveBeenCalled();
      modeSet();
      await loading;
      expect(lastPlayer().replace).toHaveBeenCalledWith(7);
      // A second player from the same module copy loads without setting the mode again, so the
      // list below holds a single call.
      await create().setSource(7);
      expect(setMode.mock.calls).toEqual([
        [{ playsInSilentMode: true, interruptionMode: 'mixWithOthers', shouldPlayInBackground: false, allowsRecording: false }],
      ]);
    });

    it('a mode the system refuses leaves the sound playable', async () => {
      // The refusal is only logged: `setSource` still resolves and the sound plays with whatever
      // mode the system has.
      jest.mocked(ExpoAudio.setAudioModeAsync).mockRejectedValueOnce(new Error('session busy'));
      expectConsole('log', /^Audio mode could not be set: session busy$/);
      const sound = freshModule().createSoundPlayer();
      await sound.setSource(7);
      await sound.playFromStart();
      expect(lastPlayer().play).toHaveBeenCalledTimes(1);
    });
  });
});
