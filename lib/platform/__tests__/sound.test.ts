/*
 * Checks createSoundPlayer through the mocked expo-audio, which lists the players it made; the
 * newest belongs to the sound just created. So `lastPlayer` is called only after a sound exists.
 */
import * as ExpoAudio from 'expo-audio';
import { createSoundPlayer } from '../sound';

describe('createSoundPlayer (platform audio)', () => {
  const lastPlayer = () => {
    const players = (ExpoAudio as unknown as { createdPlayers: Record<string, jest.Mock | boolean>[] }).createdPlayers;
    return players[players.length - 1] as { playing: boolean; remove: jest.Mock; addListener: jest.Mock; play: jest.Mock; seekTo: jest.Mock };
  };

  it('plays from the start each time', async () => {
    const sound = createSoundPlayer();
    await sound.setSource(7);
    await sound.playFromStart();
    await sound.playFromStart();
    // expo-audio leaves a finished player at its end, so each play must first seek to 0.
    expect(lastPlayer().seekTo.mock.calls).toEqual([[0], [0]]);
    expect(lastPlayer().play).toHaveBeenCalledTimes(2);
  });

  it('a sound under way plays out before the player is freed', () => {
    const sound = createSoundPlayer();
    const player = lastPlayer();
    // Set by hand: the mock plays nothing, and `release` must find a sound under way to postpone
    // `remove`.
    player.playing = true;
    sound.release();
    expect(player.remove).not.toHaveBeenCalled();
    const [[event, onStatus]] = player.addListener.mock.calls;
    expect(event).toBe('playbackStatusUpdate');
    onStatus({ playing: true });
    expect(player.remove).not.toHaveBeenCalled();
    onStatus({ playing: false, didJustFinish: true });
    expect(player.remove).toHaveBeenCalledTimes(1);
  });
});
