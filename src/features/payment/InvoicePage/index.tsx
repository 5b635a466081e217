/*
 * Hands the route's arguments to the invoice view, together with the real PDF saver it writes
 * through.
 */
import type { InvoicePageArguments } from '@/lib/routes';
import { pdfSaver } from '@/platform/invoicePdf';

import { InvoiceView } from './InvoiceView';

export { ALREADY_DOWNLOADED_MESSAGE } from './InvoiceView';

/** "/invoicepage". */
export function InvoicePage(args: InvoicePageArguments) {
  return <InvoiceView {...args} saver={pdfSaver} />;
}
