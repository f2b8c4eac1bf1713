/*
 * Drives the read-aloud player against a test audio object and compares the player's state with
 * what the audio was told to do. The tests play both sides: they tap through `play`, and raise the
 * audio's own events with `ready`, `end` and `fail`. The order of these calls matters, because an
 * error that comes before the play tap is kept for later, while one during playback is shown at
 * once. Speed steps and error texts are checked on the exported functions, without a player.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestAudio } from '@/kit/audio/test';
import { errorText, nextSpeed, speedText, usePlayBack } from './playBack';

function player() {
  const audio = createTestAudio();
  const prompts = { showToast: vi.fn() };
  const runningTime = vi.fn();
  const play = usePlayBack({ audio, prompts, runningTime });
  // `usePlayBack` creates its player during setup, so `last()` has to be read after that call.
  return { play, prompts, runningTime, audio: audio.last()! };
}

describe('read-aloud player', () => {
  it('takes speeds in the order 1.5x, 2.0x, 0.5x, 0.8x, 1.0x from 1, the first for an unknown one', () => {
    const seen: string[] = [];
    let rate = 1;
    for (let i = 0; i < 5; i++) seen.push(speedText((rate = nextSpeed(rate))));
    expect(seen).toEqual(['1.5x', '2.0x', '0.5x', '0.8x', '1.0x']);
    // 1.25 is not in the list, so its index is -1 and (-1 + 1) % 5 picks entry 0, which is 0.5.
    expect(nextSpeed(1.25)).toBe(0.5);
  });

  it.each([
    [10001, '抱歉！系统错误'],
    [10002, '抱歉！网络错误'],
    [10003, '抱歉！文件错误'],
    [10004, '抱歉！格式错误'],
    [-1, '抱歉！未知错误'],
    [62, '抱歉！播放出错'],
  ])('error %s reads %s', (code, text) => expect(errorText(code)).toBe(text));

  it('hides on a new address, plays expanded, pauses, rewinds at the end and applies a speed at once', () => {
    const { play, audio, runningTime } = player();
    play.setSrc('http://media.test/a.opus');
    expect([play.state.state, audio.src]).toEqual([99, 'http://media.test/a.opus']);
    audio.ready(52.3);
    expect(runningTime).toHaveBeenCalledWith(52.3);
    // `spread` starts as true, so it is folded first; otherwise the check below would pass even if
    // play did not expand the player.
    play.slideClick();
    play.playClick();
    expect(play.state).toMatchObject({ state: 1, spread: true });
    expect(audio.playing).toBe(true);
    play.speedClick();
    expect([play.state.playbackRate, audio.rate]).toEqual([1.5, 1.5]);
    play.pauseClick();
    expect([play.state.state, audio.playing]).toEqual([2, false]);
    play.playClick();
    audio.position = 40;
    audio.end();
    expect([play.state.state, audio.playing, audio.position]).toEqual([2, false, 0]);
    play.setSrc('http://media.test/b.opus');
    expect([play.state.state, audio.src, audio.playing]).toEqual([99, 'http://media.test/b.opus', false]);
  });

  it('an error while playing closes the player with its toast and loads the address again, so it can be played again', () => {
    const { play, audio, prompts } = player();
    play.setSrc('http://media.test/a.opus');
    play.playClick();
    // Emptied by hand so that the address seen below can come only from the reload after the
    // error.
    audio.src = '';
    audio.fail(10002);
    expect([play.state.state, audio.playing, audio.src]).toEqual([99, false, 'http://media.test/a.opus']);
    expect(prompts.showToast).toHaveBeenCalledWith('抱歉！网络错误');
    play.playClick();
    expect(play.state.state).toBe(1);
  });

  it('an address that fails while loading reports the error at the play tap and loads it again', () => {
    const { play, audio, prompts } = player();
    play.setSrc('http://media.test/broken.opus');
    audio.fail(10004);
    expect(prompts.showToast).not.toHaveBeenCalled();
    audio.src = '';
    // This tap reports the stored error and reloads without playing; a further tap would play.
    play.playClick();
    expect(prompts.showToast).toHaveBeenCalledWith('抱歉！格式错误');
    expect([play.state.state, audio.playing, audio.src]).toEqual([99, false, 'http://media.test/broken.opus']);
  });

  it('destroy stops, resets the speed and releases the audio for good', () => {
    const { play, audio } = player();
    play.setSrc('http://media.test/a.opus');
    play.playClick();
    play.speedClick();
    play.destroyClick();
    expect(play.state).toMatchObject({ state: 99, playbackRate: 1 });
    expect([audio.destroyed, audio.playing]).toEqual([true, false]);
    // After the release both calls return early, so the new address does not reach the audio.
    play.playClick();
    play.setSrc('http://media.test/c.opus');
    expect([audio.playing, audio.src]).toEqual([false, '']);
  });
});
