import { Directory, File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Print from 'expo-print';

import { debugLog } from '@/lib/debugLog';

import type { PdfSaver } from './types';

const FLAG_GRANT_READ_URI_PERMISSION = 1;

/**
 * Android: expo-print to a file, moved into the app's own document folder. That folder is one
 * expo-file-system's file provider shares, so the viewer is handed a content address it may read.
 */
export const pdfSaver = {
  async externalFolder() {
    const folder = new Directory(Paths.document, 'invoices');
    try {
      folder.create({ intermediates: true, idempotent: true });
      return folder.uri.replace(/\/$/, '');
    } catch (error) {
      debugLog('No invoice folder', error);
      return null;
    }
  },
  async convertHtmlToPdf(html, folder, name) {
    const { uri } = await Print.printToFileAsync({ html });
    const target = new File(folder, `${name}.pdf`);
    await new File(uri).move(target, { overwrite: true });
    return target.uri;
  },
  async openFile(path) {
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: new File(path).contentUri,
      type: 'application/pdf',
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  },
} satisfies PdfSaver;

export type { PdfSaver } from './types';
