// Line pictures of the quick-buy card, drawn with `SvgXml`.

const line = (body: string, color = '#6F1515') =>
  `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg" fill="none" stroke="${color}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

/**
 * Each value is a whole SVG text built once at load. The colour is written into the stroke, so
 * another tint needs another call of `line`; only `redeem` passes its own here, the rest take the
 * default.
 */
export const shortcutArtwork = {
  redeem: line('<path d="M3 9l2-5h14l2 5M3 9h18v11H3zM9 20v-6h6v6"/>', '#787878'),
  sell: line('<path d="M4 17l6-6 4 4 6-7"/><path d="M15 8h5v5"/>'),
  sip: line('<rect x="4" y="5" width="16" height="15" rx="2"/><path d="M4 10h16M9 3v4M15 3v4M8 14h3M13 14h3M8 17h3"/>'),
  gift: line('<rect x="4" y="10" width="16" height="10" rx="1"/><path d="M3 7h18v3H3zM12 7v13M12 7c-2-4-6-3-5 0M12 7c2-4 6-3 5 0"/>'),
  lookbook: line('<path d="M12 6C9 4 6 4 3 5v14c3-1 6-1 9 1 3-2 6-2 9-1V5c-3-1-6-1-9 1zM12 6v14"/>'),
} as const;

/**
 * This and the next two pictures share the stroke #121922 in place of the default colour.
 */
export const changeSvg = line('<path d="M4 8h14l-3-3M20 16H6l3 3"/>', '#121922');
export const gramsSvg = line('<path d="M6 20h12l-2-11H8zM9 9a3 3 0 0 1 6 0"/>', '#121922');
export const amountSvg = line('<path d="M7 5h10M7 9h10M7 5c6 0 6 8 0 8l8 7"/>', '#121922');
