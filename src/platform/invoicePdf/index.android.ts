import * as Application from 'expo-application';
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Print from 'expo-print';

import { debugLog } from '@/lib/debugLog';

import type { PdfSaver } from './types';

const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** Android: expo-print to a file, moved into the app's folder on the shared storage. */
export const pdfSaver = {
  async externalFolder() {
    const id = Application.applicationId;
    if (!id) return null;
    const folder = `file:///storage/emulated/0/Android/data/${id}/files`;
    try {
      await FileSystem.makeDirectoryAsync(folder, { intermediates: true });
      return folder;
    } catch (error) {
      debugLog('No external folder', error);
      return null;
    }
  },
  async convertHtmlToPdf(html, folder, name) {
    const { uri } = await Print.printToFileAsync({ html });
    const target = `${folder}/${name}.pdf`;
    await FileSystem.deleteAsync(target, { idempotent: true });
    await FileSystem.moveAsync({ from: uri, to: target });
    return target;
  },
  async openFile(path) {
    const contentUri = await FileSystem.getContentUriAsync(path);
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: contentUri,
      type: 'application/pdf',
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  },
} satisfies PdfSaver;

export type { PdfSaver } from './types';
