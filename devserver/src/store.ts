/*
 * Applies the business operations of a metal-savings app to one set of in-memory records per
 * customer. A purchase, sell, gift or redemption checks its input, moves a balance through credit
 * or debit, builds an order record with metalOrder and files it with addPassbook. Plan payments
 * file entries too, but touch no balance until convertPlan moves the savings over, and an offline
 * order credits nothing until completeOffline. A reset loads the shared tables first, replays each
 * customer's history through these same methods, and last lays the generated lists over the
 * result. Many methods hand out the stored objects themselves, so changing a returned record
 * changes the state.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// In-memory backend state, seeded from devserver/fixtures. Every reply is built in the
// JSON shapes the app reads; business failures throw BusinessError, which the routes turn
// into {"errormsg": text, "data": null}.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export class BusinessError extends Error {}

/**
 * Resolved from this module's own directory, so the working directory the server is started in
 * does not matter.
 */
export const fixturesDir = path.resolve(__dirname, '..', 'fixtures');

/**
 * Reads and parses the file again on each call, so changes made to a loaded fixture are gone after
 * the next reset. The cast to T is not checked at run time: a misshapen fixture fails later, where
 * its fields are used.
 */
export function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(path.join(fixturesDir, name), 'utf8')) as T;
}

/**
 * 12 random bytes written as 24 hex characters.
 */
export const newId = () => randomBytes(12).toString('hex');
/**
 * The last eight digits of the millisecond clock plus four random hex characters: at 1700000012345
 * the number starts with ORD00012345. The clock part repeats after 10^8 ms, about 28 hours, so the
 * random tail is what tells such orders apart, as well as two made in the same millisecond.
 */
const orderNumber = () => 'ORD' + Date.now().toString().slice(-8) + randomBytes(2).toString('hex').toUpperCase();
/**
 * Rounds to a number of decimals: round(2.34567, 2) is Math.round(234.567) / 100 = 2.35. Money is
 * mostly kept to 2 places and grams to 4.
 */
const round = (value: number, places: number) => Math.round(value * 10 ** places) / 10 ** places;
/**
 * A plan month is a flat 30 days, not a calendar month, so the 12th installment falls due 330 days
 * after the start.
 */
const MONTH_MS = 30 * 24 * 3600 * 1000;

export type Bullion = {
  createdAt: number;
  updatedAt: number;
  id: string;
  metalName: string;
  purity: number;
  status: boolean;
  karat: string;
  sellOut: number;
};
/**
 * Here bullion is the id of a Bullion, and tax is a percentage: rateRows adds tax / 100 of the
 * rate.
 */
type RateFixture = { id: string; bullion: string; rateType: 'Buy' | 'Sell'; ratePerGram: number; tax: number };
/**
 * A template without a bullion id describes a money plan; otherwise the id must exist in
 * bullions.json, or bullionById throws.
 */
type SipTemplateFixture = JsonObject & { id: string; bullion: string; name: string };
type Kyc = { pan?: JsonObject; bank?: JsonObject };
/**
 * The plan holds a copy of its template and the resolved Bullion. claimed stays empty until
 * convertPlan sets it to MATURE or PREMATURE and turns status from ACTIVE to CLOSED.
 */
type SipPlanRecord = {
  id: string;
  createdAt: number;
  updatedAt: number;
  startDate: number;
  template: SipTemplateFixture;
  bullion: Bullion | null; // null: a money plan
  noOfMonths: number;
  installmentAmount: number;
  tag: string;
  claimed: string;
  status: string;
  installments: JsonObject[];
};
/**
 * Made by createGatewayOrder in state CREATED with the request body attached; no method of
 * DevStore moves it on to another state.
 */
type PendingOrder = {
  orderId: string;
  customerId: string;
  body: JsonObject;
  state: 'CREATED' | 'PAID' | 'FAILED' | 'VERIFIED';
  invoiceId?: string;
};

/**
 * The record lists are filled with unshift, so index 0 is the newest record; generated() relies on
 * this to pick up what was just made.
 */
export type CustomerData = {
  profile: JsonObject & { id: string; phone: string };
  deviceDetails: string;
  kyc: Kyc;
  upi: JsonObject[];
  holdings: Map<string, number>; // bullion id or "Money" -> balance
  passbook: JsonObject[];
  sells: JsonObject[];
  gifts: JsonObject[];
  redemptions: JsonObject[];
  offline: JsonObject[];
  plans: SipPlanRecord[];
  notifications: JsonObject[];
};

type HistoryEvent = JsonObject & { kind: string; at: number };
/**
 * There is no field for metal balances: they come out of replaying history. Only the money balance
 * is given directly, and upi holds bare ids that seedCustomer expands into records.
 */
type CustomerFixture = {
  profile: JsonObject & { id: string; phone: string };
  kyc: { pan?: JsonObject; bank?: JsonObject };
  upi: string[];
  money: number;
  history: HistoryEvent[];
};

export type Upload = { contentType: string; body: Buffer };

/**
 * Generated records for load tests: how many of each list every customer gets (stores: the
 * store list everyone sees). An unset count keeps the fixtures.
 */
export type SeedCounts = {
  passbookEntries?: number;
  notifications?: number;
  offlineTransactions?: number;
  sells?: number;
  redemptions?: number;
  gifts?: number;
  plans?: number;
  stores?: number;
};

/**
 * Has to be kept in step with SeedCounts by hand: the compiler does not report a key that is in
 * the type but not in this list.
 */
export const SEED_KEYS = ['passbookEntries', 'notifications', 'offlineTransactions', 'sells', 'redemptions', 'gifts', 'plans', 'stores'] as const;

const DAY_MS = 24 * 3600 * 1000;

/**
 * A reset assigns new arrays and maps instead of emptying the old ones, so a customer, order or
 * list held from before a reset belongs to the discarded state. Look records up again through the
 * store after resetting.
 */
export class DevStore {
  /** Applied by every reset until changed; an unset count keeps the fixtures. */
  seedCounts: SeedCounts = {};
  bullions: Bullion[] = [];
  rates: RateFixture[] = [];
  settings: JsonObject = {};
  carousel: JsonObject = {};
  stores: JsonObject[] = [];
  templates: SipTemplateFixture[] = [];
  notifications: JsonObject[] = [];
  pincodes: Record<string, JsonObject[]> = {};
  videos: Record<string, JsonObject> = {};
  lookbookBase: Record<string, number> = {};
  /**
   * Each value is a set of customer ids, which deleteCustomer relies on when it takes a leaving
   * customer out of the likes.
   */
  likes = new Map<string, Set<string>>();
  customers = new Map<string, CustomerData>();
  orders = new Map<string, PendingOrder>();
  uploads = new Map<string, Upload>();
  /** phone -> time of the last one-time password sent, per password type */
  otpSent = new Map<string, number>();
  /** phone -> time of the last successful sign-in verification */
  loginVerified = new Map<string, number>();
  /** Dev control: the "STATUS" the Paytm checkout answers a payment with (null: "TXN_SUCCESS"). */
  paytmPaidStatus: string | null = null;
  /** Dev control: API path -> how many of its next requests lose their connection instead of a reply. */
  droppedReplies = new Map<string, number>();
  /**
   * Until the next reset: the documents the app frames (invoices, content pages,
   * gateway pages) carry a hostile script and "javascript:" link, and the CCAvenue
   * order's form address is replaced by this text when set.
   */
  hostile: { documents: boolean; ccavenueUrl?: string } = { documents: false };
  /** What the hostile documents reported ("what=value"), oldest first. */
  hostileReports: string[] = [];
  /**
   * The time base for generated records and for the timestamps in rateRows; reset moves it to the
   * moment of seeding.
   */
  private seededAt = Date.now();
  /** Moves on at every change of the data that lists are answered from (see `changed`). */
  generation = 0;

  /**
   * The field initialisers have run by now, so this first reset sees empty seedCounts and loads
   * the plain fixtures. Counts assigned afterwards take effect at the next reset.
   */
  constructor() {
    this.reset();
  }

  /** Replies kept from before this are stale. */
  changed(): void {
    // In this class reset, createCustomer and deleteCustomer call this; updateCustomer, the money
    // movements and the plan methods do not.
    this.generation += 1;
  }

  /**
   * The order matters: bullions, rates, stores and templates must be loaded before the customers,
   * because replaying a history looks all four up, and the generated lists need the finished
   * customers. seedCounts and generation survive the reset.
   */
  reset(): void {
    // Counts on instead of returning to 0, so a generation number noted before the reset cannot
    // match a later one.
    this.changed();
    this.seededAt = Date.now();
    this.hostile = { documents: false };
    this.hostileReports = [];
    this.bullions = readFixture('bullions.json');
    this.rates = readFixture('rates.json');
    this.settings = readFixture('settings.json');
    this.carousel = readFixture('carousel.json');
    this.stores = readFixture('stores.json');
    this.templates = readFixture('sipTemplates.json');
    this.notifications = readFixture('notifications.json');
    this.pincodes = readFixture('pincodes.json');
    this.videos = readFixture('videos.json');
    this.lookbookBase = readFixture('lookbookLikes.json');
    this.likes = new Map();
    this.customers = new Map();
    this.orders = new Map();
    this.uploads = new Map();
    this.otpSent = new Map();
    this.loginVerified = new Map();
    this.paytmPaidStatus = null;
    this.droppedReplies = new Map();

    // Customers are added in file order, and recordGift credits a receiver only if that customer
    // is already present. A fixture gift therefore reaches the balance of a customer listed
    // earlier in the file, while one listed later counts as not yet registered.
    for (const fixture of readFixture<CustomerFixture[]>('customers.json')) this.seedCustomer(fixture);
    this.seedGenerated();
  }

  /**
   * Replaces each counted list of every customer (and the notifications and stores everyone
   * sees) with generated records, newest first; balances stay as the fixtures leave them.
   */
  private seedGenerated(): void {
    const { passbookEntries, notifications, offlineTransactions, sells, redemptions, gifts, plans, stores } = this.seedCounts;
    const start = this.seededAt;
    // Tested against undefined and not for truth, because a count of 0 is meaningful: it empties
    // the list.
    if (passbookEntries !== undefined) {
      const metals = this.bullions.filter((b) => b.metalName === 'Gold' || b.metalName === 'Silver');
      for (const c of this.customers.values()) {
        c.passbook = [];
        // Oldest first, so that invoice numbers count up with time.
        for (let i = passbookEntries - 1; i >= 0; i--) {
          const bullion = metals[i % metals.length];
          const orderType = i % 3 === 2 ? 'Sell' : 'Buy';
          const rate = this.rateOf(bullion, orderType);
          // For i = 18 this is a Buy of 0.1 + 1 / 10 = 0.2 g; at a rate of 6000 the amount is
          // 1200, with 36 of tax recorded beside it.
          const weight = round(0.1 + (i % 17) / 10, 4);
          const amount = round(weight * rate, 2);
          const tax = orderType === 'Buy' ? round(amount * 0.03, 2) : 0;
          // Entries lie six hours apart, so i = 4 is one day before the seeding time.
          const at = start - i * (DAY_MS / 4);
          // Calls metalOrder and addPassbook directly instead of recordPurchase or recordSell, so
          // no balance is moved and none has to be sufficient. The order id comes from i, which
          // keeps it unique where clock-based numbers might collide.
          const order = this.metalOrder(c, { at, orderType, orderId: `ORD${String(i).padStart(8, '0')}`, bullion, weight, amount, tax, rate });
          this.addPassbook(c, { at, orderType, order, amount, weight, paymentType: orderType === 'Buy' ? 'Online' : 'Bank' });
        }
      }
    }
    if (notifications !== undefined) {
      // The customers' own notifications are emptied so that the shared list below holds the
      // requested number by itself.
      for (const c of this.customers.values()) c.notifications = [];
      this.notifications = Array.from({ length: notifications }, (_, i) => ({
        createdAt: start - i * 3600 * 1000,
        updatedAt: start - i * 3600 * 1000,
        id: `ntf-gen-${i}`,
        title: `Notification ${i + 1}`,
        body: i % 2 ? 'Gold is a little cheaper today. Save a little every day.' : 'Your savings grow with every purchase.',
        // Every third one carries a picture.
        url: i % 3 === 0 ? 'images/notification-rates.png' : '',
      }));
    }
    for (const c of this.customers.values()) {
      if (sells !== undefined) c.sells = this.generated(c, 'sells', sells, (i, at, bullion) => {
        // recordSell accepts exactly one payout target. A customer with a bank account alternates,
        // bank for even i and UPI for odd i; one without a bank account gets UPI throughout.
        this.recordSell(c, { at, bullion, weight: round(0.05 + (i % 9) / 20, 4), bankid: c.kyc.bank && i % 2 === 0 ? String(c.kyc.bank.id) : '', upiid: c.kyc.bank && i % 2 === 0 ? '' : this.generatedUpi(c) });
      });
      if (gifts !== undefined) c.gifts = this.generated(c, 'gifts', gifts, (i, at, bullion) => {
        // Numbers no customer has, so the gifts stay in the sender's list only.
        this.recordGift(c, { at, bullion, weight: round(0.1 + (i % 5) / 10, 4), giftTo: `70${String(i).padStart(8, '0')}`, occasion: GIFT_OCCASIONS[i % GIFT_OCCASIONS.length] });
      });
      if (redemptions !== undefined) c.redemptions = this.generated(c, 'redemptions', redemptions, (i, at, bullion) => {
        // Every fourth record redeems money and the others metal. For i = 3 that is 1000 + 3 * 100
        // = 1300 with no bullion; for i = 4 it is 1 + 1 = 2 g.
        const money = i % 4 === 3;
        this.recordRedeem(c, { at, bullion: money ? null : bullion, weight: money ? 0 : 1 + (i % 3), amount: money ? 1000 + (i % 10) * 100 : 0, store: this.stores[i % this.stores.length] });
      });
      if (offlineTransactions !== undefined) c.offline = this.generated(c, 'offline', offlineTransactions, (i, at, bullion) => {
        const weight = round(0.5 + (i % 7) / 10, 4);
        // The amount of an offline order includes the 3% tax: 0.5 g at 6000 gives a base of 3000,
        // so the amount is 3090 and the tax 90.
        const base = round(weight * this.rateOf(bullion, 'Buy'), 2);
        const tx = this.createOfflineOrder(c, { at, bullion, weight, amount: round(base * 1.03, 2), tax: round(base * 0.03, 2) });
        // Order numbers from the clock could repeat this fast.
        const orderId = `OFF${String(i).padStart(8, '0')}`;
        // Both nested records carry the order number and must agree. This has to happen before
        // completeOffline below, which finds the transaction by the new number.
        (tx.transactions as JsonObject).orderId = orderId;
        (tx.order as JsonObject).order_id = orderId;
        // A mix of the states a customer sees: most wait, some were confirmed or cancelled.
        if (i % 5 === 3) this.completeOffline(c, orderId, this.stores[i % this.stores.length], at);
        else if (i % 5 === 4) setOfflineStatus(tx, 'CANCELLED', 'Cancelled by customer');
      });
      if (plans !== undefined) c.plans = this.generatedPlans(c, plans);
    }
    // Stays after the customer loop, which picks stores by i % this.stores.length: with a count of
    // 0, replacing the list earlier would leave nothing to pick from.
    if (stores !== undefined) this.stores = generatedStores(this.stores, stores);
  }

  /**
   * `count` records made by the same code as real ones, newest first. The passbook entries,
   * notifications and balance changes they would bring are dropped, so each count stays its own.
   */
  private generated(
    c: CustomerData,
    list: 'sells' | 'gifts' | 'redemptions' | 'offline',
    count: number,
    make: (i: number, at: number, bullion: Bullion) => void,
  ): JsonObject[] {
    const metals = this.bullions.filter((b) => b.metalName === 'Gold' || b.metalName === 'Silver');
    // Holds the real lists and balance map while the loop swaps in throwaway ones. Only this
    // customer is put back: a gift to an existing customer would leave that receiver's balance
    // credited.
    const kept = { passbook: c.passbook, notifications: c.notifications, holdings: c.holdings };
    const out: JsonObject[] = [];
    try {
      for (let i = 0; i < count; i++) {
        const bullion = metals[i % metals.length];
        c.passbook = [];
        c.notifications = [];
        // A fresh map with far more than any generated record takes, so debit does not refuse it
        // and the customer's real balance map is never touched.
        c.holdings = new Map([[bullion.id, 1e9], ['Money', 1e12]]);
        c[list] = [];
        make(i, this.seededAt - i * (DAY_MS / 4), bullion);
        // make must add its record at the front of c[list], as the record methods do with unshift.
        // The list was emptied just before, so index 0 is this round's record.
        out.push(c[list][0]);
      }
    } finally {
      // Runs even when make throws, so a failed seeding does not leave the huge balances behind.
      // c[list] is not restored here; the caller assigns the returned array to it.
      Object.assign(c, kept);
    }
    return out;
  }

  private generatedUpi(c: CustomerData): string {
    // recordSell accepts only a UPI id saved on the customer, so one is added when there is none.
    // Unlike the swapped lists in generated(), this record stays with the customer.
    if (!c.upi.length) c.upi.push({ _id: newId(), upiid: `${c.profile.phone}@upi`, createdAt: this.seededAt, updatedAt: this.seededAt });
    return String(c.upi[0].upiid);
  }

  /** Plans of every template, each with a few installments paid. */
  private generatedPlans(c: CustomerData, count: number): SipPlanRecord[] {
    // Holdings need no saving here, because creating a plan and paying installments do not change
    // balances.
    const kept = { passbook: c.passbook, notifications: c.notifications };
    const out: SipPlanRecord[] = [];
    try {
      for (let i = 0; i < count; i++) {
        const template = this.templates[i % this.templates.length];
        const at = this.seededAt - (i + 1) * DAY_MS;
        const amount = 500 + (i % 10) * 100;
        // Metal plans are paid with 3% tax on top: for i = 2 the installment is 700 and the
        // payment 721. A money plan pays the plain 700.
        const paidAmount = round(amount * (template.bullion ? 1.03 : 1), 2);
        c.passbook = [];
        c.plans = [];
        const plan = this.createPlan(c, {
          at,
          template,
          noOfMonths: Number(template.minDuration),
          installmentAmount: amount,
          tag: `Plan ${i + 1}`,
          firstPayment: { amount: paidAmount, paymentMode: 'Online' },
        });
        // createPlan has already paid installment 0, so this adds none, one or two more. A
        // template's minDuration must be at least 3 for the last case, or installments[2] does not
        // exist.
        for (let k = 1; k <= i % 3; k++) {
          this.payInstallment(c, plan, String(plan.installments[k].id), { at: at + k, amount: paidAmount, paymentMode: 'Online', orderType: 'Installment' });
        }
        out.push(plan);
      }
    } finally {
      Object.assign(c, kept);
    }
    return out;
  }

  // ---- lookups -------------------------------------------------------------------------

  bullionById(id: string): Bullion {
    const bullion = this.bullions.find((b) => b.id === id);
    // A plain Error and not a BusinessError, because an unknown id here means inconsistent
    // fixtures, not something a customer did.
    if (!bullion) throw new Error(`fixture names unknown bullion ${id}`);
    return bullion;
  }

  /** The metal a request names by name and purity. */
  findBullion(metalName: unknown, purity: unknown): Bullion {
    // The purity is converted with Number, so "99.9" and 99.9 both match; the name must match
    // exactly, including case.
    const bullion = this.bullions.find((b) => b.metalName === metalName && b.purity === Number(purity));
    if (!bullion) throw new BusinessError(`Unknown metal ${String(metalName)} of purity ${String(purity)}`);
    return bullion;
  }

  rateOf(bullion: Bullion, type: 'Buy' | 'Sell'): number {
    // Gives 0 when the metal has no rate row of that type. payInstallment divides by the Buy rate,
    // so a metal offered in plans needs one.
    return this.rates.find((r) => r.bullion === bullion.id && r.rateType === type)?.ratePerGram ?? 0;
  }

  storeByCode(code: unknown): JsonObject {
    const store = this.stores.find((s) => s.branchCode === code);
    if (!store) throw new BusinessError('Please select a valid store');
    return store;
  }

  customerByPhone(phone: string): CustomerData | undefined {
    // The map is keyed by customer id, so a phone lookup has to scan. Should two customers share a
    // number, the one added first is returned.
    for (const c of this.customers.values()) if (c.profile.phone === phone) return c;
    return undefined;
  }

  // ---- replies in the app's shapes -----------------------------------------------------

  rateRows(): JsonObject[] {
    // Counted from the moment of the request, so a rate is shown as valid for the next 24 hours
    // however long ago the store was seeded.
    const validTill = Date.now() + 24 * 3600 * 1000;
    // Joins each rate with its full bullion and adds the tax: a rate of 6000 with tax 3 gives a
    // rateWithGst of 6180.
    return this.rates.map((r) => ({
      createdAt: this.seededAt,
      updatedAt: this.seededAt,
      id: r.id,
      ratePerGram: r.ratePerGram,
      rateType: r.rateType,
      updatedBy: 'admin',
      validTill,
      bullion: this.bullionById(r.bullion),
      rateWithGst: round(r.ratePerGram * (1 + r.tax / 100), 2),
      tax: r.tax,
    }));
  }

  holdingRows(c: CustomerData): JsonObject[] {
    // One row per bullion, with 0 for a metal the customer does not hold. The row ids are built
    // from customer and bullion ids, so they stay the same between requests.
    const rows: JsonObject[] = this.bullions.map((b) => ({
      createdAt: c.profile.createdAt,
      updatedAt: Date.now(),
      id: `hld-${c.profile.id}-${b.id}`,
      availableBalance: round(c.holdings.get(b.id) ?? 0, 4),
      metalName: b.metalName,
      customer: c.profile.id,
      lastTransaction: '',
      purity: b.purity,
      minQty: 0.01,
      karat: b.karat ? `${b.karat}K` : '',
      sellRate: this.rateOf(b, 'Sell'),
      buyRate: this.rateOf(b, 'Buy'),
      bullion: b,
    }));
    // Money is not in bullions, so its row is added by hand with the same keys. It is rounded to 2
    // places where the metals get 4, and has no rates.
    rows.push({
      createdAt: c.profile.createdAt,
      updatedAt: Date.now(),
      id: `hld-${c.profile.id}-money`,
      availableBalance: round(c.holdings.get('Money') ?? 0, 2),
      metalName: 'Money',
      customer: c.profile.id,
      lastTransaction: '',
      purity: 0,
      minQty: 1,
      karat: '',
      sellRate: 0,
      buyRate: 0,
    });
    return rows;
  }

  kycReply(c: CustomerData): JsonObject {
    // A document that was not submitted leaves its key out of the reply instead of sending null.
    const reply: JsonObject = {};
    if (c.kyc.pan) reply.pan_details = c.kyc.pan;
    if (c.kyc.bank) reply.bank_details = c.kyc.bank;
    return reply;
  }

  templateReply(t: SipTemplateFixture): JsonObject {
    // The fixture stores a bullion id but the reply carries a whole object; a money template gets
    // the placeholder from emptyBullion.
    const bullion = t.bullion ? this.bullionById(t.bullion) : emptyBullion('Money');
    return { ...t, bullion };
  }

  sipPlanRows(c: CustomerData): JsonObject[] {
    return c.plans.map((p) => ({
      sipInstallments: p.installments,
      createdAt: p.createdAt,
      updatedAt: p.updatedAt,
      startDate: p.startDate,
      id: p.id,
      metalName: p.bullion?.metalName ?? 'Money',
      noOfMonths: p.noOfMonths,
      installmentAmount: p.installmentAmount,
      purity: p.bullion?.purity ?? 0,
      installmentDate: p.startDate,
      bullion: p.bullion ?? emptyBullion('Money'),
      moneysipplan: p.template,
      claimed: p.claimed,
      tag: p.tag,
      customer: c.profile.id,
      status: p.status,
    }));
  }

  sipBalanceRows(c: CustomerData): JsonObject[] {
    return c.plans.map((p) => {
      // The balance adds up paidAmount, which is the planned installment, and not totalPaidAmount.
      // Three paid installments of 1000 on a metal plan show 3000, although 3090 was paid with
      // tax.
      const paid = p.installments.filter((i) => i.status === 'PAID');
      return {
        sipInstallments: p.installments.map((i) => ({ ...i, customer: c.profile.id })),
        createdAt: p.createdAt,
        updatedAt: p.updatedAt,
        id: p.id,
        metalName: p.bullion?.metalName ?? 'Money',
        noOfMonths: p.noOfMonths,
        installmentAmount: p.installmentAmount,
        startDate: p.startDate,
        status: p.status,
        customer: c.profile.id,
        bullion: p.bullion ?? emptyBullion('Money'),
        moneysipplan: { ...p.template, benefits: p.template.benefits ?? [] },
        moneybalance: round(paid.reduce((s, i) => s + Number(i.paidAmount), 0), 2),
      };
    });
  }

  giftRows(c: CustomerData): JsonObject[] {
    const received: JsonObject[] = [];
    // A gift is stored with its sender only, so received ones are found by phone number. Matching
    // by number also shows gifts sent before the receiver signed up.
    for (const other of this.customers.values()) {
      if (other === c) continue;
      for (const g of other.gifts) if (g.giftTo === c.profile.phone) received.push(g);
    }
    // Sorts a new array, so the order of the stored c.gifts is left alone.
    return [...c.gifts, ...received].sort(byNewest);
  }

  // ---- customers -----------------------------------------------------------------------

  createCustomer(body: JsonObject, deviceDetails: string): CustomerData {
    this.changed();
    const now = Date.now();
    const id = newId();
    // customerFields copies a fixed set of keys, so a body cannot set enabled or fcmToken. It
    // throws on bad input before the customer enters the map.
    const profile = {
      ...customerFields(body, id),
      id,
      createdAt: now,
      updatedAt: now,
      enabled: true,
      fcmToken: '',
    } as unknown as JsonObject & { id: string; phone: string };
    const c: CustomerData = {
      profile,
      deviceDetails,
      kyc: {},
      upi: [],
      holdings: new Map(),
      passbook: [],
      sells: [],
      gifts: [],
      redemptions: [],
      offline: [],
      plans: [],
      notifications: [],
    };
    this.customers.set(id, c);
    return c;
  }

  updateCustomer(c: CustomerData, body: JsonObject): void {
    // All checks run here, before the profile changes, so a refused body leaves it as it was. Keys
    // missing from the body come back as defaults and overwrite stored values, so a caller has to
    // send the full profile; addresses also get new ids.
    const fields = customerFields(body, c.profile.id);
    const nominee = fields.nominee ?? c.profile.nominee;
    // The old phone is read before Object.assign writes, so a phone in the body has no effect. The
    // nominee is kept when the body leaves it out or sends null.
    Object.assign(c.profile, fields, { phone: c.profile.phone, updatedAt: Date.now() });
    if (nominee !== undefined) c.profile.nominee = nominee;
  }

  deleteCustomer(c: CustomerData): void {
    this.changed();
    this.customers.delete(c.profile.id);
    // Likes are kept outside the customer record and would otherwise go on counting the deleted
    // id. Gateway orders and gifts that others sent to this customer stay.
    for (const liked of this.likes.values()) liked.delete(c.profile.id);
  }

  // ---- money movements -----------------------------------------------------------------

  private balance(c: CustomerData, key: string): number {
    return c.holdings.get(key) ?? 0;
  }

  private credit(c: CustomerData, key: string, amount: number): void {
    // Rounding after each addition stops binary fractions from piling up: 0.1 + 0.2 is stored as
    // 0.3. The amount is not checked here, so callers check it first.
    c.holdings.set(key, round(this.balance(c, key) + amount, 4));
  }

  private debit(c: CustomerData, key: string, amount: number, what: string): void {
    // Written as !(amount > 0) so that NaN is refused as well; amount <= 0 would let it through.
    if (!(amount > 0)) throw new BusinessError(`Please enter a valid ${what}`);
    // The small tolerance lets a customer spend the whole balance when the amount carries
    // floating-point noise, such as 0.30000000000000004 against 0.3. The rounding below removes
    // the remainder.
    if (amount > this.balance(c, key) + 1e-9) throw new BusinessError('Insufficient balance');
    c.holdings.set(key, round(this.balance(c, key) - amount, 4));
  }

  private metalOrder(
    c: CustomerData,
    o: { at: number; orderType: string; orderId: string; bullion: Bullion | null; weight: number; amount: number; tax: number; rate: number; status?: string },
  ): JsonObject {
    // Only builds the record and stores nothing. The tax is split evenly: 36 becomes cgst 18 and
    // sgst 18. bullion is just the id here, and bullionRates names the Buy rate row even on a
    // sell.
    return {
      createdAt: o.at,
      updatedAt: o.at,
      id: newId(),
      weight: o.weight,
      final_amount: o.amount,
      orderType: o.orderType,
      orderId: o.orderId,
      metalName: o.bullion?.metalName ?? 'Money',
      caret: Number(o.bullion?.karat) || 0,
      rate: o.rate,
      gst: o.tax > 0 ? 3 : 0,
      igst: 0,
      cgst: round(o.tax / 2, 2),
      sgst: round(o.tax / 2, 2),
      total_tax: o.tax,
      status: o.status ?? 'SUCCESS',
      jewellerVerifyStatus: 'APPROVED',
      velomarqVerifyStatus: 'APPROVED',
      verifyByJeweller: '',
      verifyByVelomarq: '',
      verifiedBy: '',
      customer: c.profile.id,
      bullion: o.bullion?.id ?? '',
      bullionRates: o.bullion ? (this.rates.find((r) => r.bullion === o.bullion!.id && r.rateType === 'Buy')?.id ?? '') : '',
    };
  }

  private addPassbook(
    c: CustomerData,
    o: { at: number; orderType: string; order: JsonObject; amount: number; weight: number; paymentType: string; reasonOrId?: string; sip?: string; installment?: string; installmentDate?: number },
  ): JsonObject {
    // The invoice number counts this customer's entries and does not restart with the year: the
    // third entry, dated 2024, gets AS/2024/00003. Entries must therefore be added in time order
    // for the numbers to rise with time. The order object is embedded as it is, not copied.
    const entry: JsonObject = {
      createdAt: o.at,
      updatedAt: o.at,
      id: newId(),
      order_type: o.orderType,
      order_id: String(o.order.orderId),
      currency: 'INR',
      status: 'SUCCESS',
      paymentType: o.paymentType,
      reasonOrId: o.reasonOrId ?? '',
      weight: o.weight,
      metalName: String(o.order.metalName),
      amount: o.amount,
      signature: '',
      webHookStatus: o.paymentType === 'Online' ? 'SUCCESS' : '',
      sip: o.sip ?? '',
      installment: o.installment ?? '',
      installmentDate: o.installmentDate ?? 0,
      invoiceNumber: `AS/${new Date(o.at).getFullYear()}/${String(c.passbook.length + 1).padStart(5, '0')}`,
      approvedBy: o.paymentType === 'Offline' ? 'store' : '',
      customer: c.profile.id,
      transactions: o.order,
      bullion: String(o.order.bullion),
    };
    c.passbook.unshift(entry);
    return entry;
  }

  /** A completed purchase: metal credited, passbook entry added. Returns the invoice id. */
  recordPurchase(
    c: CustomerData,
    o: { at: number; bullion: Bullion; weight: number; amount: number; tax: number; rate?: number; paymentType: string; orderId?: string; reasonOrId?: string },
  ): JsonObject {
    // Checked before the balance moves; like debit, this form also refuses NaN.
    if (!(o.weight > 0) || !(o.amount > 0)) throw new BusinessError('Please enter a valid amount');
    const rate = o.rate ?? this.rateOf(o.bullion, 'Buy');
    // rate follows the spread because o.rate may be undefined and would otherwise replace the
    // current rate. Seeding passes the rate of the day of purchase.
    const order = this.metalOrder(c, { ...o, rate, orderType: 'Buy', orderId: o.orderId ?? orderNumber() });
    this.credit(c, o.bullion.id, o.weight);
    c.notifications.unshift({
      createdAt: o.at,
      updatedAt: o.at,
      id: newId(),
      title: 'Purchase successful',
      body: `${o.weight} g of ${o.bullion.metalName} added to your savings.`,
      url: '',
    });
    // Returns the stored entry itself; its id is the one that identifies the invoice.
    return this.addPassbook(c, { ...o, orderType: 'Buy', order, paymentType: o.paymentType });
  }

  recordSell(c: CustomerData, o: { at: number; bullion: Bullion; weight: number; bankid: string; upiid: string }): JsonObject {
    // The two negations are equal when both targets are given or both are missing, so exactly one
    // has to be filled.
    if (!o.bankid === !o.upiid) throw new BusinessError('Choose a bank account or a UPI id for the payout');
    let bankAccount: JsonObject | undefined;
    let upi: JsonObject | undefined;
    if (o.bankid) {
      const bank = c.kyc.bank;
      if (!bank || bank.id !== o.bankid) throw new BusinessError('Bank account not found');
      // Only a rejected account blocks the payout; one whose verification is still PENDING can be
      // used.
      if (bank.verifyStatus === 'REJECTED') throw new BusinessError('Your bank account was rejected. Please update it.');
      // Copies the account as it is now, so a bank change made later does not rewrite past sells.
      bankAccount = {
        createdAt: bank.createdAt,
        updatedAt: bank.updatedAt,
        id: bank.id,
        bankName: bank.bankName,
        accNumber: bank.accNumber,
        accName: `${String(bank.firstName)} ${String(bank.lastName)}`.trim(),
        ifsc: bank.ifsc,
        status: bank.status,
        customer: c.profile.id,
        firstName: bank.firstName,
        lastName: bank.lastName,
      };
    } else {
      upi = c.upi.find((u) => u.upiid === o.upiid);
      if (!upi) throw new BusinessError('Please save the UPI id first');
    }
    // The first step that changes state. It follows the payout checks, so a missing account or UPI
    // id costs the customer nothing.
    this.debit(c, o.bullion.id, o.weight, 'weight');
    const rate = this.rateOf(o.bullion, 'Sell');
    const amount = round(o.weight * rate, 2);
    const order = this.metalOrder(c, { ...o, rate, amount, tax: 0, orderType: 'Sell', orderId: orderNumber() });
    // The spread makes a separate record, so the sell can carry the full bullion while the order
    // in the passbook keeps the id. The purity is rounded to a whole number here: 99.9 becomes
    // 100.
    const sell: JsonObject = { ...order, total_tax: 0, bullion: o.bullion, purity: Math.round(o.bullion.purity) };
    if (bankAccount) sell.bankAccount = bankAccount;
    if (upi) sell.upi = upi;
    c.sells.unshift(sell);
    this.addPassbook(c, { at: o.at, orderType: 'Sell', order, amount, weight: o.weight, paymentType: o.bankid ? 'Bank' : 'UPI' });
    return sell;
  }

  recordGift(c: CustomerData, o: { at: number; bullion: Bullion; weight: number; giftTo: string; occasion: string }): JsonObject {
    if (!/^[6-9]\d{9}$/.test(o.giftTo)) throw new BusinessError('Please enter a valid mobile number');
    if (o.giftTo === c.profile.phone) throw new BusinessError('You cannot send a gift to yourself');
    // Debits first, so that a sender with too little metal fails before the receiver is credited.
    this.debit(c, o.bullion.id, o.weight, 'weight');
    const receiver = this.customerByPhone(o.giftTo);
    // For a number without a customer the sender is still debited, nobody is credited, and the
    // gift is stored with isAccepted and isCustomerExist false.
    if (receiver) this.credit(receiver, o.bullion.id, o.weight);
    const gift: JsonObject = {
      createdAt: o.at,
      updatedAt: o.at,
      id: newId(),
      giftFrom: c.profile.phone,
      giftTo: o.giftTo,
      isAccepted: Boolean(receiver),
      isReturnGift: false,
      isCustomerExist: Boolean(receiver),
      weight: o.weight,
      metalName: o.bullion.metalName,
      validTill: o.at + 7 * 24 * 3600 * 1000,
      customer: c.profile.id,
      occasion: o.occasion,
      purity: o.bullion.purity,
      bullion: o.bullion,
    };
    c.gifts.unshift(gift);
    const rate = this.rateOf(o.bullion, 'Buy');
    const order = this.metalOrder(c, { ...o, rate, amount: round(o.weight * rate, 2), tax: 0, orderType: 'Gift', orderId: orderNumber() });
    // The copy inside the order leaves out occasion, purity and bullion, which the gift in the
    // list has.
    const { createdAt, updatedAt, id, giftFrom, giftTo, isAccepted, isReturnGift, isCustomerExist, weight, metalName, validTill, customer } = gift;
    order.gifts = { createdAt, updatedAt, id, giftFrom, giftTo, isAccepted, isReturnGift, isCustomerExist, weight, metalName, validTill, customer };
    this.addPassbook(c, { at: o.at, orderType: 'Gift', order, amount: Number(order.final_amount), weight: o.weight, paymentType: 'Gift' });
    return gift;
  }

  recordRedeem(
    c: CustomerData,
    o: { at: number; bullion: Bullion | null; weight: number; amount: number; purity?: number; store: JsonObject },
  ): JsonObject {
    // debit also validates: metal needs a positive weight, money a positive amount. Nothing has
    // been recorded yet when it throws.
    if (o.bullion) this.debit(c, o.bullion.id, o.weight, 'weight');
    else this.debit(c, 'Money', o.amount, 'amount');
    // A metal redemption without a positive amount is valued at the Buy rate: 2 g at 6000 gives
    // 12000. An amount that was passed in is kept, and for money the weight is forced to 0.
    const redemption: JsonObject = {
      createdAt: o.at,
      updatedAt: o.at,
      id: newId(),
      weight: o.bullion ? o.weight : 0,
      amount: o.bullion && !(o.amount > 0) ? round(o.weight * this.rateOf(o.bullion, 'Buy'), 2) : o.amount,
      metalName: o.bullion?.metalName ?? 'Money',
      status: 'SUCCESS',
      customer: c.profile.id,
      store: o.store,
      purity: o.purity ?? o.bullion?.purity ?? 0,
    };
    if (o.bullion) redemption.bullion = o.bullion;
    c.redemptions.unshift(redemption);
    // The order notes the Sell rate, while a missing amount above was worked out with the Buy
    // rate.
    const order = this.metalOrder(c, {
      ...o,
      weight: Number(redemption.weight),
      amount: Number(redemption.amount),
      tax: 0,
      rate: o.bullion ? this.rateOf(o.bullion, 'Sell') : 0,
      orderType: 'Redeem',
      orderId: orderNumber(),
    });
    this.addPassbook(c, { at: o.at, orderType: 'Redeem', order, amount: Number(redemption.amount), weight: Number(redemption.weight), paymentType: 'Store' });
    return redemption;
  }

  // ---- offline purchases ---------------------------------------------------------------

  createOfflineOrder(c: CustomerData, o: { at: number; bullion: Bullion; weight: number; amount: number; tax: number }): JsonObject {
    if (!(o.weight > 0) || !(o.amount > 0)) throw new BusinessError('Please enter a valid amount');
    // Starts as PENDING and credits nothing; the metal arrives when completeOffline runs.
    const order = this.metalOrder(c, { ...o, rate: this.rateOf(o.bullion, 'Buy'), orderType: 'Buy', orderId: orderNumber(), status: 'PENDING' });
    const p = c.profile;
    // Two records are nested with easily confused names: order is the payment, whose number is
    // order_id, and transactions is the metal order, whose number is orderId. The payment refers
    // to the metal order by id. The customer part is a snapshot of the profile at this time.
    const tx: JsonObject = {
      createdAt: o.at,
      updatedAt: o.at,
      id: newId(),
      document: '',
      transactionId: '',
      status: 'PENDING',
      order: {
        createdAt: o.at,
        updatedAt: o.at,
        id: newId(),
        order_type: 'Buy',
        order_id: String(order.orderId),
        currency: 'INR',
        status: 'PENDING',
        paymentType: 'Offline',
        reasonOrId: '',
        weight: o.weight,
        metalName: o.bullion.metalName,
        amount: o.amount,
        signature: '',
        webHookStatus: '',
        sip: '',
        installment: '',
        installmentDate: 0,
        invoiceNumber: '',
        approvedBy: '',
        customer: p.id,
        transactions: String(order.id),
        bullion: o.bullion.id,
      },
      transactions: { ...order, gifts: '', bankAccount: '' },
      customer: {
        createdAt: p.createdAt,
        updatedAt: p.updatedAt,
        id: p.id,
        firstName: p.firstName,
        middleName: '',
        lastName: p.lastName,
        gender: p.gender,
        dateOfBirth: p.dateOfBirth,
        ddmm: p.ddmm,
        marritalStatus: p.marritalStatus,
        email: p.email,
        razorpayId: '',
        fcmToken: p.fcmToken,
        phone: p.phone,
        enabled: true,
        nominee: p.nominee ?? '',
        bankAccount: c.kyc.bank ? String(c.kyc.bank.id) : '',
        logindetails: '',
      },
      remark: '',
    };
    c.offline.unshift(tx);
    return tx;
  }

  offlineByOrderId(c: CustomerData, orderId: unknown): JsonObject {
    // Accepts either the order number or the id of the transaction itself.
    const tx = c.offline.find((t) => (t.transactions as JsonObject).orderId === orderId || t.id === orderId);
    if (!tx) throw new BusinessError('Order not found');
    return tx;
  }

  cancelOffline(c: CustomerData, orderId: unknown): void {
    const tx = this.offlineByOrderId(c, orderId);
    // Only a waiting order can be cancelled, and since it has not credited any metal there is
    // nothing to take back.
    if (tx.status !== 'PENDING') throw new BusinessError(`This order is already ${String(tx.status).toLowerCase()}`);
    setOfflineStatus(tx, 'CANCELLED', 'Cancelled by customer');
  }

  /** The store confirms an offline purchase: metal credited, invoice id returned. */
  completeOffline(c: CustomerData, orderId: unknown, store: JsonObject, at = Date.now()): string {
    const tx = this.offlineByOrderId(c, orderId);
    // This check makes the credit happen once: after the first confirmation the status is SUCCESS
    // and a second call throws.
    if (tx.status !== 'PENDING') throw new BusinessError(`This order is already ${String(tx.status).toLowerCase()}`);
    const order = tx.transactions as JsonObject;
    const payment = tx.order as JsonObject;
    const bullion = this.bullionById(String(order.bullion));
    this.credit(c, bullion.id, Number(order.weight));
    // Takes the manager's phone out of the store details that end up in the customer's
    // transaction.
    const { ManagerPhone: _ignored, ...storeFields } = store;
    tx.store = storeFields;
    // Must come before the passbook entry, which copies order with a spread: the other way round,
    // the copy would keep the status PENDING.
    setOfflineStatus(tx, 'SUCCESS', `Confirmed at ${String(store.branchName)}`);
    const entry = this.addPassbook(c, {
      at,
      orderType: 'Buy',
      order: { ...order, gifts: null, bankAccount: null },
      amount: Number(payment.amount),
      weight: Number(order.weight),
      paymentType: 'Offline',
    });
    // The offline transaction's payment record and the passbook entry are one invoice.
    entry.id = payment.id;
    payment.invoiceNumber = entry.invoiceNumber;
    return String(payment.id);
  }

  // ---- saving plans --------------------------------------------------------------------

  createPlan(
    c: CustomerData,
    o: { at: number; template: SipTemplateFixture; noOfMonths: number; installmentAmount: number; tag: string; firstPayment: { amount: number; weight?: number; paymentMode: string; store?: JsonObject } },
  ): SipPlanRecord {
    const { template } = o;
    if (!(o.installmentAmount > 0)) throw new BusinessError('Please enter a valid installment amount');
    // Both limits are inclusive: with a range of 6 to 12 months, 6 and 12 are accepted.
    if (o.noOfMonths < Number(template.minDuration) || o.noOfMonths > Number(template.maxDuration)) {
      throw new BusinessError(`Plan length must be ${String(template.minDuration)} to ${String(template.maxDuration)} months`);
    }
    const planId = newId();
    const bullion = template.bullion ? this.bullionById(template.bullion) : null;
    // The first installment is due at the start and each following one 30 days later. They share
    // the plan id in sip, and their own random ids let planOfInstallment find the plan from an
    // installment alone.
    const plan: SipPlanRecord = {
      id: planId,
      createdAt: o.at,
      updatedAt: o.at,
      startDate: o.at,
      template: { ...template },
      bullion,
      noOfMonths: o.noOfMonths,
      installmentAmount: o.installmentAmount,
      tag: o.tag,
      claimed: '',
      status: 'ACTIVE',
      installments: Array.from({ length: o.noOfMonths }, (_, i) => ({
        createdAt: o.at,
        updatedAt: o.at,
        id: newId(),
        paymentMode: '',
        branchName: '',
        branchCode: '',
        phone: '',
        installmentDate: o.at + i * MONTH_MS,
        // The planned amount; what was actually paid lands in totalPaidAmount.
        paidAmount: o.installmentAmount,
        status: 'PENDING',
        totalPaidAmount: 0,
        weight: 0,
        sip: planId,
      })),
    };
    c.plans.unshift(plan);
    // The first installment is paid at once and filed as Sip, where later ones are filed as
    // Installment. The payment comes from firstPayment and, for a metal plan, should already
    // include the tax, as payInstallment takes it out again.
    this.payInstallment(c, plan, String(plan.installments[0].id), { ...o.firstPayment, at: o.at, orderType: 'Sip' });
    return plan;
  }

  planById(c: CustomerData, id: unknown): SipPlanRecord {
    const plan = c.plans.find((p) => p.id === id);
    if (!plan) throw new BusinessError('Plan not found');
    return plan;
  }

  planOfInstallment(c: CustomerData, installmentId: unknown): SipPlanRecord {
    const plan = c.plans.find((p) => p.installments.some((i) => i.id === installmentId));
    if (!plan) throw new BusinessError('Installment not found');
    return plan;
  }

  payInstallment(
    c: CustomerData,
    plan: SipPlanRecord,
    installmentId: string,
    o: { at: number; amount: number; weight?: number; paymentMode: string; store?: JsonObject; orderType: string },
  ): JsonObject {
    // The checks come before any change, so a refused payment leaves plan and passbook alone. Due
    // dates are not looked at, so installments can be paid early and in any order.
    if (plan.status !== 'ACTIVE') throw new BusinessError('This plan is closed');
    const inst = plan.installments.find((i) => i.id === installmentId);
    if (!inst) throw new BusinessError('Installment not found');
    if (inst.status === 'PAID') throw new BusinessError('This installment is already paid');
    if (!(o.amount > 0)) throw new BusinessError('Please enter a valid amount');
    // A metal payment includes 3% tax: 1030 / 1.03 leaves 1000 to buy metal with, and the other 30
    // is recorded as tax. Money plans carry no tax.
    const base = plan.bullion ? o.amount / 1.03 : o.amount;
    // The grams the app quoted, when it sent them; otherwise priced here.
    const quoted = o.weight !== undefined && o.weight > 0 ? o.weight : undefined;
    // Rounds down to 4 decimals so the grams are not worth more than was paid: 1000 at 6000 gives
    // 0.1666 g, not 0.1667. A money plan has weight 0.
    const weight = plan.bullion ? (quoted ?? Math.floor((base / this.rateOf(plan.bullion, 'Buy')) * 10000) / 10000) : 0;
    Object.assign(inst, {
      updatedAt: o.at,
      paymentMode: o.paymentMode,
      branchName: o.store?.branchName ?? '',
      branchCode: o.store?.branchCode ?? '',
      phone: o.store?.phone ?? '',
      status: 'PAID',
      totalPaidAmount: round(o.amount, 2),
      weight,
    });
    plan.updatedAt = o.at;
    const order = this.metalOrder(c, {
      at: o.at,
      orderType: o.orderType,
      orderId: orderNumber(),
      bullion: plan.bullion,
      weight,
      amount: o.amount,
      tax: plan.bullion ? round(o.amount - base, 2) : 0,
      rate: plan.bullion ? this.rateOf(plan.bullion, 'Buy') : 0,
    });
    // Files the payment without crediting holdings: the grams or money stay with the installment
    // until convertPlan adds them up.
    return this.addPassbook(c, {
      at: o.at,
      orderType: o.orderType,
      order,
      amount: o.amount,
      weight,
      paymentType: o.paymentMode,
      sip: plan.id,
      installment: installmentId,
      installmentDate: Number(inst.installmentDate),
    });
  }

  /** Moves what a plan has saved into the customer's balances and closes the plan. */
  convertPlan(c: CustomerData, plan: SipPlanRecord, o: { weight: number; amount: number }): void {
    if (plan.status !== 'ACTIVE') throw new BusinessError('This plan is already redeemed');
    const paid = plan.installments.filter((i) => i.status === 'PAID');
    if (plan.bullion) {
      // Adds up the grams actually bought by paid installments; two of 0.1666 g allow up to 0.3332
      // g.
      const saved = round(paid.reduce((s, i) => s + Number(i.weight), 0), 4);
      if (!(o.weight > 0) || o.weight > saved + 1e-9) throw new BusinessError(`You can redeem up to ${saved} g`);
      this.credit(c, plan.bullion.id, o.weight);
    } else {
      // Uses totalPaidAmount, what was really paid, not the planned paidAmount.
      const saved = round(paid.reduce((s, i) => s + Number(i.totalPaidAmount), 0), 2);
      if (!(o.amount > 0) || o.amount > saved + 1e-9) throw new BusinessError(`You can redeem up to ₹${saved}`);
      this.credit(c, 'Money', o.amount);
    }
    const at = Date.now();
    // Maturity depends on the payments, not on the calendar: 12 of 12 paid is MATURE, 3 of 12 is
    // PREMATURE.
    plan.claimed = paid.length === plan.installments.length ? 'MATURE' : 'PREMATURE';
    // Closing the plan is what stops a second conversion, and payInstallment refuses further
    // payments from here on.
    plan.status = 'CLOSED';
    plan.updatedAt = at;
    const weight = plan.bullion ? o.weight : 0;
    // For metal this is a value at the Sell rate, for the record only: the balance received grams,
    // not money.
    const amount = plan.bullion ? round(o.weight * this.rateOf(plan.bullion, 'Sell'), 2) : o.amount;
    const order = this.metalOrder(c, {
      at,
      orderType: 'Redeem',
      orderId: orderNumber(),
      bullion: plan.bullion,
      weight,
      amount,
      tax: 0,
      rate: plan.bullion ? this.rateOf(plan.bullion, 'Sell') : 0,
    });
    this.addPassbook(c, { at, orderType: 'Redeem', order, amount, weight, paymentType: 'SIP', sip: plan.id });
  }

  // ---- online payments -----------------------------------------------------------------

  createGatewayOrder(c: CustomerData, body: JsonObject): PendingOrder {
    // Only registers the order under its number. The body is stored unchecked and no balance
    // changes.
    const orderId = orderNumber();
    const order: PendingOrder = { orderId, customerId: c.profile.id, body, state: 'CREATED' };
    this.orders.set(orderId, order);
    return order;
  }

  // ---- seeding -------------------------------------------------------------------------

  private seedCustomer(f: CustomerFixture): void {
    // Starts with the money balance from the fixture and no metal; the history below supplies
    // that. An address may bring its own id and dates, which override the defaults, but its
    // customer is set to this one.
    const c: CustomerData = {
      profile: {
        ...f.profile,
        address: (f.profile.address as JsonObject[]).map((a) => ({
          createdAt: Number(f.profile.createdAt),
          updatedAt: Number(f.profile.updatedAt),
          id: newId(),
          ...a,
          customer: f.profile.id,
        })),
      },
      deviceDetails: '',
      kyc: {},
      upi: f.upi.map((upiid) => ({ _id: newId(), upiid, createdAt: Number(f.profile.createdAt), updatedAt: Number(f.profile.createdAt) })),
      holdings: new Map([['Money', f.money]]),
      passbook: [],
      sells: [],
      gifts: [],
      redemptions: [],
      offline: [],
      plans: [],
      notifications: [],
    };
    // The KYC records must exist before the history runs, because a Sell event pays out to
    // c.kyc.bank.
    if (f.kyc.pan) c.kyc.pan = kycDocument(c.profile.id, f.kyc.pan);
    if (f.kyc.bank) c.kyc.bank = bankKyc(c.profile.id, f.kyc.bank);
    this.customers.set(c.profile.id, c);
    // Oldest first, on a copy: a sell or gift needs the earlier purchases in the balance, invoice
    // numbers should rise with time, and unshift then leaves the lists newest first.
    for (const e of [...f.history].sort((a, b) => a.at - b.at)) {
      const bullion = typeof e.bullion === 'string' ? this.bullionById(e.bullion) : null;
      // NaN for an event without a weight, such as a money redemption, where recordRedeem uses 0
      // instead.
      const weight = Number(e.weight);
      switch (e.kind) {
        case 'Buy':
          this.recordPurchase(c, { at: e.at, bullion: bullion!, weight, amount: Number(e.amount), tax: Number(e.tax), rate: Number(e.rate), paymentType: 'Online', reasonOrId: String(e.gateway) });
          break;
        case 'Sell':
          // Fixture sells are paid to the bank account, so a customer with a Sell event needs one
          // in the fixture; without it both targets are empty and recordSell throws.
          this.recordSell(c, { at: e.at, bullion: bullion!, weight, bankid: String(c.kyc.bank?.id ?? ''), upiid: '' });
          break;
        case 'Gift':
          this.recordGift(c, { at: e.at, bullion: bullion!, weight, giftTo: String(e.giftTo), occasion: String(e.occasion) });
          break;
        case 'Redeem':
          this.recordRedeem(c, { at: e.at, bullion, weight, amount: Number(e.amount ?? 0), store: this.storeByCode(e.store) });
          break;
        case 'Sip': {
          const template = this.templates.find((t) => t.id === e.template)!;
          const amount = Number(e.installmentAmount);
          // Fixture plans run for the template's maximum length, and createPlan pays the first
          // installment. For an installment of 1000 on a metal plan, each payment is 1030.
          const plan = this.createPlan(c, {
            at: e.at,
            template,
            noOfMonths: Number(template.maxDuration),
            installmentAmount: amount,
            tag: String(e.tag ?? ''),
            firstPayment: { amount: round(amount * (template.bullion ? 1.03 : 1), 2), paymentMode: 'Online' },
          });
          // Starts at 1 because installment 0 is already paid: paidInstallments = 3 pays indexes 1
          // and 2 here, each on its due date.
          for (let i = 1; i < Number(e.paidInstallments); i++) {
            this.payInstallment(c, plan, String(plan.installments[i].id), {
              at: e.at + i * MONTH_MS,
              amount: round(amount * (template.bullion ? 1.03 : 1), 2),
              paymentMode: 'Online',
              orderType: 'Installment',
            });
          }
          break;
        }
        case 'OfflineBuy':
          this.createOfflineOrder(c, { at: e.at, bullion: bullion!, weight, amount: Number(e.amount), tax: Number(e.tax) });
          break;
        default:
          throw new Error(`unknown fixture event ${e.kind}`);
      }
    }
    // A plan event files payments dated months after its start, so they can land behind entries of
    // later events. Sorting puts the dates in order again; the invoice numbers stay as assigned.
    c.passbook.sort(byNewest);
  }
}

// ---- record builders ---------------------------------------------------------------------

const byNewest = (a: JsonObject, b: JsonObject) => Number(b.createdAt) - Number(a.createdAt);

/**
 * A constant below the class that the seeding reads, as are byNewest and CITIES. Creating a
 * DevStore above these lines while the module loads would fail, because its constructor already
 * seeds.
 */
const GIFT_OCCASIONS = ['Birthday', 'Anniversary', 'Diwali', 'Wedding'];
const CITIES = [
  { city: 'Mumbai', state: 'Maharashtra', pincode: '400002', lat: 18.95, long: 72.83 },
  { city: 'Bengaluru', state: 'Karnataka', pincode: '560001', lat: 12.98, long: 77.61 },
  { city: 'Chennai', state: 'Tamil Nadu', pincode: '600017', lat: 13.04, long: 80.23 },
  { city: 'Jaipur', state: 'Rajasthan', pincode: '302001', lat: 26.92, long: 75.82 },
];

/** The fixture stores first (the fixtures' records name them), then made-up branches. */
function generatedStores(fixtures: JsonObject[], count: number): JsonObject[] {
  // A count smaller than the number of fixture stores cuts that list short. With 3 fixtures and a
  // count of 5, index 3 becomes GEN00004 in Jaipur and index 4 becomes GEN00005 in Mumbai.
  return Array.from({ length: count }, (_, i) => {
    if (i < fixtures.length) return fixtures[i];
    const place = CITIES[i % CITIES.length];
    const n = String(i + 1).padStart(5, '0');
    const phone = `98${String(i).padStart(8, '0')}`;
    // The first fixture store supplies any key not set here, so at least one fixture is needed for
    // a complete record. The coordinates shift by up to 0.099 degrees to spread branches of one
    // city.
    return {
      ...fixtures[0],
      id: `store-gen-${i}`,
      branchName: `Aurum Jewellers ${place.city} ${i + 1}`,
      branchCode: `GEN${n}`,
      address1: `${(i % 200) + 1} Main Road`,
      address2: '',
      address3: '',
      phone,
      area: `Ward ${(i % 50) + 1}`,
      city: place.city,
      pincode: place.pincode,
      email: `branch${n}@aurumsave.example`,
      state: place.state,
      ManagerName: `Manager ${i + 1}`,
      ManagerPhone: phone,
      lat: place.lat + (i % 100) / 1000,
      long: place.long + (i % 100) / 1000,
      user: `user-store-gen-${i}`,
    };
  });
}

/**
 * Stands in where a reply needs a bullion object but the plan saves money, so the reader finds the
 * usual keys.
 */
export function emptyBullion(metalName = ''): Bullion {
  return { createdAt: 0, updatedAt: 0, id: '', metalName, purity: 0, status: true, karat: '', sellOut: 0 };
}

function setOfflineStatus(tx: JsonObject, status: string, remark: string): void {
  // The status is held in three places, the transaction and its two nested records, and is written
  // here together so they do not drift apart. The remark belongs to the outer one. The objects are
  // changed in place.
  const now = Date.now();
  tx.status = status;
  tx.remark = remark;
  tx.updatedAt = now;
  Object.assign(tx.order as JsonObject, { status, updatedAt: now });
  Object.assign(tx.transactions as JsonObject, { status, updatedAt: now });
}

export function kycDocument(customerId: string, f: JsonObject): JsonObject {
  // Both timestamps come from updatedAt when the input has it, which keeps fixture dates;
  // otherwise the current time is used.
  const at = Number(f.updatedAt ?? Date.now());
  return {
    createdAt: at,
    updatedAt: at,
    id: newId(),
    firstName: String(f.firstName ?? ''),
    lastName: String(f.lastName ?? ''),
    docno: String(f.docno ?? ''),
    docname: 'PAN',
    url: '',
    verifyStatus: String(f.verifyStatus ?? 'PENDING'),
    rejectremark: '',
    verifymethod: 'MANUAL',
    customer: customerId,
  };
}

export function bankKyc(customerId: string, f: JsonObject): JsonObject {
  // Each call makes a new id, and recordSell compares the requested bankid with it, so replacing a
  // customer's bank record makes the previous id unusable for payouts.
  const at = Number(f.updatedAt ?? Date.now());
  return {
    createdAt: at,
    updatedAt: at,
    id: newId(),
    firstName: String(f.firstName ?? ''),
    lastName: String(f.lastName ?? ''),
    bankName: String(f.bankName ?? ''),
    url: '',
    accNumber: String(f.accNumber ?? ''),
    ifsc: String(f.ifsc ?? ''),
    status: true,
    verifyStatus: String(f.verifyStatus ?? 'PENDING'),
    rejectremark: '',
    verifymethod: 'MANUAL',
    customer: customerId,
  };
}

/** The customer fields a sign-up or profile body carries, checked for type. */
function customerFields(body: JsonObject, customerId: string): JsonObject {
  // A missing or null optional text becomes an empty string; another type is refused, not
  // converted. Values are trimmed, and a required text of blanks counts as missing.
  const text = (key: string, required = false): string => {
    const value = body[key];
    if (value === undefined || value === null) {
      if (required) throw new BusinessError(`${key} is required`);
      return '';
    }
    if (typeof value !== 'string') throw new BusinessError(`${key} must be a text`);
    if (required && !value.trim()) throw new BusinessError(`${key} is required`);
    return value.trim();
  };
  // Missing means 0. Numeric text such as "12" is refused, while negative whole numbers pass, as
  // dates before 1970 need in milliseconds.
  const int = (key: string): number => {
    const value = body[key] ?? 0;
    if (typeof value !== 'number' || !Number.isInteger(value)) throw new BusinessError(`${key} must be a whole number`);
    return value;
  };
  const address = body.address ?? [];
  // Checks each element before the mapping below reads its keys, since null or a nested list would
  // otherwise fail there or slip through.
  if (!Array.isArray(address) || address.some((a) => typeof a !== 'object' || a === null || Array.isArray(a))) {
    throw new BusinessError('address must be a list of addresses');
  }
  const email = text('email');
  // The e-mail is optional and only its shape is tested: one @, no blanks, and a dot inside the
  // part after it.
  if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw new BusinessError('Please enter a valid e-mail address');
  const now = Date.now();
  const fields: JsonObject = {
    firstName: text('firstName', true),
    lastName: text('lastName'),
    gender: text('gender') || 'Do Not Specify',
    dateOfBirth: int('dateOfBirth'),
    ddmm: int('ddmm'),
    marritalStatus: text('marritalStatus'),
    email,
    phone: text('phone'),
    referralcode: text('referralcode'),
    address: (address as JsonObject[]).map((a) => {
      const pincode = a.pincode ?? '';
      // Empty is allowed; otherwise six digits not starting with 0, as text. "400002" passes,
      // while "012345" and the number 400002 are refused.
      if (typeof pincode !== 'string' || (pincode && !/^[1-9]\d{5}$/.test(pincode))) {
        throw new BusinessError('Please enter a valid PIN code');
      }
      // More lenient than text above: an address part of the wrong type becomes an empty string
      // without an error.
      const pick = (k: string) => (typeof a[k] === 'string' ? (a[k] as string) : '');
      return {
        createdAt: now,
        updatedAt: now,
        id: newId(),
        address1: pick('address1'),
        address2: pick('address2'),
        address3: pick('address3'),
        area: pick('area'),
        city: pick('city'),
        pincode,
        state: pick('state'),
        addressType: pick('addressType'),
        customer: customerId,
      };
    }),
  };
  const nominee = body.nominee;
  // Without a nominee the key is left out entirely, which is how updateCustomer can tell that the
  // stored one should stay.
  if (nominee !== undefined && nominee !== null) {
    if (typeof nominee !== 'object' || Array.isArray(nominee)) throw new BusinessError('nominee must be an object');
    fields.nominee = {
      firstName: String(nominee.firstName ?? ''),
      middleName: String(nominee.middleName ?? ''),
      lastName: String(nominee.lastName ?? ''),
      age: Number.isInteger(nominee.age) ? (nominee.age as number) : 0,
      relation: String(nominee.relation ?? ''),
    };
  }
  return fields;
}
