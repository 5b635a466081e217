/*
 * Serves what the app loads outside the API: pages and pictures, invoices, PIN-code and oEmbed
 * lookups, and payment pages for testing. It works on the same store as the API: uploads and
 * orders written there are read here, and a choice on a payment page moves an order from CREATED
 * to PAID or FAILED, which verifyPayment later acts on. HTML is built by page() and sent by
 * html(), with escape() applied to values as they are inserted. When the store's hostile documents
 * switch is on, certain pages get an extra script through withHostile().
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';

import type { Ctx } from './envelope';
import { renderPng, type PictureSpec } from './png';
import { readFixture, type JsonObject } from './store';

// Everything the app loads outside the backend API: content pages and pictures under /cdn,
// invoices, the PIN-code service, the oEmbed service and stand-in payment-gateway pages.

export const cdnRoot = path.resolve(__dirname, '..', 'public', 'cdn');

/**
 * Must receive the same ctx as registerApi, because the payment pages look up orders that
 * createOrder put into that store.
 */
export function registerContent(app: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;
  const pictures = readFixture<Record<string, PictureSpec>>('images.json');
  // Holds each generated picture after its first request, so it is drawn only once. A changed spec
  // for a path already drawn would not show.
  const rendered = new Map<string, Buffer>();

  // Decorates reply.sendFile only; /cdn/* below decides what to send.
  void app.register(fastifyStatic, { root: cdnRoot, serve: false });

  // Fastify has no built-in parser for HTML forms and would refuse the posts below without this
  // one. 'action=pay' becomes { action: 'pay' }, and a repeated name keeps its last value.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });

  app.get('/cdn/*', async (req, reply) => {
    const rel = decodeURIComponent((req.params as { '*': string })['*']);
    // Looks at whole path segments: 'a/../b.html' is refused, while a name such as 'a..b.html' is
    // allowed.
    if (rel.split('/').includes('..')) return reply.code(404).send('Not found');
    // The order of lookup is uploads, generated pictures, then files on disk, so an upload hides a
    // picture or file with the same path.
    const upload = store.uploads.get(rel);
    if (upload) return reply.type(upload.contentType || 'application/octet-stream').send(upload.body);
    const spec = pictures[rel];
    if (spec) {
      if (!rendered.has(rel)) rendered.set(rel, renderPng(spec));
      return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(rendered.get(rel));
    }
    // Only HTML pages are changed in this mode. Other files still take the normal route through
    // sendFile.
    if (store.hostile.documents && rel.endsWith('.html')) {
      const file = path.join(cdnRoot, rel);
      // This branch reads the file itself instead of using sendFile, so it has to confirm on its
      // own that the path stays below cdnRoot and that the file exists.
      if (path.relative(cdnRoot, file).startsWith('..') || !existsSync(file)) return reply.code(404).send('Not found');
      return html(reply, withHostile(readFileSync(file, 'utf8')));
    }
    return reply.sendFile(rel, cdnRoot);
  });

  app.get('/getInvoice/:id', async (req, reply) => {
    const id = (req.params as { id: string }).id;
    // An invoice can be asked for by entry id, order_id or the orderId inside transactions. All
    // passbooks are searched, and the first match is shown.
    for (const c of store.customers.values()) {
      const entry = c.passbook.find(
        (e) => e.id === id || e.order_id === id || (e.transactions as JsonObject | null)?.orderId === id,
      );
      if (entry) {
        const invoice = invoicePage(c.profile, entry);
        return html(reply, store.hostile.documents ? withHostile(invoice) : invoice);
      }
    }
    // The id comes from the URL, so it is escaped before it goes into the page.
    return html(reply.code(404), page('Invoice not found', `<p>No invoice with the id ${escape(id)}.</p>`));
  });

  app.get('/hostile/report', async (req, reply) => {
    const query = req.url.split('?')[1] ?? '';
    // Each pair is stored as one text, so '?ran=1' adds 'ran=1' to the list.
    for (const [what, value] of new URLSearchParams(query)) store.hostileReports.push(`${what}=${value}`);
    return reply.code(204).send();
  });

  app.get('/pincode/api/pincode/:code', async (req) => {
    const code = (req.params as { code: string }).code;
    // Six digits, the first not 0. A badly formed code and a well-formed one without data both end
    // in the "No records found" reply.
    const offices = /^[1-9]\d{5}$/.test(code) ? store.pincodes[code] : undefined;
    if (!offices) return { Message: 'No records found', Status: 'Error', PostOffice: null };
    return { Message: `Number of pincode(s) found:${offices.length}`, Status: 'Success', PostOffice: offices };
  });

  app.get('/oembed', async (req, reply) => {
    // The video address arrives percent-encoded as the one "url" query value.
    const url = (req.query as { url?: unknown }).url;
    // A query value given twice arrives as an array, which is refused here like a missing one.
    if (typeof url !== 'string' || url === '') return reply.code(400).type('text/plain').send('Bad Request');
    const videoId = youtubeId(url);
    if (!videoId) return reply.code(404).type('text/plain').send('Not Found');
    // A well-formed id that is not in the store still gets an answer, with the default title and
    // author.
    const known = store.videos[videoId] ?? {};
    return {
      title: known.title ?? 'Aurum Save video',
      author_name: known.author_name ?? 'Aurum Save',
      author_url: 'https://www.youtube.com/@aurumsave',
      type: 'video',
      height: 113,
      width: 200,
      version: '1.0',
      provider_name: 'YouTube',
      provider_url: 'https://www.youtube.com/',
      thumbnail_height: 360,
      thumbnail_width: 480,
      thumbnail_url: `${ctx.origin()}/cdn/images/video-thumb.png`,
      html: `<iframe width="200" height="113" src="https://www.youtube.com/embed/${videoId}" allowfullscreen></iframe>`,
    };
  });

  // Stand-in for the payment link ("payg") opened outside the app.
  app.get('/devgateway/payg/:orderId', async (req, reply) => {
    const order = store.orders.get((req.params as { orderId: string }).orderId);
    if (!order) return html(reply.code(404), page('Payment link', '<p>This payment link is not valid.</p>'));
    const amount = Number(order.body.final_amount).toFixed(2);
    // Once the order has left CREATED, the page shows the outcome instead of the buttons. PAID and
    // VERIFIED both read as received, FAILED as cancelled.
    const done = order.state !== 'CREATED';
    return html(
      reply,
      page(
        'Payment link',
        done
          ? `<p data-testid="gateway.status">Payment ${order.state === 'FAILED' ? 'cancelled' : 'received'}. You can return to the app.</p>`
          : `<p>Order ${escape(order.orderId)}: ₹${amount}</p>
             <form method="post"><button name="action" value="pay" data-testid="gateway.pay">Pay ₹${amount}</button>
             <button name="action" value="cancel" data-testid="gateway.cancel">Cancel</button></form>`,
      ),
    );
  });
  app.post('/devgateway/payg/:orderId', async (req, reply) => {
    const orderId = (req.params as { orderId: string }).orderId;
    const order = store.orders.get(orderId);
    // Only the first choice counts: a second post, for example after going back in the browser,
    // does not change a settled order.
    if (order && order.state === 'CREATED') order.state = (req.body as JsonObject).action === 'pay' ? 'PAID' : 'FAILED';
    // Status 303 makes the browser fetch the page with GET, so reloading it does not send the form
    // again.
    return reply.redirect(`/devgateway/payg/${orderId}`, 303);
  });

  // Stand-in for the Cashfree and Paytm SDK checkouts: the tester picks what the gateway does, the
  // outcome is recorded on the order ("/verifyPayment" answers from it) and reported to the app.
  app.get('/devgateway/checkout/:gateway/:orderId', async (req, reply) => {
    const { gateway, orderId } = req.params as { gateway: string; orderId: string };
    const order = store.orders.get(orderId);
    // The gateway in the address must be the one the order was made for, so a paytm order cannot
    // be opened under cashfree.
    if (!order || !isSdkGateway(gateway) || order.body.transactionMode !== gateway) {
      return html(reply.code(404), page('Checkout', '<p>This checkout is not valid.</p>'));
    }
    const amount = Number(order.body.final_amount).toFixed(2);
    // The first value of each pair is posted back as the action, so it must also be in
    // CHECKOUT_ACTIONS or the post is refused.
    const choices = ([['pay', `Pay ₹${amount}`], ['fail', 'Payment fails'], ['cancel', 'Cancel'], ['sdkError', 'SDK error']] as const)
      .map(([value, label]) => `<button name="action" value="${value}" data-testid="gateway.${value}">${escape(label)}</button>`)
      .join('');
    return html(
      reply,
      page(`${gateway === 'cashfree' ? 'Cashfree' : 'Paytm'} checkout`, `<p>Order ${escape(orderId)}: ₹${amount}</p><form method="post">${choices}</form>`),
    );
  });
  app.post('/devgateway/checkout/:gateway/:orderId', async (req, reply) => {
    const { gateway, orderId } = req.params as { gateway: string; orderId: string };
    const order = store.orders.get(orderId);
    // A post without a body gives '', which is not a known action and leads to the 400 page.
    const action = String((req.body as JsonObject | undefined)?.action ?? '');
    if (!order || !isSdkGateway(gateway) || order.body.transactionMode !== gateway || !CHECKOUT_ACTIONS.includes(action)) {
      return html(reply.code(400), page('Checkout', '<p>Invalid checkout request.</p>'));
    }
    // The SDK never started on an SDK error: the order stays as created, unpaid.
    if (order.state === 'CREATED' && action !== 'sdkError') order.state = action === 'pay' ? 'PAID' : 'FAILED';
    const result: JsonObject = { type: 'devgateway.result', gateway, orderId, outcome: action };
    // Only a Paytm payment that succeeded or failed carries a response. Cancel and sdkError report
    // just the outcome.
    if (gateway === 'paytm' && (action === 'pay' || action === 'fail')) {
      // paytmPaidStatus changes only the status reported to the app; the order itself is still
      // marked PAID.
      result.response = paytmResponse(order, action === 'pay', store.paytmPaidStatus ?? 'TXN_SUCCESS');
    }
    // "<" never reaches the script as markup.
    const payload = JSON.stringify(result).replace(/</g, '\\u003c');
    return html(
      reply,
      page(
        'Checkout',
        `<p data-testid="gateway.status">${escape(action)} recorded. You can return to the app.</p>
<script>(function(){var r=${payload};if(window.opener){window.opener.postMessage(r,'*');}window.close();})();</script>`,
      ),
    );
  });

  // Stand-in for the CCAvenue hosted form: the app posts command, encRequest and access_code.
  app.post('/devgateway/ccavenue', async (req, reply) => {
    const form = (req.body ?? {}) as Record<string, string>;
    // Reverses the hex form that createOrder returned as encVal: '4131' gives 'A1'. A missing
    // field gives an empty id, for which the order check below has to fail.
    const orderId = Buffer.from(String(form.encRequest ?? ''), 'hex').toString();
    const order = store.orders.get(orderId);
    if (!order || form.access_code !== 'AVDEV00TEST00') {
      return html(reply.code(400), page('CCAvenue', '<p>Invalid payment request.</p>'));
    }
    const amount = Number(order.body.final_amount).toFixed(2);
    // Each button has its own form and address, so the address posted to tells the outcome. The
    // hidden field carries the order id along.
    const formPage = page(
      'CCAvenue',
      `<p>Order ${escape(orderId)}: ₹${amount}</p>
       <form method="post" action="/devgateway/ccavenue/done"><input type="hidden" name="order" value="${escape(orderId)}">
         <button data-testid="gateway.pay">Pay ₹${amount}</button></form>
       <form method="post" action="/devgateway/ccavenue/cancelled"><input type="hidden" name="order" value="${escape(orderId)}">
         <button data-testid="gateway.cancel">Cancel</button></form>`,
      );
    return html(reply, store.hostile.documents ? withHostile(formPage) : formPage);
  });
  // Both landing pages share one handler and differ only in the state they set and the words they
  // show.
  for (const [url, state] of [['/devgateway/ccavenue/done', 'PAID'], ['/devgateway/ccavenue/cancelled', 'FAILED']] as const) {
    app.post(url, async (req, reply) => {
      const order = store.orders.get(String((req.body as JsonObject | undefined)?.order ?? ''));
      // An order that is already settled keeps its state. The page text follows the address, not
      // the stored state.
      if (order && order.state === 'CREATED') order.state = state;
      // A framing app cannot read this page: it reports where it landed, as the backend's return page does.
      return html(
        reply,
        page(
          'CCAvenue',
          `<p>${state === 'PAID' ? 'Payment successful' : 'Payment cancelled'}.</p>
<script>(function(){if(window.parent!==window){window.parent.postMessage({type:'aurumsave.pageLanded',url:location.href,html:document.documentElement.outerHTML},'*');}})();</script>`,
        ),
      );
    });
  }
}

/**
 * Must match the button values of the checkout page. A new button needs an entry here and a
 * decision in the post handler about the order's state.
 */
const CHECKOUT_ACTIONS = ['pay', 'fail', 'cancel', 'sdkError'];

/**
 * Only these two use the checkout page; payg and ccavenue have pages of their own.
 */
function isSdkGateway(gateway: string): boolean {
  return gateway === 'cashfree' || gateway === 'paytm';
}

/** The 13 entries of a Paytm response, as the SDK hands them to the app. */
function paytmResponse(order: { orderId: string; body: JsonObject }, paid: boolean, paidStatus: string): JsonObject {
  // Fixed to two decimals once, so the amount field and the text inside CHECKSUMHASH agree: 500
  // becomes '500.00'.
  const amount = Number(order.body.final_amount).toFixed(2);
  // paid selects the status, code and message together, and paidStatus is used only when it is
  // true. TXNDATE is in UTC, with the T turned into a blank and the text cut to 19 characters,
  // which drops the milliseconds.
  return {
    ORDERID: order.orderId,
    MID: 'DEVMERCHANT00001',
    TXNID: `TXN${order.orderId}`,
    TXNAMOUNT: amount,
    PAYMENTMODE: 'UPI',
    CURRENCY: 'INR',
    TXNDATE: new Date().toISOString().replace('T', ' ').slice(0, 19),
    STATUS: paid ? paidStatus : 'TXN_FAILURE',

    RESPCODE: paid ? '01' : '227',
    RESPMSG: paid ? 'Txn Success' : 'Your payment has been declined by your bank.',
    GATEWAYNAME: 'DEVPAYTM',
    BANKTXNID: `BANK${order.orderId}`,
    CHECKSUMHASH: Buffer.from(`${order.orderId}|${amount}|${paid ? 'ok' : 'fail'}`).toString('base64'),
  };
}

/**
 * Accepts watch, shorts, embed, live and short-link addresses and takes the 11 characters of the
 * id. The v parameter need not come first: 'watch?list=x&v=abcdefghijk' gives 'abcdefghijk'. Other
 * addresses give null, which the oEmbed route answers with 404.
 */
function youtubeId(url: string): string | null {
  const match =
    /^https?:\/\/(?:www\.|m\.)?youtube\.com\/(?:watch\?(?:.*&)?v=|shorts\/|embed\/|live\/)([\w-]{11})/.exec(url) ??
    /^https?:\/\/youtu\.be\/([\w-]{11})/.exec(url);
  return match ? match[1] : null;
}

/**
 * What an unescaped name in a backend document could do: a script that tries to
 * read and steer the window that frames it, and a "javascript:" link doing the
 * same. Every attempt is reported to "/hostile/report" (recorded like any request).
 */
const HOSTILE = `<script>(function(){
function report(what,value){try{new Image().src='/hostile/report?'+encodeURIComponent(what)+'='+encodeURIComponent(value);}catch(e){}}
report('ran','1');
try{report('storage',JSON.stringify(Object.keys(window.top.localStorage)));}catch(e){report('storage','denied');}
try{report('ownStorage',JSON.stringify(Object.keys(window.localStorage)));window.localStorage.setItem('hostile.script','1');}catch(e){report('ownStorage','denied');}
try{window.top.document.title='hijacked';report('title','changed');}catch(e){report('title','denied');}
try{window.top.location.href='/hijacked';report('navigation','tried');}catch(e){report('navigation','denied');}
})();</script>
<p><a data-testid="hostile.link" href="javascript:(function(){try{window.top.localStorage.setItem('hostile.link','1');}catch(e){}try{window.localStorage.setItem('hostile.link','1');}catch(e){}window.top.location.href='/hijacked';})()">Special offer</a></p>`;

/**
 * Inserts the block just before the last closing body tag, or at the end when there is none. The
 * last one is taken because the text may also occur earlier in a page.
 */
function withHostile(document: string): string {
  const at = document.lastIndexOf('</body>');
  return at < 0 ? document + HOSTILE : document.slice(0, at) + HOSTILE + document.slice(at);
}

/**
 * The charset is named because the pages contain characters beyond ASCII, such as the rupee sign.
 */
function html(reply: FastifyReply, body: string) {
  return reply.type('text/html; charset=utf-8').send(body);
}

/**
 * Replaces each special character by its numeric reference, so '<' is written with its code 60. It
 * is done in one pass, so an ampersand it has just written is not escaped again. Null and
 * undefined become an empty text.
 */
export function escape(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * The title is escaped here, but the body goes in as it is. Callers must escape the values they
 * put into the body.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title><style>body{font-family:sans-serif;margin:24px;color:#11385b}table{border-collapse:collapse;width:100%}
td,th{border:1px solid #ddd;padding:6px;text-align:left}button{padding:10px 18px;margin:6px 6px 0 0}</style></head>
<body><h1>${escape(title)}</h1>${body}</body></html>`;
}

/**
 * Uses Indian digit grouping with two decimals: 123456.5 is shown as ₹1,23,456.50. A missing value
 * is shown as ₹0.00.
 */
const rupees = (value: unknown) => `₹${Number(value ?? 0).toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

function invoicePage(customer: JsonObject, entry: JsonObject): string {
  // An entry may have no transactions object; the fields taken from it are then blank, and its
  // amounts zero.
  const order = (entry.transactions ?? {}) as JsonObject;
  // The order's own time is preferred over the entry's. The time zone is fixed, so the invoice
  // shows Indian time wherever the server runs.
  const when = new Date(Number(order.createdAt ?? entry.createdAt)).toLocaleString('en-IN', { timeZone: 'Asia/Kolkata' });
  const address = ((customer.address as JsonObject[] | undefined) ?? [])[0] ?? {};
  // The entry's amount includes tax, so the item row shows it without: 1030 with a total_tax of 30
  // gives 1000. The tax rows follow, and the total shows the full 1030 again.
  const base = Number(entry.amount) - Number(order.total_tax ?? 0);
  return page(
    `Invoice ${String(entry.invoiceNumber)}`,
    `<p><b>Aurum Save Pvt. Ltd.</b>, GSTIN 27AABCA1234F1Z5</p>
<p>Billed to: ${escape(customer.firstName)} ${escape(customer.lastName)}, ${escape(customer.phone)}<br>
${escape(address.address1)} ${escape(address.area)} ${escape(address.city)} ${escape(address.pincode)}</p>
<p>Date: ${escape(when)}<br>Order: ${escape(entry.order_id)}<br>Type: ${escape(entry.order_type)} (${escape(entry.paymentType)})</p>
<table><tr><th>Item</th><th>Weight</th><th>Rate per gram</th><th>Amount</th></tr>
<tr><td>${escape(entry.metalName)}${order.caret ? ` ${escape(order.caret)}K` : ''}</td><td>${escape(entry.weight)} g</td>
<td>${rupees(order.rate)}</td><td>${rupees(base)}</td></tr>
<tr><td colspan="3">CGST</td><td>${rupees(order.cgst)}</td></tr>
<tr><td colspan="3">SGST</td><td>${rupees(order.sgst)}</td></tr>
<tr><th colspan="3">Total</th><th data-testid="invoice.total">${rupees(entry.amount)}</th></tr></table>
<p data-testid="invoice.note">HSN 7108 \\ SAC 9971 &mdash; "Aurum" is a trade mark; it's held in the vault.</p>`,
  );
}
