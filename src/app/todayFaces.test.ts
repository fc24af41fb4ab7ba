// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prepareTodayText } from './todayFaces';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('prepareTodayText', () => {
  it('lays out hidden samples over several frames and leaves nothing behind', () => {
    const frames: FrameRequestCallback[] = [];
    // Queues the callbacks instead of running them, so the loop below plays one frame at a time.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      frames.push(callback);
      return frames.length;
    });
    const before = document.body.childElementCount;
    prepareTodayText();
    const box = document.body.lastElementChild as HTMLElement;
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect(box.style).toMatchObject({ visibility: 'hidden', pointerEvents: 'none' });
    const samplesPerFrame: number[] = [];
    // The cap ends the loop even if the steps never stop asking for another frame.
    while (frames.length > 0 && samplesPerFrame.length < 100) {
      const count = box.childElementCount;
      frames.shift()?.(0);
      samplesPerFrame.push(box.childElementCount - count);
    }
    // The 22 samples take nine frames (3, 1, 3, 1, 3, 3, 3, 3, 2), as an emoji sample ends its
    // frame; a tenth only removes the box and counts 0.
    expect(samplesPerFrame.filter((count) => count > 0).length).toBeGreaterThan(5);
    expect(Math.max(...samplesPerFrame)).toBeLessThanOrEqual(3);
    expect(box.isConnected).toBe(false);
    expect(document.body.childElementCount).toBe(before);
  });
});
