/*
 * Registers handlers that record their names when asked, so the order of `asked` shows which ones
 * a back press reached and where it stopped.
 */
import { backHandlers } from '../system_back_handlers';

describe('the back handlers', () => {
  it('ask the highest priority first, newest first within one, until one takes the press', () => {
    const asked: string[] = [];
    const handler = (name: string, takes: boolean) => () => {
      asked.push(name);
      return takes;
    };
    const removers = [
      backHandlers.add(handler('screen', true)),
      backHandlers.add(handler('navigator', true), -100),
      backHandlers.add(handler('older dialog', true), 100),
      backHandlers.add(handler('newer dialog', false), 100),
      backHandlers.add(handler('menu', false), 50),
    ];
    expect(backHandlers.press()).toBe(true);
    expect(asked).toEqual(['newer dialog', 'older dialog']);

    // Takes out 'older dialog'. The loop below calls this remover a second time, so removing twice
    // must do no harm.
    removers[2]();
    asked.length = 0;
    expect(backHandlers.press()).toBe(true);
    expect(asked).toEqual(['newer dialog', 'menu', 'screen']);

    removers.forEach((remove) => remove());
    expect(backHandlers.press()).toBe(false);
  });
});
