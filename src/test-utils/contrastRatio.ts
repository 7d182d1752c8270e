type Rgba = { r: number; g: number; b: number; a: number };

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

function parseColor(text: string): Rgba | null {
  const value = text.trim();
  if (value.toLowerCase() === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  const hex = HEX.exec(value)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    const byte = (i: number) => parseInt(full.slice(i, i + 2), 16);
    return { r: byte(0), g: byte(2), b: byte(4), a: full.length === 8 ? byte(6) / 255 : 1 };
  }
  const rgb = RGB.exec(value);
  if (rgb) {
    const [r, g, b] = [rgb[1], rgb[2], rgb[3]].map(Number);
    return { r, g, b, a: rgb[4] === undefined ? 1 : Number(rgb[4]) };
  }
  return null;
}

/** Lays `top` over an opaque `bottom`. */
function over(top: Rgba, bottom: Rgba): Rgba {
  const mix = (t: number, b: number) => t * top.a + b * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * The contrast ratio (1 to 21) of text over what lies beneath it, as the web's
 * accessibility guidelines measure it; body text needs at least 4.5.
 * `backgrounds` are the layers under the text, bottom first: the bottom one counts
 * as opaque and each translucent layer is laid over those beneath it. The text's
 * own alpha, times `opacity`, lays it over the result. NaN when a colour cannot be read.
 */
export function contrastRatio(
  foreground: string,
  backgrounds: string | readonly string[],
  opacity = 1,
): number {
  const layers = (typeof backgrounds === 'string' ? [backgrounds] : backgrounds).map(parseColor);
  const text = parseColor(foreground);
  if (!text || layers.length === 0 || layers.some((layer) => layer === null)) return NaN;
  const [bottom, ...rest] = layers as Rgba[];
  const background = rest.reduce((below, layer) => over(layer, below), { ...bottom, a: 1 });
  const shown = over({ ...text, a: text.a * opacity }, background);
  const [light, dark] = [luminance(shown), luminance(background)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
