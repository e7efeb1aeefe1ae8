// The recording indicators' shapes as SVG geometry, computed here so the maths is tested without a page.

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One arc of a wave ring: from `start` to `end` through two handles. */
export interface WaveArc {
  readonly start: Point;
  readonly end: Point;
  readonly control1: Point;
  readonly control2: Point;
}

/** An offset of at most `noise` radians either way. */
function offset(noise: number, random: () => number): number {
  const size = random() * noise;
  return random() >= 0.5 ? size : -size;
}

/** A fresh wobbling ring of `points` arcs around the origin. */
export function randomWave(radius: number, points: number, noise: number, random = Math.random): WaveArc[] {
  const theta = (2 * Math.PI) / points;
  const k = radius * (4 / 3) * Math.tan(theta / 4);
  const arcs: WaveArc[] = [];
  for (let i = 0; i < points; i++) {
    const a = theta * (i + 1);
    const start = {
      x: Math.cos(a + offset(noise, random)) * radius,
      y: Math.sin(a + offset(noise, random)) * radius,
    };
    const end = {
      x: Math.cos(a + theta + offset(noise, random)) * radius,
      y: Math.sin(a + theta + offset(noise, random)) * radius,
    };
    const control1 = {
      x: start.x + Math.cos(a + Math.PI / 2) * k,
      y: start.y + Math.sin(a + Math.PI / 2) * k,
    };
    const control2 = {
      x: end.x + Math.cos(a + theta - Math.PI / 2 + offset(noise, random)) * k,
      y: end.y + Math.sin(a + theta - Math.PI / 2 + offset(noise, random)) * k,
    };
    arcs.push({ start, end, control1, control2 });
  }
  return arcs;
}

const mix = (a: Point, b: Point, t: number): Point => ({
  x: a.x + (b.x - a.x) * t,
  y: a.y + (b.y - a.y) * t,
});

/** The ring `t` of the way from `prev` to `current`. */
export function interpolateWave(prev: readonly WaveArc[], current: readonly WaveArc[], t: number): WaveArc[] {
  return prev.map((arc, i) => {
    const next = current[i] ?? arc;
    return {
      start: mix(arc.start, next.start, t),
      end: mix(arc.end, next.end, t),
      control1: mix(arc.control1, next.control1, t),
      control2: mix(arc.control2, next.control2, t),
    };
  });
}

const at = (p: Point, c: number) => `${(p.x + c).toFixed(2)} ${(p.y + c).toFixed(2)}`;

/** The closed ring as an SVG path centred in a `size` square; later arcs continue from the last end. */
export function wavePath(arcs: readonly WaveArc[], size: number): string {
  if (arcs.length === 0) return '';
  const c = size / 2;
  const segments = arcs.map((arc) => `C${at(arc.control1, c)} ${at(arc.control2, c)} ${at(arc.end, c)}`);
  return `M${at(arcs[0]!.start, c)}${segments.join('')}Z`;
}

/** The lock morphing into a stop square: what to draw at `progress` 0 to 1 in an `h` tall box. */
export function lockToRect(progress: number, h: number) {
  const u = h / 44;
  const centre = h / 2 + 3.5;
  return {
    rotationDeg: progress * 90,
    centre,
    strokeOpacity: Math.max(0, 1 - 2 * progress),
    fillOpacity: Math.min(1, 2 * progress),
    strokeWidth: 3 * u,
    body: { x: 10, y: 8 + 14 * u, width: 24 * u, height: 24 * u, radius: 2 },
    shackle: `M${10 + 20 * u} ${8 + 14 * u}V${8 + 8 * u}M${10 + 4 * u} ${8 + 8 * u}C${10 + 4 * u} ${8 - 8 * u} ${
      10 + 20 * u
    } ${8 - 8 * u} ${10 + 20 * u} ${8 + 8 * u}`,
    square: { x: 10 - 11 + 4, y: 8 + 4 + 6 * u, side: (24 / 44) * (h + 8), radius: 5 },
  };
}

/** A rounded rectangle as a path; a radius too large for the box shrinks to fit, as a canvas does. */
export function roundedRectPath(
  left: number,
  top: number,
  right: number,
  bottom: number,
  radius: number,
  unit = 1,
): string {
  const [l, t, r, b] = [left * unit, top * unit, right * unit, bottom * unit];
  const k = Math.min(radius * unit, (r - l) / 2, (b - t) / 2);
  const n = (v: number) => Number(v.toFixed(3));
  return (
    `M${n(l + k)} ${n(t)}H${n(r - k)}A${n(k)} ${n(k)} 0 0 1 ${n(r)} ${n(t + k)}` +
    `V${n(b - k)}A${n(k)} ${n(k)} 0 0 1 ${n(r - k)} ${n(b)}` +
    `H${n(l + k)}A${n(k)} ${n(k)} 0 0 1 ${n(l)} ${n(b - k)}` +
    `V${n(t + k)}A${n(k)} ${n(k)} 0 0 1 ${n(l + k)} ${n(t)}Z`
  );
}

/** The trash can's shapes: each part is the union of `fill` minus the union of `cut`. */
export interface TrashIconShape {
  readonly body: { readonly fill: string; readonly cut: string };
  readonly lid: { readonly fill: string; readonly cut: string };
  /** The lid turns by this many degrees about `pivot`. */
  readonly lidDeg: number;
  readonly pivot: Point;
}

/** The lid's angle in radians while the can swings: −0.1 at progress 0, 0.1 at 1. */
export function trashLidAngle(progress: number): number {
  return -0.1 + 0.2 * progress;
}

/** The trash can `width` wide with its lid turned by `angle` radians; units are width / 44. */
export function trashIcon(angle: number, width: number): TrashIconShape {
  const u = width / 44;
  const n = (v: number) => Number((v * u).toFixed(3));
  const quad = `M${n(8)} ${n(38)}L${n(7)} ${n(15)}L${n(35)} ${n(15)}L${n(34)} ${n(38)}Z`;
  const slots = [14, 20, 26].map((x) => roundedRectPath(x, 22, x + 3, 35, 5, u)).join('');
  return {
    body: { fill: roundedRectPath(8, 30, 34, 42, 5, u) + quad, cut: slots },
    lid: {
      fill: roundedRectPath(11, 3, 31, 13, 3, u) + roundedRectPath(4, 10, 38, 13, 5, u),
      cut: roundedRectPath(15, 6, 27, 10, 1, u),
    },
    lidDeg: (angle * 180) / Math.PI,
    pivot: { x: 22 * u, y: 8 * u },
  };
}
