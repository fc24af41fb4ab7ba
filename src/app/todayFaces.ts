import { emojiFontFamily } from '../controls';
import { fontFamily } from './theme';

/** The Roboto weights that Today's first screen draws. */
const todayWeights = [400, 500, 600, 700, 800];
/** A letter and a star: each weight's Latin face and its symbols face (the sun, the sparkles, the star). */
const sampleText = 'A\u2b50';

/**
 * The sizes (px) and weights of the text on Today's first screen on a phone, in the order it
 * first draws them, and whether an emoji is drawn in that size; the last is the mood row's.
 */
const todayText: ReadonlyArray<readonly [number, number, boolean, string?]> = [
  [17, 700, false],
  [30, 700, false],
  [11, 700, false],
  [22, 800, true],
  [12, 400, false],
  [13.3333, 400, false],
  [13, 800, false],
  [13, 700, true],
  [17, 800, false],
  [9, 600, false],
  [14, 400, true],
  [11, 600, false],
  [10, 600, false],
  [14, 600, false],
  [15, 700, false],
  [12, 600, false],
  [13, 500, true],
  [12, 700, false],
  [11, 500, false],
  [14, 700, false],
  [12, 500, false],
  [22, 400, true, emojiFontFamily],
];

/**
 * Starts loading the faces of Today's text with the script, before anything is drawn. Asked
 * for only once Today was drawn, they arrived while it faded in, and its headings changed face
 * (and width) on screen. The faces are declared by the font stylesheet, which applies on its
 * arrival: until it has, there is nothing to load, so the page's load (which waits for it) is
 * awaited instead. Once loaded, Today's text sizes are prepared (`prepareTodayText`).
 */
export function loadTodayFaces(fonts: FontFaceSet | undefined = document.fonts): void {
  if (!fonts) return;
  const load = () => {
    const loads = todayWeights.map((weight) =>
      fonts.load(`${weight} 1em Roboto`, sampleText).catch(() => undefined),
    );
    void Promise.all(loads).then(() => prepareTodayText());
  };
  let declared = false;
  fonts.forEach((face) => {
    if (face.family.replace(/"/g, '') === 'Roboto') declared = true;
  });
  if (declared) load();
  else window.addEventListener('load', load, { once: true });
}

/** The samples laid out in one frame: a few frames' worth fits in those the splash leaves idle. */
const sizesPerFrame = 3;

/**
 * Lays out a hidden sample of each of Today's text sizes, a few a frame, while the splash waits
 * for the store. The engine prepares a face for each size (and finds the emoji font for it) the
 * first time it lays out text in that size; on a cold start that made Today's first layout
 * several frames long.
 */
export function prepareTodayText(): void {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;' +
    'pointer-events:none;white-space:nowrap';
  document.body.append(box);
  let next = 0;
  const step = () => {
    if (next === todayText.length) {
      box.remove();
      return;
    }
    // A few sizes a frame, an emoji's alone: finding the emoji font costs the most.
    for (let added = 0; added < sizesPerFrame && next < todayText.length; added++) {
      const [size, weight, withEmoji, family = fontFamily] = todayText[next++];
      const sample = document.createElement('span');
      sample.style.font = `${weight} ${size}px ${family}`;
      sample.textContent = withEmoji ? 'Aa1 \u{1f525}' : 'Aa1';
      box.append(sample);
      if (withEmoji) break;
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
