/*
 * Follows an invoice through the Android saver: the folder is asked for, HTML becomes a file in
 * it, and that file goes to the viewer by an intent. The text of a saved file repeats its HTML, so
 * reading it back shows which document was written.
 */
import { File } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';

import { pdfSaver } from '@/platform/invoicePdf';

describe('Android invoice PDF', () => {
  it('saves into the app folder the file provider shares and hands the viewer a readable content address', async () => {
    const folder = await pdfSaver.externalFolder();
    expect(folder).toBe('file:///data/user/0/in.aurumsave.app/files/invoices');

    const path = await pdfSaver.convertHtmlToPdf('<p>Invoice</p>', folder!, 'Buy_invoice');
    // The folder comes back without a trailing slash, so joining it with one slash gives the exact
    // path.
    expect(path).toBe(`${folder}/Buy_invoice.pdf`);
    await expect(new File(path).text()).resolves.toBe('%PDF <p>Invoice</p>');

    await pdfSaver.openFile(path);
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://in.aurumsave.app.FileSystemFileProvider/expo_files/invoices/Buy_invoice.pdf',
      type: 'application/pdf',
      flags: 1,
    });
  });

  it('replaces an invoice saved before under the same name', async () => {
    const folder = (await pdfSaver.externalFolder())!;
    await pdfSaver.convertHtmlToPdf('<p>First</p>', folder, 'Sell_invoice');
    const path = await pdfSaver.convertHtmlToPdf('<p>Second</p>', folder, 'Sell_invoice');
    await expect(new File(path).text()).resolves.toBe('%PDF <p>Second</p>');
  });

  it('gives the viewer nothing for a file outside the shared folders', async () => {
    await expect(pdfSaver.openFile('file:///storage/emulated/0/Android/data/in.aurumsave.app/files/x.pdf')).rejects.toThrow(
      'Failed to find configured root',
    );
    // The content address is worked out while the intent's arguments are built, so a failure there
    // rejects before the launcher is reached.
    expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
  });
});
