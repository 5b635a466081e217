// Vector artwork of the home pages, as SVG documents drawn with `SvgXml`.
// Keys are the picture names the pages ask for.

const tint = 'currentColor';

/**
 * Every picture is a complete SVG string, built once when the module loads. Strokes and fills that
 * use `tint` come out as currentColor, so those icons take the colour set where they are drawn,
 * while the metals and the logo carry fixed colours. Stroke widths are in viewBox units: 2 in the
 * 40-unit box, drawn 20 wide, is a line of 1. The gradient ids g, s and c must stay distinct,
 * because SVGs inlined in one web page share one id space. Keys are plain strings to TypeScript,
 * so a misspelt or renamed one compiles and yields undefined at run time.
 */
export const homeArtwork: Readonly<Record<string, string>> = {
  'Home_icon.svg': `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path d="M3 10.5 12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z" fill="none" stroke="${tint}" stroke-width="1.8" stroke-linejoin="round"/></svg>`,
  'Notification_icon.svg': `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z" fill="none" stroke="${tint}" stroke-width="1.8" stroke-linejoin="round"/><path d="M10 20a2 2 0 0 0 4 0" fill="none" stroke="${tint}" stroke-width="1.8"/></svg>`,
  'SecureVault_icon.svg': `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><rect x="3" y="4" width="18" height="15" rx="2" fill="none" stroke="${tint}" stroke-width="1.8"/><circle cx="12" cy="11.5" r="3.5" fill="none" stroke="${tint}" stroke-width="1.8"/><path d="M12 8v1.2M12 13.8V15M15.5 11.5h-1.2M9.7 11.5H8.5M6 19v2M18 19v2" stroke="${tint}" stroke-width="1.8" stroke-linecap="round"/></svg>`,
  'user.svg': `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><circle cx="12" cy="8" r="4" fill="none" stroke="${tint}" stroke-width="1.8"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" fill="none" stroke="${tint}" stroke-width="1.8" stroke-linecap="round"/></svg>`,
  'left-arrow.svg': `<svg viewBox="0 0 40 40" xmlns="http://www.w3.org/2000/svg"><circle cx="20" cy="20" r="18" fill="none" stroke="${tint}" stroke-width="2"/><path d="M27 20H13M19 13l-7 7 7 7" fill="none" stroke="${tint}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  'menu.svg': `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path d="M3 6h18M3 12h18M3 18h18" stroke="${tint}" stroke-width="2.2" stroke-linecap="round"/></svg>`,
  'whatsapp.svg': `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path d="M12 2.5a9.4 9.4 0 0 0-8.1 14.2L2.5 21.5l4.9-1.3A9.4 9.4 0 1 0 12 2.5z" fill="none" stroke="${tint}" stroke-width="1.7" stroke-linejoin="round"/><path d="M8.6 7.6c.3-.6.6-.6.9-.6h.6c.2 0 .4 0 .6.5l.8 1.9c.1.2.1.4 0 .6l-.5.7c-.1.2-.2.4 0 .6a7 7 0 0 0 3.3 2.9c.2.1.4.1.6-.1l.7-.9c.2-.2.4-.2.6-.1l1.9.9c.2.1.4.2.4.4 0 .5-.2 1.3-.8 1.7-.6.4-1.6.7-3.3 0a10.4 10.4 0 0 1-5.2-4.9c-.8-1.6-.5-2.8-.1-3.6z" fill="${tint}"/></svg>`,
  'Gold.svg': `<svg viewBox="0 0 36 36" xmlns="http://www.w3.org/2000/svg"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FCE38A"/><stop offset="1" stop-color="#D89B0E"/></linearGradient></defs><path d="M4 26 9 14h18l5 12z" fill="url(#g)" stroke="#A8770A" stroke-width="1.2" stroke-linejoin="round"/><path d="M11 16h14" stroke="#FFF6D0" stroke-width="1.2" stroke-linecap="round"/><text x="18" y="24" font-size="6" font-family="sans-serif" font-weight="700" fill="#7A5405" text-anchor="middle">Au</text></svg>`,
  'Silver.svg': `<svg viewBox="0 0 36 36" xmlns="http://www.w3.org/2000/svg"><defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F4F6F8"/><stop offset="1" stop-color="#9AA3AD"/></linearGradient></defs><path d="M4 26 9 14h18l5 12z" fill="url(#s)" stroke="#6D7680" stroke-width="1.2" stroke-linejoin="round"/><path d="M11 16h14" stroke="#FFFFFF" stroke-width="1.2" stroke-linecap="round"/><text x="18" y="24" font-size="6" font-family="sans-serif" font-weight="700" fill="#4A525B" text-anchor="middle">Ag</text></svg>`,
  'Money.svg': `<svg viewBox="0 0 36 36" xmlns="http://www.w3.org/2000/svg"><rect x="4" y="10" width="28" height="16" rx="3" fill="#E5F4E7" stroke="#388E3C" stroke-width="1.4"/><circle cx="18" cy="18" r="4.5" fill="none" stroke="#388E3C" stroke-width="1.4"/><text x="18" y="20.2" font-size="6" font-family="sans-serif" font-weight="700" fill="#2E7D32" text-anchor="middle">₹</text></svg>`,
  'metal.svg': `<svg viewBox="0 0 36 36" xmlns="http://www.w3.org/2000/svg"><circle cx="18" cy="18" r="12" fill="#F3EEE2" stroke="#B59A5B" stroke-width="1.4"/><circle cx="18" cy="18" r="7.5" fill="none" stroke="#B59A5B" stroke-width="1"/></svg>`,
  'homepage_logo.svg': `<svg viewBox="0 0 200 50" xmlns="http://www.w3.org/2000/svg"><defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FCE38A"/><stop offset="1" stop-color="#D89B0E"/></linearGradient></defs><circle cx="25" cy="25" r="19" fill="url(#c)" stroke="#A8770A" stroke-width="2"/><circle cx="25" cy="25" r="13" fill="none" stroke="#FFF6D0" stroke-width="1.5"/><text x="25" y="30.5" font-size="15" font-family="sans-serif" font-weight="700" fill="#7A5405" text-anchor="middle">A</text><text x="54" y="32" font-size="22" font-family="sans-serif" font-weight="700" fill="#121922">Aurum</text><text x="128" y="32" font-size="22" font-family="sans-serif" font-weight="400" fill="#B07E0C">Save</text></svg>`,
};

/** The metal pictures by metal name; a metal without one gets the plain coin. */
export const metalArtwork: Readonly<Record<string, string>> = {
  Gold: homeArtwork['Gold.svg'],
  Silver: homeArtwork['Silver.svg'],
  Money: homeArtwork['Money.svg'],
};

/**
 * Two plain rings without a chemical symbol or currency sign, so the picture suits whichever metal
 * lacks its own. `metalArtwork` does not fall back by itself: its type promises a string, but a
 * name it does not list, or one in another case such as 'gold', gives undefined. Code that looks a
 * metal up has to choose this value in that case. Like the entries above, it is read from
 * `homeArtwork` once at load, so it must stay below that table, and renaming 'metal.svg' there
 * means changing it here too.
 */
export const fallbackMetalArtwork = homeArtwork['metal.svg'];
