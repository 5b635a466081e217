// Line pictures of the in-store and offline pages, drawn with `SvgXml`.

export const locationMarkSvg = `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path d="M12 22s7-6.2 7-12a7 7 0 0 0-14 0c0 5.8 7 12 7 12z" fill="none" stroke="#F44336" stroke-width="2"/><circle cx="12" cy="10" r="2.6" fill="#F44336"/></svg>`;
