import type { CcAvenueOrder } from '@/model';

/** A value safe inside a quoted HTML attribute (single or double quotes). */
export function escapeHtmlAttribute(value: string | null): string {
  return (value ?? '').replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The form that posts the order to CCAvenue as soon as it has loaded. */
export function buildCcavenueFormHtml(order: CcAvenueOrder): string {
  const url = escapeHtmlAttribute(order.url);
  const command = escapeHtmlAttribute(order.command);
  const encVal = escapeHtmlAttribute(order.encVal);
  const accessCode = escapeHtmlAttribute(order.accessCode);
  return (
    "<html> <head><meta name='viewport' content='width=device-width, initial-scale=1.0'></head> <body onload='document.f.submit();'> <form id='f' name='f' method='post' action='" +
    url +
    "'>" +
    "<input type='hidden' name='command' value='" +
    command +
    "'/>" +
    "<input type='hidden' name='encRequest' value='" +
    encVal +
    "' />" +
    "<input  type='hidden' name='access_code' value='" +
    accessCode +
    "' />" +
    '</form> </body> </html>'
  );
}

/** The gateway has come back to the order's redirect or cancel address (exact text). */
export function isCcavenueReturnAddress(order: CcAvenueOrder, url: string): boolean {
  return (order.cancelUrl !== null && url === order.cancelUrl) || (order.redirectUrl !== null && url === order.redirectUrl);
}
