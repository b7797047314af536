/*
 * Checks the path strings, painting and value operations of ChamferBorder, together with the
 * factor helpers of BorderChamfer. Most cases build a border through one helper and trace it on
 * the same 100 by 50 box, so a number in an expected path can be worked out from the box edges and
 * the clamped radii. Paths are compared as whole strings, which pins the order of corners, the
 * sweep flags and the number format at once. The painting cases replace the global Path2D and
 * share one list of recorded strokes, which has to be emptied between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BorderChamfer } from './border_chamfer';
import { BorderRadius, BorderRadiusDirectional, BorderSide, ChamferBorder, Radius, type StrokeCanvas } from './chamfer_border';

const box = { left: 0, top: 0, right: 100, bottom: 50 };

/**
 * A plain number becomes four equal circular radii. The side defaults to one that is not drawn, so
 * cases about shape or radii need not mention it.
 */
function border(radius: number | BorderRadius, chamfer: BorderChamfer, side = BorderSide.none): ChamferBorder {
  return new ChamferBorder(side, typeof radius === 'number' ? BorderRadius.circular(radius) : radius, chamfer);
}

describe('BorderChamfer', () => {
  it.each([
    ['horizontal()', BorderChamfer.horizontal(), [-1, -1, -1, -1]],
    ['horizontal(left)', BorderChamfer.horizontal({ left: true }), [1, -1, 1, -1]],
    ['horizontal(right)', BorderChamfer.horizontal({ right: true }), [-1, 1, -1, 1]],
    ['vertical(top)', BorderChamfer.vertical({ top: true }), [1, 1, -1, -1]],
    ['vertical(top, bottom)', BorderChamfer.vertical({ top: true, bottom: true }), [1, 1, 1, 1]],
  ])('%s gives its factors', (_name, chamfer, factors) => {
    // The order is top left, top right, bottom left, bottom right. A horizontal pair therefore
    // shows up as alternating values (1, -1, 1, -1), a vertical pair as two equal neighbours (1,
    // 1, -1, -1).
    expect([chamfer.topLeft, chamfer.topRight, chamfer.bottomLeft, chamfer.bottomRight]).toEqual(factors);
  });

  it('interpolates each factor and writes them as real numbers', () => {
    // The top factors go from -1 to 1, so halfway they are -1 + 2 * 0.5 = 0, a straight bevel; the
    // bottom ones are -1 at both ends and stay there.
    const half = BorderChamfer.lerp(BorderChamfer.vertical(), BorderChamfer.vertical({ top: true }), 0.5);
    expect(half.toString()).toBe('BorderChamfer(topLeft:0.0, topRight:0.0, bottomLeft:-1.0, bottomRight:-1.0)');
    // Four different targets show that no corner is mixed up with another. The last gives 4 * 0.25
    // = 1, a whole number, which must still be written as 1.0.
    expect(BorderChamfer.lerp(new BorderChamfer(0, 0, 0, 0), new BorderChamfer(1, 2, 3, 4), 0.25).toString()).toBe(
      'BorderChamfer(topLeft:0.25, topRight:0.5, bottomLeft:0.75, bottomRight:1.0)',
    );
  });
});

describe('ChamferBorder.getOuterPath', () => {
  // Each radius is limited to the range from 0 to the shortest side, here 50. A radius of 80 thus
  // becomes 50: the path starts at y = 0 + 50 and the bottom left arc ends at y = 50 - 50 = 0. A
  // radius of -4 becomes 0, which leaves zero-size arcs on the corners themselves rather than
  // dropping them.
  it.each([
    ['an ordinary rounded rectangle with no flags', 10, BorderChamfer.horizontal(), 'M0 10 A10 10 0 0 1 10 0 L90 0 A10 10 0 0 1 100 10 L100 40 A10 10 0 0 1 90 50 L10 50 A10 10 0 0 1 0 40 Z'],
    ['notched top and rounded bottom corners', 10, BorderChamfer.vertical({ top: true }), 'M0 10 A10 10 0 0 0 10 0 L90 0 A10 10 0 0 0 100 10 L100 40 A10 10 0 0 1 90 50 L10 50 A10 10 0 0 1 0 40 Z'],
    ['straight cuts for a factor of 0', 10, new BorderChamfer(0, 0, 0, 0), 'M0 10 L10 0 L90 0 L100 10 L100 40 L90 50 L10 50 L0 40 Z'],
    ['half radii for a factor of 2, left to the arc rule to widen', 10, new BorderChamfer(2, -1, -1, -1), 'M0 10 A5 5 0 0 0 10 0 L90 0 A10 10 0 0 1 100 10 L100 40 A10 10 0 0 1 90 50 L10 50 A10 10 0 0 1 0 40 Z'],
    ['a radius cut to the shortest side', 80, BorderChamfer.horizontal(), 'M0 50 A50 50 0 0 1 50 0 L50 0 A50 50 0 0 1 100 50 L100 0 A50 50 0 0 1 50 50 L50 50 A50 50 0 0 1 0 0 Z'],
    ['sharp corners for a negative radius', -4, BorderChamfer.horizontal(), 'M0 0 A0 0 0 0 1 0 0 L100 0 A0 0 0 0 1 100 0 L100 50 A0 0 0 0 1 100 50 L0 50 A0 0 0 0 1 0 50 Z'],
  ])('%s', (_name, radius, chamfer, path) => {
    expect(border(radius, chamfer).getOuterPath(box)).toBe(path);
  });

  // The limit applies to each radius alone, not to the sum of two on one edge. 10 is below the
  // height of 15 and is kept, so the right edge runs from y = 10 back up to y = 15 - 10 = 5.
  it('keeps overlapping radii on a short box: 10 on a box 15 high, notched top and bottom', () => {
    const path = border(10, BorderChamfer.vertical({ top: true, bottom: true })).getOuterPath({ left: 0, top: 0, right: 100, bottom: 15 });
    expect(path).toBe('M0 10 A10 10 0 0 0 10 0 L90 0 A10 10 0 0 0 100 10 L100 5 A10 10 0 0 0 90 15 L10 15 A10 10 0 0 0 0 5 Z');
  });

  // Only the top start corner has a radius. It must land on the top left for ltr and on the top
  // right for rtl, with the opposite corner left sharp.
  it('resolves start and end radii by the text direction', () => {
    const directional = new BorderRadiusDirectional(Radius.circular(10), Radius.zero, Radius.zero, Radius.zero);
    const shape = new ChamferBorder(BorderSide.none, directional, BorderChamfer.horizontal());
    expect(shape.getOuterPath(box, 'ltr').startsWith('M0 10 A10 10 0 0 1 10 0 L100 0')).toBe(true);
    expect(shape.getOuterPath(box, 'rtl').startsWith('M0 0 A0 0 0 0 1 0 0 L90 0 A10 10 0 0 1 100 10')).toBe(true);
  });

  // With a width of 2 the box shrinks to 2..98 by 2..48 and the radii to 10 - 2 = 8, so the path
  // starts at y = 2 + 8 = 10, the same height as the outer path.
  it('traces the inner path on the rectangle and radii shrunk by the side width', () => {
    const shape = border(10, BorderChamfer.horizontal(), new BorderSide(0xff000000, 2));
    expect(shape.dimensions).toEqual({ left: 2, top: 2, right: 2, bottom: 2 });
    expect(shape.getInnerPath(box)).toBe('M2 10 A8 8 0 0 1 10 2 L90 2 A8 8 0 0 1 98 10 L98 40 A8 8 0 0 1 90 48 L10 48 A8 8 0 0 1 2 40 Z');
  });
});

describe('ChamferBorder.paint', () => {
  const strokes: string[] = [];
  vi.stubGlobal(
    'Path2D',
    class {
      constructor(readonly d: string) {}
    },
  );
  // The list is emptied in place because the canvases push into this same array; without it the
  // counts of earlier cases would add up.
  afterEach(() => {
    strokes.length = 0;
  });

  function canvas(): StrokeCanvas {
    return { lineWidth: 0, strokeStyle: '', stroke: (path) => strokes.push((path as unknown as { d: string }).d) };
  }

  // The first rectangle has left equal to right, so paint returns before touching the canvas, even
  // though the side itself is drawable.
  it.each([
    ['an empty rectangle', new BorderSide(0xff000000, 1), { left: 10, top: 0, right: 10, bottom: 50 }, 0],
    ['a side that is not drawn', BorderSide.none, box, 0],
    ['a drawn side', new BorderSide(0xffeb2839, 2), box, 1],
  ])('strokes for %s: %i time(s)', (_name, side, rect, count) => {
    const target = canvas();
    border(10, BorderChamfer.horizontal(), side).paint(target, rect);
    expect(strokes).toHaveLength(count);
    // Line width and colour are set only when something is stroked, so they are checked only then.
    // The fully opaque alpha does not appear in the CSS colour.
    if (count) expect(target).toMatchObject({ lineWidth: 2, strokeStyle: '#eb2839' });
  });
});

describe('ChamferBorder value operations', () => {
  const chamfer = BorderChamfer.vertical({ top: true });

  // The chamfer is compared by identity, so two borders are equal only if they share one
  // BorderChamfer; a second one with the same factors makes them differ. Side and radii are
  // compared by value.
  it('is equal only with the very same chamfer object', () => {
    expect(border(10, chamfer).equals(border(10, chamfer))).toBe(true);
    expect(border(10, chamfer).equals(border(10, BorderChamfer.vertical({ top: true })))).toBe(false);
    expect(border(10, chamfer).equals(border(12, chamfer))).toBe(false);
    expect(border(10, chamfer).equals(border(10, chamfer, new BorderSide(0xff000000, 1)))).toBe(false);
  });

  it('scales the side and the radii but not the factors', () => {
    const scaled = border(10, chamfer, new BorderSide(0xff000000, 2)).scale(0.5);
    expect(scaled.side.width).toBe(1);
    expect(scaled.borderRadius.equals(BorderRadius.circular(5))).toBe(true);
    expect(scaled.chamfer).toBe(chamfer);
    // Scaling by 0 also switches the style to none, so the result is not painted, rather than
    // being a solid line of width 0.
    expect(border(10, chamfer, new BorderSide(0xff000000, 2)).scale(0).side.style).toBe('none');
  });

  it('interpolates from and to another chamfer border, scales against none, and refuses other borders', () => {
    const a = border(0, BorderChamfer.vertical());
    const b = border(20, chamfer);
    // Halfway, the radius is 0 + 20 * 0.5 = 10 and the top factors pass through 0, between rounded
    // (-1) and notched (1).
    const mid = b.lerpFrom(a, 0.5)!;
    expect(mid.borderRadius.equals(BorderRadius.circular(10))).toBe(true);
    expect(mid.chamfer.toString()).toBe('BorderChamfer(topLeft:0.0, topRight:0.0, bottomLeft:-1.0, bottomRight:-1.0)');
    expect(a.lerpTo(b, 0.25)!.borderRadius.equals(BorderRadius.circular(5))).toBe(true);
    // Against nothing, the border is scaled instead: from null by t, 20 * 0.5 = 10, and to
    // undefined by 1 - t, 20 * 0.75 = 15.
    expect(b.lerpFrom(null, 0.5)!.borderRadius.equals(BorderRadius.circular(10))).toBe(true);
    expect(b.lerpTo(undefined, 0.25)!.borderRadius.equals(BorderRadius.circular(15))).toBe(true);
    // Null tells the caller that this border cannot interpolate with the other kind; a missing
    // border, by contrast, still gives a result.
    expect(b.lerpFrom({ kind: 'other' }, 0.5)).toBeNull();
    expect(b.lerpTo({ kind: 'other' }, 0.5)).toBeNull();
  });

  it('copies with a new side and writes itself out', () => {
    const side = new BorderSide(0xffe7e7e7, 1);
    const copy = border(10, chamfer).copyWith({ side });
    expect(copy.side).toBe(side);
    expect(copy.chamfer).toBe(chamfer);
    // Without a new side the copy keeps its own, which here is the helper's default.
    expect(border(10, chamfer).copyWith().side).toBe(BorderSide.none);
    expect(border(10, chamfer).toString()).toBe(
      'ChamferBorder(BorderSide.none, BorderRadius.circular(10.0), BorderChamfer(topLeft:1.0, topRight:1.0, bottomLeft:-1.0, bottomRight:-1.0))',
    );
  });
});
