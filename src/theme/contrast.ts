/** How light a colour looks to the eye, 0 (black) to 1 (white), from a six-digit hex code. */
export function relativeLuminance(hex: string): number {
  const channel = (at: number) => {
    const value = parseInt(hex.slice(at, at + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/** How far apart two colours read, 1 (the same) to 21 (black on white), either way round. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The colour a see-through colour (eight hex digits, as a tint) makes over an opaque ground. */
export function over(color: string, ground: string): string {
  const alpha = color.length === 9 ? parseInt(color.slice(7, 9), 16) / 255 : 1;
  const mix = (at: number) => {
    const top = parseInt(color.slice(at, at + 2), 16);
    const bottom = parseInt(ground.slice(at, at + 2), 16);
    return Math.round(top * alpha + bottom * (1 - alpha))
      .toString(16)
      .padStart(2, '0');
  };
  return `#${mix(1)}${mix(3)}${mix(5)}`.toUpperCase();
}

/** The least contrast text needs on its ground: 4.5 : 1, or 3 : 1 for large text (18.66 px bold, 24 px). */
export function contrastNeeded(large: boolean): number {
  return large ? 3 : 4.5;
}
