/** The app's accent colour, 32-bit ARGB. */
export const ACCENT_COLOR = 0xfff6c600;

const HEX_RGB = /^#([0-9a-fA-F]{6})$/;

/** Operations on colour texts as the server sends them. */
export const ExColor = {
  /**
   * A "#RRGGBB" text as the opaque 32-bit ARGB colour 0xFFRRGGBB. No text, the
   * empty text, and any text of another form give the accent colour.
   */
  formatColor(text: string | null | undefined): number {
    if (!text) return ACCENT_COLOR;
    const match = HEX_RGB.exec(text.trim());
    if (!match) return ACCENT_COLOR;
    return (0xff000000 + parseInt(match[1], 16)) >>> 0;
  },

  /** A 32-bit ARGB colour as a CSS colour: "#rrggbb" when opaque, else "rgba(…)". */
  toCss(argb: number): string {
    const value = argb >>> 0;
    const a = (value >>> 24) & 0xff;
    const r = (value >>> 16) & 0xff;
    const g = (value >>> 8) & 0xff;
    const b = value & 0xff;
    if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
    return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
  },
};
