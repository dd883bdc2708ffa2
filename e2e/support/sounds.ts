import type { Page } from '@playwright/test';

/** An init script: keeps in `window.soundsPlayed` the source of every sound that the browser let play. */
export function keepSoundsPlayed(): void {
  const play = HTMLMediaElement.prototype.play;
  const played: string[] = [];
  Object.assign(window, { soundsPlayed: played });
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    const started = play.call(this);
    if (this instanceof HTMLAudioElement && !this.muted) started.then(() => played.push(this.currentSrc), () => {});
    return started;
  };
}

/** The file names of the sounds played so far (after `keepSoundsPlayed`). */
export const soundsPlayed = (page: Page) =>
  page.evaluate(() => (window as unknown as { soundsPlayed: string[] }).soundsPlayed.map((src) => new URL(src).pathname.split('/').pop()));
