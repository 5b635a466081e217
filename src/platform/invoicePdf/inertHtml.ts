// Elements that run, load or post anything, or that change where the page goes.
const DROPPED = 'script, iframe, frame, frameset, object, embed, applet, base, meta, link, form, input, button, select, textarea, portal, animate, set, animateMotion, animateTransform, noscript, template';
const ADDRESS_ATTRIBUTES = new Set(['href', 'src', 'srcset', 'action', 'formaction', 'xlink:href', 'poster', 'data', 'background', 'ping']);
const WEB_OR_DATA_IMAGE = /^(https?:|data:image\/(png|jpe?g|gif|webp);)/i;

/**
 * The markup of a document for laying over the app to print: with no script,
 * handler, frame, form or "javascript:" address left, so nothing of it can run
 * in the app's window. Parsing with DOMParser itself runs nothing.
 */
export function inertHtml(html: string, parser: DOMParser = new DOMParser()): string {
  const doc = parser.parseFromString(html, 'text/html');
  doc.querySelectorAll(DROPPED).forEach((element) => element.remove());
  doc.querySelectorAll('*').forEach((element) => {
    for (const attribute of [...element.attributes]) {
      const name = attribute.name.toLowerCase();
      const dropped =
        name.startsWith('on') ||
        name === 'srcdoc' ||
        name === 'style' && /expression|javascript:|url\s*\(/i.test(attribute.value) ||
        (ADDRESS_ATTRIBUTES.has(name) && !WEB_OR_DATA_IMAGE.test(attribute.value.trim()) && !attribute.value.trim().startsWith('#'));
      if (dropped) element.removeAttribute(attribute.name);
    }
  });
  const styles = [...doc.head.querySelectorAll('style')].map((style) => style.outerHTML).join('');
  return styles + doc.body.innerHTML;
}
