/** A file the demo screens name under "/ds/files/". */
export interface DsDemoFile {
  readonly contentType: string;
  readonly body: string;
}

const STAR_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="currentColor" d="M12 2l3 6.9 7 .6-5.3 4.6 1.6 6.9L12 17.3 5.7 21l1.6-6.9L2 9.5l7-.6z"/></svg>';

/** A one-second vector animation: a circle that grows and fades. */
const PULSE_ANIMATION = JSON.stringify({
  v: '5.7.0',
  fr: 30,
  ip: 0,
  op: 30,
  w: 100,
  h: 100,
  layers: [
    {
      ty: 4,
      ip: 0,
      op: 30,
      st: 0,
      ks: {
        o: {
          a: 1,
          k: [
            { t: 0, s: [100] },
            { t: 30, s: [0] },
          ],
        },
        s: {
          a: 1,
          k: [
            { t: 0, s: [20, 20] },
            { t: 30, s: [100, 100] },
          ],
        },
        p: { a: 0, k: [50, 50] },
      },
      shapes: [
        { ty: 'el', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [80, 80] } },
        { ty: 'fl', c: { a: 0, k: [0.2, 0.6, 0.3, 1] }, o: { a: 0, k: 100 } },
      ],
    },
  ],
});

/**
 * The pulse with an expression on its position that would mark the page if a player ran it: the engine's
 * player runs none and draws the fixed position.
 */
const EXPRESSION_ANIMATION = PULSE_ANIMATION.replace(
  '"p":{"a":0,"k":[50,50]}',
  '"p":{"a":0,"k":[50,50],"x":"var $bm_rt; window.dsExpressionRan = true; $bm_rt = [10, 10];"}',
);

/** The pictures, icons and animations of the demo screens by file name. */
export const DS_DEMO_FILES: Readonly<Record<string, DsDemoFile>> = Object.freeze({
  'star.svg': { contentType: 'image/svg+xml', body: STAR_SVG },
  'pulse.json': { contentType: 'application/json', body: PULSE_ANIMATION },
  'pulse-expression.json': { contentType: 'application/json', body: EXPRESSION_ANIMATION },
});
