/*
 * Serves the backend endpoints for sign-in, customer records, buying, selling, saving plans and
 * KYC. A common route wrapper hands the request body to a handler, which checks its input with the
 * small readers at the bottom and lets the shared store do the work. What the handler returns goes
 * out in a success envelope, and a BusinessError it throws becomes a failure envelope. The long
 * lists skip this wrapper and share one ListReplies. Two call orders matter: generateOtp,
 * verifyOtp, then customerCreate for sign-up; and createOrder, a payment that marks the order
 * PAID, then verifyPayment, which books it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { fail, ok, MAX_UPLOAD_BYTES, type Ctx } from './envelope';
import { ListReplies } from './listReplies';
import { BusinessError, bankKyc, kycDocument, newId, type CustomerData, type Json, type JsonObject } from './store';

/**
 * A handler returns bare data, directly or as a promise, and throws BusinessError to refuse a
 * request. It does not build the envelope itself.
 */
type Handler = (req: FastifyRequest, body: JsonObject) => unknown;
/**
 * Becomes two flags in the route config: 'public' sets publicApi, 'none' sets noAuth, and
 * 'customer' leaves both false. Only 'customer' handlers here use me().
 */
type Access = 'customer' | 'public' | 'none';

/**
 * Ten minutes, counted from the latest generateOtp call. The client is told the same limit in
 * seconds, 600000 / 1000 = 600.
 */
const OTP_VALID_MS = 10 * 60 * 1000;
/**
 * Counted from the moment verifyOtp succeeds, not from when the code was sent.
 */
const SIGN_UP_WINDOW_MS = 30 * 60 * 1000;

/** Registers every backend endpoint; returns their paths (prefix paths end with "/"). */
export function registerApi(app: FastifyInstance, ctx: Ctx): string[] {
  const { store, tokens } = ctx;
  const paths: string[] = [];

  const route = (method: 'GET' | 'POST', url: string, access: Access, handler: Handler) => {
    // Cuts a trailing parameter, so '/getlookbooklikes/:id' is listed as the prefix
    // '/getlookbooklikes/', while a path without a parameter is listed unchanged.
    paths.push(url.replace(/:\w+$/, ''));
    app.route({
      method,
      url,
      config: { api: true, publicApi: access === 'public', noAuth: access === 'none' },
      handler: async (req, reply) => {
        // A GET has no body, so handlers get an empty object and can read keys without a null
        // check.
        const body = req.body ?? {};
        // An array also has typeof 'object' and needs its own test. This refusal is the one place
        // in the wrapper that sets a status code, 400.
        if (typeof body !== 'object' || Array.isArray(body)) return reply.code(400).send(fail('Request body must be a JSON object'));
        try {
          // The await must stay inside the try: without it, a BusinessError from an async handler
          // such as savekycdetails would escape the catch below.
          return ok(await handler(req, body as JsonObject));
        } catch (err) {
          // A business refusal is returned as an ordinary reply with no error status set here.
          // Anything else is rethrown to Fastify's error handling, including the upload size error
          // from readMultipart.
          if (err instanceof BusinessError) return fail(err.message);
          throw err;
        }
      },
    });
  };
  const post = (url: string, access: Access, handler: Handler) => route('POST', url, access, handler);
  const get = (url: string, access: Access, handler: Handler) => route('GET', url, access, handler);
  // The assertion holds only where req.customer was set before the handler runs, so call this from
  // 'customer' routes and from list(), not from 'public' or 'none' ones.
  const me = (req: FastifyRequest): CustomerData => req.customer!;
  // The long lists: serialized once per change of the data, streamed the first time.
  const listReplies = new ListReplies(() => store.generation);
  // Registers a customer-only GET whose reply is sent by ListReplies instead of the envelope
  // wrapper. Use it for replies that depend on nothing but the store and the customer, since the
  // key below holds no other input.
  const list = (url: string, records: (c: CustomerData) => Json[]) => {
    paths.push(url);
    app.route({
      method: 'GET',
      url,
      config: { api: true, publicApi: false, noAuth: false },
      // The customer id is part of the key, so two customers asking for the same URL do not share
      // a reply. The records are gathered on each request, before send() is called.
      handler: async (req, reply) => listReplies.send(req, reply, `${url}|${me(req).profile.id}`, records(me(req))),
    });
  };
  // Sign-in and sign-up answer with the same shape: the profile under customer, with the issued
  // token fields beside it.
  const session = (c: CustomerData) => ({ customer: c.profile, ...tokens.issuePair(c.profile.id) });

  // ---- sign-in -------------------------------------------------------------------------

  post('/generateOtp', 'public', (_req, b) => {
    const phone = text(b, 'phone');
    // An absent or empty otpType counts as LOGIN. verifyOtp applies the same default, so both
    // build the same key.
    const type = text(b, 'otpType') || 'LOGIN';
    if (!/^\d{10}$/.test(phone)) throw new BusinessError('Please enter a valid 10 digit mobile number');
    // Phone and type together form the key, so codes for different purposes do not replace each
    // other. A repeated request overwrites the time and starts the ten minutes again.
    store.otpSent.set(`${phone}|${type}`, Date.now());
    console.log(`[otp] ${type} password for ${phone}: ${ctx.otp}`);
    return { message: `OTP sent to ${phone}`, validForSeconds: OTP_VALID_MS / 1000 };
  });

  post('/verifyOtp', 'public', (_req, b) => {
    const phone = text(b, 'phone');
    const type = text(b, 'otpType') || 'LOGIN';
    const key = `${phone}|${type}`;
    const sentAt = store.otpSent.get(key);
    // A missing entry means that no code was requested or that it was already used; both give the
    // same message as an old one. At exactly 600000 ms the code still passes.
    if (!sentAt || Date.now() - sentAt > OTP_VALID_MS) throw new BusinessError('OTP expired. Please request a new one');
    // A wrong code leaves the entry in place, so the customer can try again until the time runs
    // out.
    if (text(b, 'otp') !== ctx.otp) throw new BusinessError('Invalid OTP');
    // Makes a code good for one successful check; a second call with the same code finds no entry.
    store.otpSent.delete(key);
    // Only a LOGIN check opens the sign-up window that customerCreate looks for. Other types just
    // get the verified answer.
    if (type === 'LOGIN') store.loginVerified.set(phone, Date.now());
    return { verified: true };
  });

  post('/getCustomer', 'public', (_req, b) => {
    const phone = text(b, 'phone');
    if (!/^\d{10}$/.test(phone)) throw new BusinessError('Please enter a valid 10 digit mobile number');
    const c = store.customerByPhone(phone);
    if (!c) return {}; // no account yet: the app opens sign-up
    c.deviceDetails = text(b, 'deviceDetails');
    return session(c);
  });

  post('/customerCreate', 'public', (_req, b) => {
    const phone = text(b, 'phone');
    if (!/^\d{10}$/.test(phone)) throw new BusinessError('Please enter a valid 10 digit mobile number');
    // Written by verifyOtp. Without an entry, or with one older than 30 minutes, the number has to
    // be verified again.
    const verifiedAt = store.loginVerified.get(phone);
    if (!verifiedAt || Date.now() - verifiedAt > SIGN_UP_WINDOW_MS) throw new BusinessError('Please verify your mobile number first');
    // Keeps one account per phone number, which customerByPhone relies on to give a single answer.
    if (store.customerByPhone(phone)) throw new BusinessError('An account with this mobile number already exists');
    const referral = b.referralcode;
    // The referral code is optional: a missing, empty or non-text value skips the check. A given
    // one needs 4 to 10 letters or digits, so 'AB12' passes and 'AB1' does not.
    if (typeof referral === 'string' && referral && !/^[A-Za-z0-9]{4,10}$/.test(referral)) {
      throw new BusinessError('Invalid referral code');
    }
    const c = store.createCustomer(b, typeof b.deviceDetails === 'string' ? b.deviceDetails : '');
    // Removed only after the account exists: if createCustomer throws, the verification is still
    // there for another try.
    store.loginVerified.delete(phone);
    return session(c);
  });

  post('/refreshToken', 'none', (_req, b) => {
    // The token arrives in the body, which is why the route asks for no sign-in. The 'refresh'
    // argument tells verify which kind of token is expected here.
    const customerId = tokens.verify(text(b, 'token'), 'refresh');
    // The customer is looked up again because an account can be deleted after its token was
    // issued. Both cases end in the same "Session expired" message.
    const c = customerId ? store.customers.get(customerId) : undefined;
    if (!c) throw new BusinessError('Session expired. Please sign in again');
    // Returns the token pair alone, without the customer object that session() adds.
    return tokens.issuePair(c.profile.id);
  });

  post('/updateCustomer', 'customer', (req, b) => {
    store.updateCustomer(me(req), b);
    return { updatedUser: me(req).profile };
  });

  post('/deleteAccount', 'customer', (req, b) => {
    const c = me(req);
    // The phone number serves as a confirmation of the deletion. A missing one reads as '' and
    // does not match.
    if (text(b, 'phone') !== c.profile.phone) throw new BusinessError('Mobile number does not match this account');
    store.deleteCustomer(c);
    return 'Your account has been deleted';
  });

  post('/updateFcmToken', 'customer', (req, b) => {
    me(req).profile.fcmToken = text(b, 'fcmToken');
    return 'Token updated';
  });

  // ---- reference data and the customer's records ---------------------------------------

  // The QR picture goes out under its full address, as the app loads it.
  get('/getSettingsForMobile', 'public', () => {
    const details = store.settings.paymentDetails as JsonObject | undefined;
    const qr = details?.qr;
    // Settings go out unchanged when there is no picture or when it already has a full http or
    // https address.
    if (typeof qr !== 'string' || qr === '' || /^https?:/.test(qr)) return store.settings;
    // Both levels are copied with a spread, so the stored settings keep the relative name. For
    // example, 'qr.png' becomes the server's origin followed by '/cdn/qr.png'.
    return { ...store.settings, paymentDetails: { ...details, qr: `${ctx.origin()}/cdn/${qr}` } };
  });
  get('/getBullionRates', 'customer', () => store.rateRows());
  get('/getcarouselformobile', 'customer', () => store.carousel.data);
  get('/getStoreListForUser', 'customer', () => store.stores);
  get('/getsipTemplate', 'customer', () => store.templates.map((t) => store.templateReply(t)));
  // Joins the customer's own notifications with the shared ones, newest first. The spread builds a
  // new array, so sorting does not reorder the stored lists.
  list('/getAllNotifications', (c) =>
    [...c.notifications, ...store.notifications]
      .sort((a, b) => Number(b.createdAt) - Number(a.createdAt))
      // The app loads the picture as given, so a fixture's relative name becomes a /cdn address.
      .map((n) => (typeof n.url === 'string' && n.url !== '' && !/^https?:/.test(n.url) ? { ...n, url: `${ctx.origin()}/cdn/${n.url}` } : n)),
  );
  get('/getHoldings', 'customer', (req) => store.holdingRows(me(req)));
  get('/getSipBalance', 'customer', (req) => store.sipBalanceRows(me(req)));
  get('/getSipPlans', 'customer', (req) => store.sipPlanRows(me(req)));
  get('/getkycdetails', 'customer', (req) => store.kycReply(me(req)));
  list('/getAllTransactions', (c) => c.passbook);
  list('/getSellTransactions', (c) => c.sells);
  list('/getGiftOrders', (c) => store.giftRows(c));
  list('/getRedeemHistory', (c) => c.redemptions);
  list('/getCustomerOfflineTransaction', (c) => c.offline);
  get('/getupidetails', 'customer', (req) => me(req).upi);

  // ---- lookbook ------------------------------------------------------------------------

  const likesOf = (req: FastifyRequest) => {
    // The slide must exist in a lookbook carousel before a like set is made for it, so unknown ids
    // leave no entries in store.likes.
    const slideId = (req.params as { id: string }).id;
    const lookbook = (store.carousel.data as JsonObject[]).filter((s) => s.location === 'lookbook');
    if (!lookbook.some((s) => (s.slides as JsonObject[]).some((slide) => slide.id === slideId))) {
      throw new BusinessError('Slide not found');
    }
    // The set is created on first use and returned by reference, so what lookbooklikeunlike adds
    // or deletes is kept in the store.
    if (!store.likes.has(slideId)) store.likes.set(slideId, new Set());
    return { slideId, liked: store.likes.get(slideId)! };
  };
  // The total is a fixed starting count plus the customers who like the slide now: a base of 120
  // and 2 likes give 122. A slide without a base starts at 0.
  const likeReply = (slideId: string, liked: Set<string>, customerId: string) => ({
    loggeduser: liked.has(customerId),
    liketotalcount: (store.lookbookBase[slideId] ?? 0) + liked.size,
  });
  get('/getlookbooklikes/:id', 'customer', (req) => {
    const { slideId, liked } = likesOf(req);
    return likeReply(slideId, liked, me(req).profile.id);
  });
  // Although it is a GET, each call changes state: the first adds the customer's like and the next
  // removes it. The reply shows the state after the change.
  get('/lookbooklikeunlike/:id', 'customer', (req) => {
    const { slideId, liked } = likesOf(req);
    const id = me(req).profile.id;
    if (liked.has(id)) liked.delete(id);
    else liked.add(id);
    return likeReply(slideId, liked, id);
  });

  // ---- buying online -------------------------------------------------------------------

  post('/createOrder', 'customer', (req, b) => {
    const c = me(req);
    const gateway = text(b, 'transactionMode');
    const gateways = store.settings.paymentGateway as string[];
    // The gateway must be listed in the settings. An empty mode is named 'this gateway' so that
    // the message still reads well.
    if (!gateways.includes(gateway)) throw new BusinessError(`Payment through ${gateway || 'this gateway'} is not available`);
    const orderType = text(b, 'orderType');
    const finalAmount = num(b, 'final_amount');
    // num() gives 0 for a missing field, so this refuses an absent amount as well as zero and
    // negative ones.
    if (!(finalAmount > 0)) throw new BusinessError('Please enter a valid amount');
    if (orderType === 'Buy') {
      // The result is not kept: verifyPayment looks the metal up again from the order's stored
      // body when it books the purchase.
      store.findBullion(b.metalName, b.purity);
      if (!(num(b, 'weight') > 0)) throw new BusinessError('Please enter a valid weight');
    } else if (orderType === 'Sip') {
      const template = store.templates.find((t) => t.id === text(b, 'planid'));
      // A disabled plan is refused here, before an order exists. verifyPayment does not repeat
      // this test and relies on the template still being found.
      if (!template || !template.enabled) throw new BusinessError('This plan is not available');
    } else if (orderType === 'Installment') {
      store.planOfInstallment(c, text(b, 'Id'));
    } else {
      throw new BusinessError(`Unknown order type ${orderType}`);
    }
    const order = store.createGatewayOrder(c, b);
    const base = ctx.origin();
    const reply: JsonObject = { orderId: order.orderId, token: `session_${newId()}`, status: 'CREATED' };
    // For payg the token is the address of the payment page, to which content.ts posts the
    // outcome. Other gateways keep the session token.
    if (gateway === 'payg') reply.token = `${base}/devgateway/payg/${order.orderId}`;
    // The hosted form needs more fields. encVal is the order id in hex, so 'A1' becomes '4131';
    // the CCAvenue page turns it back to find the order. The access code must equal the one that
    // page compares.
    if (gateway === 'ccavenue') {
      Object.assign(reply, {
        status: 1,
        status_message: 'Order created',
        accessCode: 'AVDEV00TEST00',
        redirectUrl: `${base}/devgateway/ccavenue/done`,
        cancelUrl: `${base}/devgateway/ccavenue/cancelled`,
        encVal: Buffer.from(order.orderId).toString('hex'),
        plain: `order_id=${order.orderId}&amount=${finalAmount}`,
        url: store.hostile.ccavenueUrl ?? `${base}/devgateway/ccavenue`,
        command: 'initiateTransaction',
      });
    }
    return reply;
  });

  post('/verifyPayment', 'customer', (req, b) => {
    const c = me(req);
    const order = store.orders.get(text(b, 'orderId'));
    // An order of another customer gets the same answer as one that does not exist.
    if (!order || order.customerId !== c.profile.id) throw new BusinessError('Order not found');
    // Makes the call repeatable: a verified order returns the invoice id it already has, and
    // nothing is booked a second time.
    if (order.state === 'VERIFIED') return order.invoiceId;
    const gateway = String(order.body.transactionMode);
    // Paid only when the stand-in checkout, link or form recorded a payment.
    if (order.state !== 'PAID') throw new BusinessError('Payment not received');
    // The booking uses the order as stored at createOrder. Of the present request only the order
    // id counts.
    const o = order.body;
    const at = Date.now();
    const amount = num(o, 'final_amount');
    let entry: JsonObject;
    if (o.orderType === 'Buy') {
      entry = store.recordPurchase(c, {
        at,
        bullion: store.findBullion(o.metalName, o.purity),
        weight: num(o, 'weight'),
        amount,
        tax: num(o, 'tax'),
        paymentType: 'Online',
        orderId: order.orderId,
        reasonOrId: gateway,
      });
    } else if (o.orderType === 'Sip') {
      const template = store.templates.find((t) => t.id === o.planid)!;
      // The instalment amount falls back to the paid amount when it is missing or 0. So an order
      // with final_amount 500 and no installment_amount starts a plan of 500 per instalment.
      const plan = store.createPlan(c, {
        at,
        template,
        noOfMonths: int(o, 'noOfMonths'),
        installmentAmount: num(o, 'installment_amount') || amount,
        tag: text(o, 'tag'),
        firstPayment: { amount, weight: num(o, 'weight'), paymentMode: 'Online' },
      });
      // createPlan returns the plan, but the invoice belongs to a passbook entry, so the entry is
      // found by the plan's id. This needs createPlan to have written one.
      entry = c.passbook.find((e) => e.sip === plan.id)!;
    } else {
      const installmentId = text(o, 'Id');
      entry = store.payInstallment(c, store.planOfInstallment(c, installmentId), installmentId, {
        at,
        amount,
        weight: num(o, 'weight'),
        paymentMode: 'Online',
        orderType: 'Installment',
      });
    }
    // Set only after the booking succeeded. If a store call above throws, the order stays PAID and
    // the app can ask again.
    order.state = 'VERIFIED';
    order.invoiceId = String(entry.id);
    return order.invoiceId;
  });

  post('/updateOrder', 'customer', (req, b) => {
    const order = store.orders.get(text(b, 'orderId'));
    if (!order || order.customerId !== me(req).profile.id) throw new BusinessError('Order not found');
    // A verified order is already booked and keeps its state. Any other order becomes FAILED, and
    // verifyPayment then refuses it.
    if (order.state !== 'VERIFIED') order.state = 'FAILED';
    return 'Order updated';
  });

  // ---- buying offline ------------------------------------------------------------------

  post('/buyMetalOffline', 'customer', (req, b) => {
    // The setting is the text 'true', not a boolean, and a missing paymentMode counts as off.
    if ((store.settings.paymentMode as JsonObject | undefined)?.offline !== 'true') {
      throw new BusinessError('Offline payment is not available');
    }
    const tx = store.createOfflineOrder(me(req), {
      at: Date.now(),
      bullion: store.findBullion(b.metalName, b.purity),
      weight: num(b, 'weight'),
      amount: num(b, 'final_amount'),
      tax: num(b, 'tax'),
    });
    // Returns the order id rather than the record's own id; updatePaymentDetails takes it to find
    // the order again.
    return (tx.transactions as JsonObject).orderId;
  });

  post('/cancelOfflineOrder', 'customer', (req, b) => {
    store.cancelOffline(me(req), text(b, 'id'));
    return 'Your order has been cancelled';
  });

  post('/updatePaymentDetails', 'customer', async (req) => {
    const { fields, files } = await readMultipart(req);
    const c = me(req);
    const tx = store.offlineByOrderId(c, fields.orderId ?? '');
    // Proof is accepted only while the order is PENDING. This and the checks below run before
    // anything is stored, so a refused form leaves neither an upload nor a changed order.
    if (tx.status !== 'PENDING') throw new BusinessError(`This order is already ${String(tx.status).toLowerCase()}`);
    const transactionId = (fields.transactionId ?? '').trim();
    if (!transactionId) throw new BusinessError('Please enter the transaction id');
    const document = files.document;
    if (!document || document.body.length === 0) throw new BusinessError('Please attach the payment proof');
    // The new id gives each upload its own folder, so equal file names do not collide. Other
    // characters become underscores: 'my proof.png' is stored as 'my_proof.png', and an empty name
    // as 'proof'.
    const docPath = `uploads/${newId()}/${document.filename.replace(/[^\w.-]/g, '_') || 'proof'}`;
    // The key is the path below /cdn/, under which content.ts looks for uploads first.
    store.uploads.set(docPath, { contentType: document.mimetype, body: document.body });
    // The proof's full address, as the app shows and loads it.
    tx.document = `${ctx.origin()}/cdn/${docPath}`;
    tx.transactionId = transactionId;
    tx.updatedAt = Date.now();
    // The id is kept in the nested order as well as on the transaction, so change both together.
    (tx.order as JsonObject).reasonOrId = transactionId;
    return 'Payment details submitted. Your order will be confirmed after verification';
  });

  post('/verifyOrder', 'customer', (req, b) => {
    const store_ = store.storeByCode(b.branchCode);
    return store.completeOffline(me(req), text(b, 'orderId'), store_);
  });

  // ---- selling, redeeming, gifting -----------------------------------------------------

  post('/saveupiid', 'customer', (req, b) => {
    const upiid = text(b, 'upiid').trim();
    // The part before the @ needs at least two characters: 'ab@upi' passes, 'a@upi' does not.
    if (!/^[\w.-]{2,256}@[A-Za-z][A-Za-z0-9]{1,63}$/.test(upiid)) throw new BusinessError('Please enter a valid UPI id');
    const c = me(req);
    const now = Date.now();
    // The newest id comes first. Saving a known id again drops the old entry and puts a new one in
    // front, so the list holds no duplicates.
    c.upi = [{ _id: newId(), upiid, createdAt: now, updatedAt: now }, ...c.upi.filter((u) => u.upiid !== upiid)];
    return upiid;
  });

  post('/sellMetal', 'customer', (req, b) => {
    const sell = store.recordSell(me(req), {
      at: Date.now(),
      bullion: store.findBullion(b.metalName, b.purity),
      weight: num(b, 'weight'),
      bankid: text(b, 'bankid'),
      upiid: text(b, 'upiid'),
    });
    return `Sale placed. ₹${Number(sell.final_amount).toFixed(2)} will be credited within 2 working days`;
  });

  post('/createRedeem', 'customer', (req, b) => {
    const money = text(b, 'redeemtype') === 'Money';
    // Both fields must say Money or neither: type Money with metal Gold is refused, and so is
    // another type with metal Money.
    if (money !== (text(b, 'metalName') === 'Money')) throw new BusinessError('Redeem type does not match the balance');
    // The record keeps the amount and purity the app sent (a metal's amount is reckoned at the buy rate).
    store.recordRedeem(me(req), {
      at: Date.now(),
      bullion: money ? null : store.findBullion(b.metalName, b.purity),
      weight: money ? 0 : num(b, 'weight'),
      amount: num(b, 'amount'),
      purity: num(b, 'purity'),
      store: store.storeByCode(b.branchCode),
    });
    return 'Redemption confirmed. Please collect your jewellery at the store';
  });

  post('/createGiftOrder', 'customer', (req, b) => {
    const gift = store.recordGift(me(req), {
      at: Date.now(),
      bullion: store.findBullion(b.metalName, b.purity),
      weight: num(b, 'weight'),
      giftTo: text(b, 'giftTo'),
      occasion: text(b, 'occasion'),
    });
    return gift.isCustomerExist ? 'Gift sent' : 'Gift sent. It will be credited when the receiver joins';
  });

  // ---- saving plans --------------------------------------------------------------------

  post('/createSip', 'customer', (req, b) => {
    const c = me(req);
    const plan = obj(b, 'sipPlan');
    // The template id sits two levels down in the plan object. If any level is missing, the lookup
    // finds nothing and the plan is refused.
    const template = store.templates.find((t) => t.id === (plan.moneysipplan as JsonObject | undefined)?.id);
    if (!template || !template.enabled) throw new BusinessError('This plan is not available');
    // Only the first instalment matters, as it may carry the branch code. A missing or empty list
    // becomes an empty object, which means no branch.
    const first = ((plan.sipInstallments as JsonObject[] | undefined) ?? [])[0] ?? {};
    const branch = first.branchCode ? store.storeByCode(first.branchCode) : undefined;
    // The branch decides the mode: with one, the first payment is Offline at that store, otherwise
    // Online. A top-level installment_amount wins over the plan's own figure when it is not 0.
    store.createPlan(c, {
      at: Date.now(),
      template,
      noOfMonths: int(plan, 'noOfMonths'),
      installmentAmount: num(b, 'installment_amount') || num(plan, 'installmentAmount'),
      tag: text(b, 'tag'),
      firstPayment: { amount: num(b, 'final_amount'), weight: num(b, 'weight'), paymentMode: branch ? 'Offline' : 'Online', store: branch },
    });
    return 'Your saving plan has started';
  });

  post('/paySipInstallment', 'customer', (req, b) => {
    const c = me(req);
    const installmentId = text(b, 'id');
    const inst = obj(b, 'sipInstallment');
    const branch = inst.branchCode ? store.storeByCode(inst.branchCode) : undefined;
    // The app sends just the instalment id, so the plan it belongs to is found from it. Without a
    // paymentMode the payment counts as Offline, whether or not a branch is given.
    store.payInstallment(c, store.planOfInstallment(c, installmentId), installmentId, {
      at: Date.now(),
      amount: num(b, 'final_amount'),
      weight: num(b, 'weight'),
      paymentMode: text(b, 'paymentMode') || 'Offline',
      store: branch,
      orderType: 'Installment',
    });
    return 'Installment paid';
  });

  post('/updatesiptag', 'customer', (req, b) => {
    const plan = store.planById(me(req), text(b, 'id'));
    const tag = text(b, 'tag').trim();
    // Measured after trimming, so blanks at the ends do not count. 30 characters pass, 31 do not,
    // and an empty tag clears the old one.
    if (tag.length > 30) throw new BusinessError('Tag can be at most 30 characters');
    plan.tag = tag;
    plan.updatedAt = Date.now();
    return 'Tag updated';
  });

  post('/moneymetalsipconvert', 'customer', (req, b) => {
    const c = me(req);
    store.convertPlan(c, store.planById(c, text(b, 'sip')), { weight: num(b, 'weight'), amount: num(b, 'amount') });
    return 'Plan balance moved to your savings';
  });

  // ---- KYC -----------------------------------------------------------------------------

  post('/savekycdetails', 'customer', async (req) => {
    const { fields } = await readMultipart(req);
    const c = me(req);
    // A field that was not sent reads as an empty object, which the code below takes as "nothing
    // to save". Broken JSON, null, arrays and plain values all reach the one error at the end.
    const part = (name: string): JsonObject => {
      const raw = fields[name] ?? '{}';
      try {
        const value = JSON.parse(raw) as Json;
        if (value && typeof value === 'object' && !Array.isArray(value)) return value;
      } catch {
        /* falls through */
      }
      throw new BusinessError(`${name} must be a JSON object`);
    };
    const pan = part('pan_details');
    const bank = part('bank_details');
    // Parsed for the format check alone; nothing from it is stored.
    part('adhar_details');
    const saved: string[] = [];
    // PAN and bank details may come together or one at a time, and an empty part is skipped.
    if (Object.keys(pan).length > 0) {
      const docno = str(pan.docno).toUpperCase();
      // Five letters, four digits and a letter, tested after the change to upper case, so
      // 'abcde1234f' passes.
      if (!/^[A-Z]{5}\d{4}[A-Z]$/.test(docno)) throw new BusinessError('Please enter a valid PAN number');
      if (!str(pan.firstName)) throw new BusinessError('Please enter the name as on your PAN card');
      // An approved PAN is final, while one with another status is replaced by the new document.
      if (c.kyc.pan?.verifyStatus === 'APPROVED') throw new BusinessError('Your PAN is already verified');
      c.kyc.pan = kycDocument(c.profile.id, { firstName: str(pan.firstName), lastName: str(pan.lastName), docno });
      saved.push('PAN');
    }
    if (Object.keys(bank).length > 0) {
      const accNumber = str(bank.accNumber);
      const ifsc = str(bank.ifsc).toUpperCase();
      if (!/^\d{9,18}$/.test(accNumber)) throw new BusinessError('Please enter a valid account number');
      if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(ifsc)) throw new BusinessError('Please enter a valid IFSC code');
      if (!str(bank.bankName) || !str(bank.firstName)) throw new BusinessError('Please fill all bank details');
      const previous = c.kyc.bank;
      c.kyc.bank = bankKyc(c.profile.id, {
        bankName: str(bank.bankName),
        accNumber,
        ifsc,
        firstName: str(bank.firstName),
        lastName: str(bank.lastName), // arrives with a leading blank
      });
      // The new bank record takes over the old one's id, so the id stays the same when the details
      // are sent again.
      if (previous) c.kyc.bank.id = previous.id;
      saved.push('Bank');
    }
    // Reached with an empty list when both parts were empty, so the caller is not told that
    // something was saved.
    if (saved.length === 0) throw new BusinessError('No KYC details received');
    return `${saved.join(' and ')} details saved. Verification is pending`;
  });

  return paths;
}

// ---- body readers ------------------------------------------------------------------------

function text(b: JsonObject, key: string): string {
  const value = b[key];
  // Absent and null both read as '', so callers can add a default with || or make their own check
  // for a required field.
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new BusinessError(`${key} must be a text`);
  return value;
}

/**
 * Takes JSON numbers only: the text '5' is refused, not converted. A missing field gives 0, so a
 * caller that needs a value must test for it.
 */
function num(b: JsonObject, key: string): number {
  const value = b[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new BusinessError(`${key} must be a number`);
  return value;
}

/**
 * Builds on num(), so a missing field gives 0 here too; 12 passes and 12.5 is refused.
 */
function int(b: JsonObject, key: string): number {
  const value = num(b, key);
  if (!Number.isInteger(value)) throw new BusinessError(`${key} must be a whole number`);
  return value;
}

/**
 * Unlike the readers above it has no default: a missing object is an error.
 */
function obj(b: JsonObject, key: string): JsonObject {
  const value = b[key];
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new BusinessError(`${key} must be an object`);
  return value;
}

/**
 * The lenient counterpart of text(): it trims, and gives '' for any other type instead of
 * throwing. The KYC checks then report the empty value in their own words.
 */
const str = (value: Json | undefined) => (typeof value === 'string' ? value.trim() : '');

type UploadedFile = { filename: string; mimetype: string; body: Buffer };

/** Reads a multipart body; a file over 5 MiB raises the size error (413). */
async function readMultipart(req: FastifyRequest): Promise<{ fields: Record<string, string>; files: Record<string, UploadedFile> }> {
  if (!req.isMultipart()) throw new BusinessError('Expected a multipart form');
  const fields: Record<string, string> = {};
  const files: Record<string, UploadedFile> = {};
  // Parts arrive as one stream, so each file must be read to its end before the next part can
  // come.
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      const body = await part.toBuffer();
      // Carries the code that the multipart plugin uses for its own limit, so both cases can be
      // handled alike. A file of exactly the maximum size passes.
      if (body.length > MAX_UPLOAD_BYTES) throw Object.assign(new Error('too large'), { code: 'FST_REQ_FILE_TOO_LARGE' });
      // Keyed by form field name, so if a name occurs twice the last file wins; fields behave the
      // same way.
      files[part.fieldname] = { filename: part.filename, mimetype: part.mimetype, body };
    } else {
      fields[part.fieldname] = String(part.value);
    }
  }
  return { fields, files };
}
