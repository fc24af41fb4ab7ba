/** The Roboto weights that Today's first screen draws. */
const todayWeights = [400, 500, 600, 700, 800];
/** A letter and a star: each weight's Latin face and its symbols face (the sun, the sparkles, the star). */
const sampleText = 'A\u2b50';

/**
 * Starts loading the faces of Today's text with the script, before anything is drawn. Asked
 * for only once Today was drawn, they arrived while it faded in, and its headings changed face
 * (and width) on screen. The faces are declared by the font stylesheet, which applies on its
 * arrival: until it has, there is nothing to load, so the page's load (which waits for it) is
 * awaited instead.
 */
export function loadTodayFaces(fonts: FontFaceSet | undefined = document.fonts): void {
  if (!fonts) return;
  const load = () => {
    for (const weight of todayWeights) {
      fonts.load(`${weight} 1em Roboto`, sampleText).catch(() => undefined);
    }
  };
  let declared = false;
  fonts.forEach((face) => {
    if (face.family.replace(/"/g, '') === 'Roboto') declared = true;
  });
  if (declared) load();
  else window.addEventListener('load', load, { once: true });
}
