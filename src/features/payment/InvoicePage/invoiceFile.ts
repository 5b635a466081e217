import { allowedPageAddress } from '@/platform/webPageRules';

/**
 * The saved file's name: the order type, then day-month-year and
 * hour:minute:second in local time, plain numbers, 24-hour clock
 * ("Buy_5-3-2024_9:7:5").
 */
export function invoiceFileName(orderType: string, time: number): string {
  const d = new Date(time);
  const date = `${d.getDate()}-${d.getMonth() + 1}-${d.getFullYear()}`;
  const clock = `${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
  return `${orderType}_${date}_${clock}`;
}

/** A root element written "<html>" becomes a doctype; nothing else of the document is touched. */
export function invoiceDocument(html: string): string {
  return html.startsWith('<html>') ? `<!DOCTYPE html>${html.slice('<html>'.length)}` : html;
}

/**
 * The invoice as the backend serves it. The PDF is made from this text and
 * never from the shown page, which runs apart from the app.
 */
export async function fetchInvoiceHtml(invoiceUrl: string): Promise<string> {
  const address = allowedPageAddress(invoiceUrl);
  if (address === null) throw new Error('The invoice address is not an allowed web address');
  const response = await fetch(address, { cache: 'no-store', credentials: 'omit' });
  if (!response.ok) throw new Error(`The invoice answered ${response.status}`);
  return response.text();
}
