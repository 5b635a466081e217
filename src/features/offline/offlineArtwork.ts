// Line pictures of the in-store and offline payment pages, drawn with `SvgXml`.

const line = (body: string, color = '#121922') =>
  `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

/**
 * Does not go through `line`: the stroke that `line` puts on the root would be inherited by the
 * filled dot and draw an outline around it.
 */
export const locationMarkSvg = `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path d="M12 22s7-6.2 7-12a7 7 0 0 0-14 0c0 5.8 7 12 7 12z" fill="none" stroke="#F44336" stroke-width="2"/><circle cx="12" cy="10" r="2.6" fill="#F44336"/></svg>`;
/**
 * The body holds only shapes; colour, stroke width and the empty fill are inherited from the root
 * that `line` writes.
 */
export const walletSvg = line('<rect x="3" y="6" width="18" height="13" rx="2"/><path d="M3 10h18M16 14.5h2"/><path d="M6 6l9-3 1 3"/>');
export const uploadSvg = line('<path d="M12 16V4M7 9l5-5 5 5"/><path d="M4 16v3a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-3"/>');
export const previewSvg = line('<path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"/><circle cx="12" cy="12" r="3"/>');
export const gallerySvg = line('<rect x="3" y="4" width="18" height="16" rx="2"/><circle cx="8.5" cy="9.5" r="1.5"/><path d="M21 16l-5-5-9 9"/>');
export const cameraSvg = line('<path d="M4 8h3l2-3h6l2 3h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z"/><circle cx="12" cy="13.5" r="3.5"/>');
export const copySvg = line('<rect x="9" y="9" width="11" height="11" rx="2"/><path d="M5 15V5a1 1 0 0 1 1-1h10"/>');
/**
 * Passes its own colour, so the cross takes the red of the location mark instead of the dark
 * default #121922.
 */
export const closeSvg = line('<path d="M6 6l12 12M18 6L6 18"/>', '#F44336');
