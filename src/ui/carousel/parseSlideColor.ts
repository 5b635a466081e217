const MASK_32 = 0xffffffffn;

function hex2(n: bigint): string {
  return n.toString(16).padStart(2, '0').toUpperCase();
}

/**
 * A slide colour text ("0xFF" + the backend's "#F4B31B" or "F4B31B") as a
 * React Native colour. Every "#" is dropped; "0x" in front means hexadecimal,
 * otherwise the text is a decimal integer. The value is read as 32-bit ARGB,
 * so "0xFF" and six digits is an opaque colour. Anything that is not a
 * number gives null: the slide has no valid colour to draw.
 */
export function parseSlideColor(text: string): string | null {
  const cleaned = text.replaceAll('#', '').trim();
  let value: bigint;
  if (/^0[xX][0-9a-fA-F]+$/.test(cleaned)) value = BigInt(cleaned);
  else if (/^\d+$/.test(cleaned)) value = BigInt(cleaned);
  else return null;
  const argb = value & MASK_32;
  const alpha = (argb >> 24n) & 0xffn;
  const rgb = `#${hex2((argb >> 16n) & 0xffn)}${hex2((argb >> 8n) & 0xffn)}${hex2(argb & 0xffn)}`;
  return alpha === 0xffn ? rgb : `${rgb}${hex2(alpha)}`;
}
