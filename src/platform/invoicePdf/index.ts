import * as Print from 'expo-print';

import { debugLog } from '@/lib/debugLog';

import { inertHtml } from './inertHtml';
import type { PdfSaver } from './types';

const PRINT_ROOT_ID = 'pdf-print-root';
const WEB_FOLDER = 'downloads';

/**
 * Web: the browser's print-to-PDF. The document is laid over the app for
 * the print alone, and the page title (the browser's file name) is the name.
 */
async function printInBrowser(html: string, name: string): Promise<void> {
  const doc = globalThis.document;
  if (doc === undefined) {
    debugLog('No browser document to print', name);
    return;
  }
  const host = doc.createElement('div');
  host.id = PRINT_ROOT_ID;
  // A shadow root keeps the invoice's styles off the app and the app's off the invoice;
  // the markup is made inert first, as the shadow root is inside the app's own window.
  host.attachShadow({ mode: 'open' }).innerHTML = inertHtml(html);
  const style = doc.createElement('style');
  style.textContent = `#${PRINT_ROOT_ID}{display:none}@media print{body>*:not(#${PRINT_ROOT_ID}){display:none!important}#${PRINT_ROOT_ID}{display:block}}`;
  const title = doc.title;
  doc.body.appendChild(host);
  doc.head.appendChild(style);
  doc.title = name;
  try {
    await Print.printAsync({ html });
  } finally {
    doc.title = title;
    host.remove();
    style.remove();
  }
}

export const pdfSaver = {
  async externalFolder() {
    return WEB_FOLDER;
  },
  async convertHtmlToPdf(html, folder, name) {
    await printInBrowser(html, name);
    return `${folder}/${name}.pdf`;
  },
  async openFile(path) {
    // The browser's print dialog has already offered the file.
    debugLog('Saved', path);
  },
} satisfies PdfSaver;

export type { PdfSaver } from './types';
