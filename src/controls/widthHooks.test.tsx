/*
 * Checks the hooks that report an element's width and the viewport's width, including how seldom
 * they read the layout or redraw. Element widths come from a hand-driven ResizeObserver stub,
 * since the hooks learn a width from nothing else. Viewport widths come from replacing
 * window.innerWidth and, where a resize matters, dispatching the event. Small components print the
 * hook's value so that the tests can read it from the page.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useElementWidth, useElementWidthAs } from './useElementWidth';
import { useScreenWidth } from './useScreenWidth';

// Puts back ResizeObserver, innerWidth and the spied prototype members, so that no test measures
// through another's stub.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A ResizeObserver that reports only when told to, as a browser does after a layout. */
function stubResizeObserver() {
  // Each observer built by a hook registers here, which lets report reach them without a handle on
  // the component.
  const observers: Array<{ callback: ResizeObserverCallback; targets: Element[] }> = [];
  class ManualObserver {
    private readonly entry: { callback: ResizeObserverCallback; targets: Element[] };
    constructor(callback: ResizeObserverCallback) {
      this.entry = { callback, targets: [] };
      observers.push(this.entry);
    }
    observe(target: Element) {
      this.entry.targets.push(target);
    }
    unobserve() {}
    disconnect() {
      // Emptying the targets makes later reports skip this observer, as a disconnected one falls
      // silent.
      this.entry.targets = [];
    }
  }
  vi.stubGlobal('ResizeObserver', ManualObserver);
  return {
    report(width: number) {
      // The callback sets React state from outside React, so act applies the redraw before the
      // caller's next expectation.
      act(() => {
        for (const { callback, targets } of observers) {
          for (const target of targets) {
            // The hook reads only contentRect.width of the last entry, so a partial entry cast to
            // the full type is enough.
            const entry = { target, contentRect: { width } } as unknown as ResizeObserverEntry;
            callback([entry], {} as ResizeObserver);
          }
        }
      });
    },
  };
}

function MeasuredBox() {
  const [ref, width] = useElementWidth<HTMLDivElement>(320);
  return <div ref={ref}>width {width}</div>;
}

describe('useElementWidth', () => {
  it('shows the fallback until the observer reports, then follows it, ignoring no width', () => {
    const observer = stubResizeObserver();
    render(<MeasuredBox />);
    expect(screen.getByText('width 320')).toBeInTheDocument();
    observer.report(412);
    expect(screen.getByText('width 412')).toBeInTheDocument();
    // A width of 0 is dropped by the hook, so 412 stays on the page instead of 0 or the fallback
    // 320.
    observer.report(0);
    expect(screen.getByText('width 412')).toBeInTheDocument();
    observer.report(1280);
    expect(screen.getByText('width 1280')).toBeInTheDocument();
  });

  it('never reads the layout itself, which would force one while the page is drawn', () => {
    stubResizeObserver();
    const read = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get');
    render(<MeasuredBox />);
    expect(read).not.toHaveBeenCalled();
    expect(width).not.toHaveBeenCalled();
  });

  it('keeps the fallback where the browser has no ResizeObserver', () => {
    // The hook's typeof check then returns before observing, and the state keeps its starting
    // value.
    vi.stubGlobal('ResizeObserver', undefined);
    render(<MeasuredBox />);
    expect(screen.getByText('width 320')).toBeInTheDocument();
  });
});

/**
 * Declared at module level because the hook's ref callback depends on this function: a new one at
 * each render would detach and attach the observer again. 320, 412 and 500 give 'small', 800 gives
 * 'large'.
 */
const sizeOf = (width: number) => (width >= 600 ? 'large' : 'small');

describe('useElementWidthAs', () => {
  it('starts from the fallback and redraws only when the derived value changes', () => {
    const observer = stubResizeObserver();
    const draws = vi.fn();
    function SizedBox() {
      const [ref, size] = useElementWidthAs<HTMLDivElement, string>(sizeOf, 320);
      draws(size);
      return <div ref={ref}>size {size}</div>;
    }
    render(<SizedBox />);
    expect(screen.getByText('size small')).toBeInTheDocument();
    // Forgets the first draw, so that the expectations below count only redraws caused by reports.
    draws.mockClear();
    observer.report(412);
    observer.report(500);
    expect(draws).not.toHaveBeenCalled();
    observer.report(800);
    expect(screen.getByText('size large')).toBeInTheDocument();
    expect(draws).not.toHaveBeenCalledWith('small');
  });
});

function ScreenWidth() {
  return <p>screen {useScreenWidth()}</p>;
}

describe('useScreenWidth', () => {
  function setInnerWidth(width: number) {
    vi.stubGlobal('innerWidth', width);
  }

  it('follows resizes, reading the width once per resize rather than at each render', () => {
    const kept = Object.getOwnPropertyDescriptor(window, 'innerWidth')!;
    let width = 390;
    const read = vi.fn(() => width);
    // A getter rather than a stubbed value, so that reads can be counted; configurable lets the
    // finally block define the property again.
    Object.defineProperty(window, 'innerWidth', { configurable: true, get: read });
    try {
      const { rerender } = render(<ScreenWidth />);
      expect(screen.getByText('screen 390')).toBeInTheDocument();
      // Mounting reads the width for the first render and once more on subscribing, and neither
      // read belongs to the count.
      read.mockClear();
      rerender(<ScreenWidth />);
      rerender(<ScreenWidth />);
      expect(read).not.toHaveBeenCalled();

      width = 1280;
      act(() => void window.dispatchEvent(new Event('resize')));
      expect(screen.getByText('screen 1280')).toBeInTheDocument();
      // The resize handler does the single read and stores it; the redraw that follows takes the
      // stored 1280.
      expect(read).toHaveBeenCalledTimes(1);
    } finally {
      // The global unstubbing in afterEach does not know of defineProperty, so the kept descriptor
      // is restored here, even when an expectation fails.
      Object.defineProperty(window, 'innerWidth', kept);
    }
  });

  it('reads the width afresh when shown again after resizes nobody followed', () => {
    setInnerWidth(390);
    const { unmount } = render(<ScreenWidth />);
    // Removing the last listener also clears the stored width, so the next mount shows 1024
    // although no resize event was sent.
    unmount();
    setInnerWidth(1024);
    render(<ScreenWidth />);
    expect(screen.getByText('screen 1024')).toBeInTheDocument();
  });
});
