/**
 * How each corner of a ticket-shaped card is cut. A factor k per corner:
 * 0 a straight bevel, below 0 a convex arc (the usual rounded corner), above 0
 * a concave arc (a notch). For k other than 0 the arc's radii are the corner's
 * radii divided by |k|: 1 and -1 give quarter arcs, values between give flatter ones.
 */
export class BorderChamfer {
  constructor(
    readonly topLeft: number,
    readonly topRight: number,
    readonly bottomLeft: number,
    readonly bottomRight: number,
  ) {}

  /** Both left corners notched when `left` is set, both right ones when `right` is; the others rounded. */
  static horizontal({ left = false, right = false }: { left?: boolean; right?: boolean } = {}): BorderChamfer {
    const l = left ? 1 : -1;
    const rt = right ? 1 : -1;
    return new BorderChamfer(l, rt, l, rt);
  }

  /** Both top corners notched when `top` is set, both bottom ones when `bottom` is; the others rounded. */
  static vertical({ top = false, bottom = false }: { top?: boolean; bottom?: boolean } = {}): BorderChamfer {
    const t = top ? 1 : -1;
    const b = bottom ? 1 : -1;
    return new BorderChamfer(t, t, b, b);
  }

  /** Each factor moved linearly from a to b by the fraction t. */
  static lerp(a: BorderChamfer, b: BorderChamfer, t: number): BorderChamfer {
    const mix = (x: number, y: number) => x + (y - x) * t;
    return new BorderChamfer(mix(a.topLeft, b.topLeft), mix(a.topRight, b.topRight), mix(a.bottomLeft, b.bottomLeft), mix(a.bottomRight, b.bottomRight));
  }

  toString(): string {
    return `BorderChamfer(topLeft:${real(this.topLeft)}, topRight:${real(this.topRight)}, bottomLeft:${real(this.bottomLeft)}, bottomRight:${real(this.bottomRight)})`;
  }
}

/** A number written as a real number: 1 as "1.0". */
export function real(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
