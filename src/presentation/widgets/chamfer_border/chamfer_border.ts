import { ExColor } from '../../../core/extension/ex_color';
import { BorderChamfer, real } from './border_chamfer';

export type TextDirection = 'ltr' | 'rtl';
export type BorderStyle = 'none' | 'solid';

/** A rectangle by its edges, in pixels. */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The radii of one corner along x and y. */
export interface Radius {
  readonly x: number;
  readonly y: number;
}

export const Radius = {
  circular(r: number): Radius {
    return { x: r, y: r };
  },
  zero: { x: 0, y: 0 } as Radius,
};

function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function lerpArgb(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const channel = Math.round(lerpNumber((a >>> shift) & 0xff, (b >>> shift) & 0xff, t));
    out += Math.min(255, Math.max(0, channel)) * 2 ** shift;
  }
  return out >>> 0;
}

/** One side of a border: colour (32-bit ARGB), width in pixels and style. */
export class BorderSide {
  static readonly none = new BorderSide(0xff000000, 0, 'none');

  constructor(
    readonly color: number,
    readonly width: number = 1,
    readonly style: BorderStyle = 'solid',
  ) {}

  scale(t: number): BorderSide {
    return new BorderSide(this.color, Math.max(0, this.width * t), t <= 0 ? 'none' : this.style);
  }

  /** From a to b; a side that is not drawn fades from or to its colour made transparent. */
  static lerp(a: BorderSide, b: BorderSide, t: number): BorderSide {
    if (t === 0) return a;
    if (t === 1) return b;
    const width = lerpNumber(a.width, b.width, t);
    if (width < 0) return BorderSide.none;
    if (a.style === b.style) return new BorderSide(lerpArgb(a.color, b.color, t), width, a.style);
    const from = a.style === 'solid' ? a.color : a.color & 0x00ffffff;
    const to = b.style === 'solid' ? b.color : b.color & 0x00ffffff;
    return new BorderSide(lerpArgb(from, to, t), width, 'solid');
  }

  equals(other: BorderSide): boolean {
    return this.color === other.color && this.width === other.width && this.style === other.style;
  }

  toString(): string {
    if (this.equals(BorderSide.none)) return 'BorderSide.none';
    return `BorderSide(color: ${ExColor.toCss(this.color)}, width: ${real(this.width)}, style: ${this.style})`;
  }
}

function radiusText(r: Radius): string {
  return r.x === r.y ? `Radius.circular(${real(r.x)})` : `Radius.elliptical(${real(r.x)}, ${real(r.y)})`;
}

function radiusEquals(a: Radius, b: Radius): boolean {
  return a.x === b.x && a.y === b.y;
}

function lerpRadius(a: Radius, b: Radius, t: number): Radius {
  return { x: lerpNumber(a.x, b.x, t), y: lerpNumber(a.y, b.y, t) };
}

function scaleRadius(r: Radius, t: number): Radius {
  return { x: r.x * t, y: r.y * t };
}

/** Corner radii by the physical corners. */
export class BorderRadius {
  constructor(
    readonly topLeft: Radius = Radius.zero,
    readonly topRight: Radius = Radius.zero,
    readonly bottomLeft: Radius = Radius.zero,
    readonly bottomRight: Radius = Radius.zero,
  ) {}

  static circular(r: number): BorderRadius {
    const radius = Radius.circular(r);
    return new BorderRadius(radius, radius, radius, radius);
  }

  resolve(): BorderRadius {
    return this;
  }

  private corners(): Radius[] {
    return [this.topLeft, this.topRight, this.bottomLeft, this.bottomRight];
  }

  scale(t: number): BorderRadius {
    const [tl, tr, bl, br] = this.corners().map((c) => scaleRadius(c, t));
    return new BorderRadius(tl, tr, bl, br);
  }

  equals(other: BorderRadiusGeometry): boolean {
    if (!(other instanceof BorderRadius)) return false;
    const mine = this.corners();
    return other.corners().every((c, i) => radiusEquals(c, mine[i]!));
  }

  toString(): string {
    const [tl, tr, bl, br] = this.corners();
    if ([tr, bl, br].every((c) => radiusEquals(c!, tl!))) {
      return tl!.x === tl!.y ? `BorderRadius.circular(${real(tl!.x)})` : `BorderRadius.all(${radiusText(tl!)})`;
    }
    return `BorderRadius.only(topLeft: ${radiusText(tl!)}, topRight: ${radiusText(tr!)}, bottomLeft: ${radiusText(bl!)}, bottomRight: ${radiusText(br!)})`;
  }
}

/** Corner radii by the start and end of the text direction. */
export class BorderRadiusDirectional {
  constructor(
    readonly topStart: Radius = Radius.zero,
    readonly topEnd: Radius = Radius.zero,
    readonly bottomStart: Radius = Radius.zero,
    readonly bottomEnd: Radius = Radius.zero,
  ) {}

  /** The physical radii; without a direction, left to right. */
  resolve(direction?: TextDirection): BorderRadius {
    if (direction === 'rtl') return new BorderRadius(this.topEnd, this.topStart, this.bottomEnd, this.bottomStart);
    return new BorderRadius(this.topStart, this.topEnd, this.bottomStart, this.bottomEnd);
  }

  scale(t: number): BorderRadiusDirectional {
    return new BorderRadiusDirectional(scaleRadius(this.topStart, t), scaleRadius(this.topEnd, t), scaleRadius(this.bottomStart, t), scaleRadius(this.bottomEnd, t));
  }

  equals(other: BorderRadiusGeometry): boolean {
    return (
      other instanceof BorderRadiusDirectional &&
      radiusEquals(this.topStart, other.topStart) &&
      radiusEquals(this.topEnd, other.topEnd) &&
      radiusEquals(this.bottomStart, other.bottomStart) &&
      radiusEquals(this.bottomEnd, other.bottomEnd)
    );
  }

  toString(): string {
    return `BorderRadiusDirectional.only(topStart: ${radiusText(this.topStart)}, topEnd: ${radiusText(this.topEnd)}, bottomStart: ${radiusText(this.bottomStart)}, bottomEnd: ${radiusText(this.bottomEnd)})`;
  }
}

export type BorderRadiusGeometry = BorderRadius | BorderRadiusDirectional;

function lerpBorderRadius(a: BorderRadiusGeometry, b: BorderRadiusGeometry, t: number): BorderRadiusGeometry {
  if (a instanceof BorderRadiusDirectional && b instanceof BorderRadiusDirectional) {
    return new BorderRadiusDirectional(
      lerpRadius(a.topStart, b.topStart, t),
      lerpRadius(a.topEnd, b.topEnd, t),
      lerpRadius(a.bottomStart, b.bottomStart, t),
      lerpRadius(a.bottomEnd, b.bottomEnd, t),
    );
  }
  // Mixed kinds meet in their left-to-right form.
  const x = a.resolve('ltr');
  const y = b.resolve('ltr');
  return new BorderRadius(lerpRadius(x.topLeft, y.topLeft, t), lerpRadius(x.topRight, y.topRight, t), lerpRadius(x.bottomLeft, y.bottomLeft, t), lerpRadius(x.bottomRight, y.bottomRight, t));
}

/** Enough of a canvas to stroke a path. */
export interface StrokeCanvas {
  lineWidth: number;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  stroke(path: Path2D): void;
}

function n(value: number): string {
  return String(Number(value.toFixed(3)));
}

/** One corner: an arc (or a straight cut for a factor of 0) to the point. */
function corner(k: number, rx: number, ry: number, x: number, y: number): string {
  if (k === 0) return `L${n(x)} ${n(y)}`;
  const factor = Math.abs(k);
  // Sweep 1 is clockwise on a screen whose y grows downwards.
  return `A${n(rx / factor)} ${n(ry / factor)} 0 0 ${k < 0 ? 1 : 0} ${n(x)} ${n(y)}`;
}

/**
 * The path of a rounded rectangle whose corners are cut by the factors: every
 * radius at most the rectangle's shortest side and at least 0; the path runs
 * clockwise from the top of the left edge. Too small arc radii are widened by
 * the elliptical-arc rule of SVG until the arc joins its two points.
 */
export function chamferPath(rect: Rect, radius: BorderRadius, chamfer: BorderChamfer): string {
  const { left: l, top: t, right: rt, bottom: b } = rect;
  const shortest = Math.min(rt - l, b - t);
  const clamp = (v: number) => Math.max(0, Math.min(v, shortest));
  const a = clamp(radius.topLeft.x);
  const bb = clamp(radius.topLeft.y);
  const c = clamp(radius.topRight.x);
  const d = clamp(radius.topRight.y);
  const e = clamp(radius.bottomLeft.x);
  const f = clamp(radius.bottomLeft.y);
  const g = clamp(radius.bottomRight.x);
  const h = clamp(radius.bottomRight.y);
  return [
    `M${n(l)} ${n(t + bb)}`,
    corner(chamfer.topLeft, a, bb, l + a, t),
    `L${n(rt - c)} ${n(t)}`,
    corner(chamfer.topRight, c, d, rt, t + d),
    `L${n(rt)} ${n(b - h)}`,
    corner(chamfer.bottomRight, g, h, rt - g, b),
    `L${n(l + e)} ${n(b)}`,
    corner(chamfer.bottomLeft, e, f, l, b - f),
    'Z',
  ].join(' ');
}

function deflate(rect: Rect, radius: BorderRadius, by: number): [Rect, BorderRadius] {
  const shrink = (r: Radius): Radius => ({ x: Math.max(0, r.x - by), y: Math.max(0, r.y - by) });
  return [
    { left: rect.left + by, top: rect.top + by, right: rect.right - by, bottom: rect.bottom - by },
    new BorderRadius(shrink(radius.topLeft), shrink(radius.topRight), shrink(radius.bottomLeft), shrink(radius.bottomRight)),
  ];
}

/**
 * An outlined shape border whose four corners are rounded, notched or bevelled
 * by a `BorderChamfer`: the shape of ticket cards, for backgrounds and clipping.
 */
export class ChamferBorder {
  constructor(
    readonly side: BorderSide = BorderSide.none,
    readonly borderRadius: BorderRadiusGeometry = new BorderRadius(),
    readonly chamfer: BorderChamfer = BorderChamfer.horizontal(),
  ) {}

  /** Equal insets of the side's width on all four sides. */
  get dimensions(): Rect {
    const w = this.side.width;
    return { left: w, top: w, right: w, bottom: w };
  }

  getOuterPath(rect: Rect, textDirection?: TextDirection): string {
    return chamferPath(rect, this.borderRadius.resolve(textDirection), this.chamfer);
  }

  getInnerPath(rect: Rect, textDirection?: TextDirection): string {
    const [inner, radius] = deflate(rect, this.borderRadius.resolve(textDirection), this.side.width);
    return chamferPath(inner, radius, this.chamfer);
  }

  /** Strokes the outer path with the side; nothing for an empty rectangle or a side that is not drawn. */
  paint(canvas: StrokeCanvas, rect: Rect, textDirection?: TextDirection): void {
    if (rect.left >= rect.right || rect.top >= rect.bottom) return;
    if (this.side.style === 'none') return;
    canvas.lineWidth = this.side.width;
    canvas.strokeStyle = ExColor.toCss(this.side.color);
    canvas.stroke(new Path2D(this.getOuterPath(rect, textDirection)));
  }

  copyWith({ side }: { side?: BorderSide } = {}): ChamferBorder {
    return new ChamferBorder(side ?? this.side, this.borderRadius, this.chamfer);
  }

  /** The side and every radius scaled by t; the factors stay. */
  scale(t: number): ChamferBorder {
    return new ChamferBorder(this.side.scale(t), this.borderRadius.scale(t), this.chamfer);
  }

  private static lerpBetween(a: ChamferBorder, b: ChamferBorder, t: number): ChamferBorder {
    return new ChamferBorder(BorderSide.lerp(a.side, b.side, t), lerpBorderRadius(a.borderRadius, b.borderRadius, t), BorderChamfer.lerp(a.chamfer, b.chamfer, t));
  }

  /** From another border to this one; none for a border of another kind. */
  lerpFrom(a: unknown, t: number): ChamferBorder | null {
    if (a instanceof ChamferBorder) return ChamferBorder.lerpBetween(a, this, t);
    if (a === null || a === undefined) return this.scale(t);
    return null;
  }

  /** From this border to another one; none for a border of another kind. */
  lerpTo(b: unknown, t: number): ChamferBorder | null {
    if (b instanceof ChamferBorder) return ChamferBorder.lerpBetween(this, b, t);
    if (b === null || b === undefined) return this.scale(1 - t);
    return null;
  }

  /** Equal side and radii, and the very same chamfer object. */
  equals(other: unknown): boolean {
    return (
      other instanceof ChamferBorder &&
      other.constructor === this.constructor &&
      other.side.equals(this.side) &&
      other.chamfer === this.chamfer &&
      other.borderRadius.equals(this.borderRadius)
    );
  }

  toString(): string {
    return `ChamferBorder(${this.side}, ${this.borderRadius}, ${this.chamfer})`;
  }
}
