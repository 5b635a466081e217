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
