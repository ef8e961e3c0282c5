/**
 * The double's in-memory back-end state: members (with their password and PIN, which never
 * leave this module in an answer), balances, prices, transactions and the bearer tokens handed
 * out at sign-in. Seeded from a fixture; `reset()` returns to it.
 */
const crypto = require('node:crypto');

const { sameSecret } = require('./http');

/** The profile members the app reads, in the order it reads them. */
const PROFILE_KEYS = /** @type {const} */ ([
  'avatar_url',
  'default_asset_type',
  'email',
  'fullname',
  'is_new',
  'is_pin_verified',
  'is_verified',
  'phone_number',
  'referral_code',
  'theme',
  'username',
]);

/**
 * A member. The profile values after `pin` are texts (`phone_number` a text or null) and flags
 * as the double writes them, but a seed keeps the values it is given, so they are typed as
 * unknown: code that reads one as a text or a flag checks it first.
 * @typedef {object} Member
 * @property {string} email stored as given; looked up without regard to case
 * @property {string} password
 * @property {string} pin the empty text while the member has no PIN
 * @property {unknown} username
 * @property {unknown} fullname
 * @property {unknown} phone_number
 * @property {unknown} avatar_url
 * @property {unknown} default_asset_type
 * @property {unknown} is_new
 * @property {unknown} is_pin_verified
 * @property {unknown} is_verified
 * @property {unknown} referral_code
 * @property {unknown} theme
 * @property {unknown} [referred_by] the referral code given at registration
 */

/**
 * @typedef {Record<string, unknown>} Profile the eleven profile members (values as seeded)
 */

/**
 * @typedef {Record<string, number>} Holdings quantity per asset code ("idr", "qelt", ...)
 */

/**
 * @typedef {{ type: string, price: number }} Price rupiah per unit of the asset `type`
 */

/**
 * @typedef {Record<string, unknown> & { id: string, member: string }} Transaction
 *   one side of a transaction, owned by the member whose e-mail is `member`; the other keys are
 *   sent to the app as they stand
 */

/**
 * @typedef {object} Fixture
 * @property {Array<Partial<Member> & { email: string }>} [members]
 * @property {Record<string, Holdings>} [balances] by member e-mail
 * @property {Price[]} [prices]
 * @property {Array<Record<string, unknown>>} [transactions]
 * @property {Record<string, VirtualAccount[]>} [virtual_accounts] by member e-mail; members without
 *   an entry get accounts derived from their e-mail
 * @property {Partial<Settings>} [settings]
 */

/**
 * @typedef {{ code: string, account_number: string }} VirtualAccount
 */

/**
 * @typedef {object} Settings the back end's fixed rules
 * @property {string} otp_code the one-time code every mail and text "sends"
 * @property {number} otp_ttl_seconds how long a code stays valid
 * @property {number} otp_resend_interval_seconds how long after a code is sent before another may be asked for
 * @property {number} otp_max_resends how many times one code may be sent again
 * @property {number} swap_fee fraction of a swapped amount kept as fee
 * @property {number} community_sale_fee fraction added on top of a community-sale purchase
 * @property {number} qris_fee_idr rupiah added to every QRIS bill
 * @property {number} invoice_expires_in seconds a crypto invoice stays open
 * @property {number} invoice_decimal_place decimals of the paying token
 * @property {string} deposit_address where crypto invoices are paid to
 * @property {string[]} virtual_account_banks the banks of derived virtual accounts
 */

/**
 * @typedef {'password' | 'verify' | 'pin'} OtpPurpose
 */

/**
 * @typedef {{ code: string, issuedAt: number }} OtpRecord
 */

/**
 * @typedef {{ sentAt: number, resends: number }} OtpSending when a code was last sent, and how
 *   many times it was sent again since the first
 */

/**
 * @typedef {{ sent: true } | { sent: false, reason: 'wait', waitSeconds: number } | { sent: false, reason: 'limit' }} OtpResend
 */

/**
 * @typedef {Record<string, unknown> & { id: string, member: string, created_ms: number }} Invoice
 */

/**
 * @typedef {Record<string, unknown> & { id: string, member: string }} Bill a QRIS bill
 */

/**
 * @typedef {{ name: string, owner: string, contentType: string, bytes: Buffer, originalName: string }} Upload
 */

/** @type {Settings} */
const DEFAULT_SETTINGS = Object.freeze({
  otp_code: '123456',
  otp_ttl_seconds: 300,
  otp_resend_interval_seconds: 60,
  otp_max_resends: 2,
  swap_fee: 0.01,
  community_sale_fee: 0.01,
  qris_fee_idr: 0,
  invoice_expires_in: 900,
  invoice_decimal_place: 6,
  deposit_address: '0x0000000000000000000000000000000000000000',
  virtual_account_banks: ['BMRI', 'CENA', 'BNIN', 'BRIN'],
});

/** Quantities are kept to this many decimals, so sums of fractions stay exact enough to compare. */
const QUANTITY_DECIMALS = 8;

/**
 * @param {number} value
 * @returns {number}
 */
function roundQuantity(value) {
  const factor = 10 ** QUANTITY_DECIMALS;
  return Math.round(value * factor) / factor;
}

/**
 * The time of a transaction for ordering; one that cannot be read sorts as the oldest.
 * @param {unknown} value
 * @returns {number}
 */
function timeOf(value) {
  const time = typeof value === 'string' ? Date.parse(value.toUpperCase()) : typeof value === 'number' ? value : NaN;
  return Number.isFinite(time) ? time : 0;
}

/**
 * @typedef {{ email: string, issuedAt: number, revoked: boolean }} TokenRecord
 */

/**
 * @typedef {{ ok: true, member: Member } | { ok: false, reason: 'unknown' | 'expired' }} TokenCheck
 */

/** Seed data the double cannot hold; the control interface answers it with 400. */
class LedgerError extends Error {
  /** @param {string} message */
  constructor(message) {
    super(message);
    this.name = 'LedgerError';
  }
}

/**
 * E-mails are looked up without regard to case, and otherwise exactly as given.
 * @param {string} email
 */
function keyOf(email) {
  return email.toLowerCase();
}

/**
 * @param {unknown} value
 * @returns {value is Record<string, unknown>}
 */
function isPlainObject(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Deep copy of JSON data (everything the ledger holds is JSON).
 * @template T
 * @param {T} value
 * @returns {T}
 */
function clone(value) {
  return value === undefined ? value : JSON.parse(JSON.stringify(value));
}

class Ledger {
  /** @param {Fixture} fixture */
  constructor(fixture) {
    /** @type {Fixture} */
    this.fixture = clone(fixture);
    /** @type {Map<string, Member>} */
    this.members = new Map();
    /** @type {Map<string, Holdings>} */
    this.balances = new Map();
    /** @type {Map<string, Price>} */
    this.priceTable = new Map();
    /** @type {Transaction[]} */
    this.transactions = [];
    /** @type {Map<string, TokenRecord>} */
    this.tokens = new Map();
    /** @type {Map<string, VirtualAccount[]>} */
    this.virtualAccounts = new Map();
    /** @type {Settings} */
    this.settings = { ...DEFAULT_SETTINGS };
    /** @type {Map<string, OtpRecord>} pending one-time codes by purpose and e-mail */
    this.otps = new Map();
    /** @type {Map<string, OtpSending>} the sending of each code, kept while its code expires */
    this.otpSendings = new Map();
    /** @type {Map<string, Invoice>} */
    this.invoices = new Map();
    /** @type {Map<string, Bill>} */
    this.bills = new Map();
    /** @type {Map<string, Upload>} */
    this.uploads = new Map();
    this.reset();
  }

  /** Back to the fixture: seeded state only, no tokens, codes, invoices, bills or uploads. */
  reset() {
    this.members.clear();
    this.balances.clear();
    this.priceTable.clear();
    this.transactions = [];
    this.tokens.clear();
    this.virtualAccounts.clear();
    this.settings = { ...DEFAULT_SETTINGS };
    this.otps.clear();
    this.otpSendings.clear();
    this.invoices.clear();
    this.bills.clear();
    this.uploads.clear();
    this.seed(this.fixture);
  }

  /**
   * Merges seed data: members by e-mail (given fields replace stored ones), balances per
   * member and asset, prices by asset, transactions by id (a known id is replaced), virtual
   * accounts per member (replaced whole) and settings by name. The whole seed is checked
   * before anything changes.
   * @param {unknown} data
   * @returns {{ members: number, balances: number, prices: number, transactions: number }}
   */
  seed(data) {
    if (!isPlainObject(data)) throw new LedgerError('Seed data must be a JSON object');
    const members = listOf(data.members, 'members').map((m, i) => checkMember(m, i));
    const balances = checkBalances(data.balances);
    const prices = listOf(data.prices, 'prices').map((p, i) => checkPrice(p, i));
    const transactions = listOf(data.transactions, 'transactions').map((t, i) => checkTransaction(t, i));
    const accounts = checkVirtualAccounts(data.virtual_accounts);
    const settings = checkSettings(data.settings);

    for (const given of members) {
      const key = keyOf(given.email);
      const stored = this.members.get(key);
      this.members.set(key, stored ? { ...stored, ...given, email: stored.email } : newMember(given));
    }
    for (const [email, holdings] of balances) {
      const key = keyOf(email);
      this.balances.set(key, { ...(this.balances.get(key) ?? {}), ...holdings });
    }
    for (const price of prices) this.priceTable.set(price.type, price);
    for (const tx of transactions) {
      const at = this.transactions.findIndex((t) => t.id === tx.id);
      if (at >= 0) this.transactions[at] = tx;
      else this.transactions.push(tx);
    }
    for (const [email, list] of accounts) this.virtualAccounts.set(keyOf(email), list);
    Object.assign(this.settings, settings);
    return {
      members: members.length,
      balances: balances.length,
      prices: prices.length,
      transactions: transactions.length,
    };
  }

  /**
   * @param {string} email
   * @returns {Member | null}
   */
  findMember(email) {
    return this.members.get(keyOf(email)) ?? null;
  }

  /**
   * The member a sign-in names: by e-mail (any case) or by a non-empty username.
   * @param {string} identifier
   * @returns {Member | null}
   */
  findMemberByLogin(identifier) {
    const byEmail = this.findMember(identifier);
    if (byEmail) return byEmail;
    const wanted = identifier.toLowerCase();
    if (wanted === '') return null;
    for (const member of this.members.values()) {
      if (typeof member.username === 'string' && member.username.toLowerCase() === wanted) return member;
    }
    return null;
  }

  /**
   * @param {Member} member
   * @param {string} password
   */
  checkPassword(member, password) {
    return member.password !== '' && sameSecret(member.password, password);
  }

  /**
   * @param {Member} member
   * @param {string} pin
   */
  checkPin(member, pin) {
    return member.pin !== '' && sameSecret(member.pin, pin);
  }

  /**
   * Changes stored fields of a member (the e-mail stays).
   * @param {Member} member
   * @param {Partial<Omit<Member, 'email'>>} changes
   * @returns {Member}
   */
  updateMember(member, changes) {
    const updated = { ...member, ...changes, email: member.email };
    this.members.set(keyOf(member.email), updated);
    return updated;
  }

  /**
   * The member's profile as the back end sends it: the eleven profile members, never the
   * password or the PIN.
   * @param {Member} member
   * @returns {Profile}
   */
  profileOf(member) {
    /** @type {Profile} */
    const profile = {};
    for (const key of PROFILE_KEYS) profile[key] = clone(member[key]);
    return profile;
  }

  /**
   * Quantities per asset (a copy); an unknown member holds nothing.
   * @param {string} email
   * @returns {Holdings}
   */
  holdingsOf(email) {
    return { ...(this.balances.get(keyOf(email)) ?? {}) };
  }

  /**
   * @param {string} email
   * @param {string} asset
   * @param {number} quantity
   */
  setHolding(email, asset, quantity) {
    if (!Number.isFinite(quantity) || quantity < 0) {
      throw new LedgerError(`A holding must be a number of 0 or more, not ${quantity}`);
    }
    const key = keyOf(email);
    this.balances.set(key, { ...(this.balances.get(key) ?? {}), [asset]: quantity });
  }

  /** @returns {Price[]} */
  prices() {
    return [...this.priceTable.values()].map((p) => ({ ...p }));
  }

  /**
   * The member's transactions, newest first (by `created_at`, then id).
   * @param {string} email
   * @returns {Transaction[]}
   */
  transactionsOf(email) {
    const key = keyOf(email);
    return this.transactions
      .filter((t) => keyOf(t.member) === key)
      .sort((a, b) => {
        const byTime = timeOf(b.created_at) - timeOf(a.created_at);
        return byTime !== 0 ? byTime : String(a.id).localeCompare(String(b.id));
      })
      .map(clone);
  }

  /**
   * @param {string} id
   * @returns {Transaction | null}
   */
  findTransaction(id) {
    const found = this.transactions.find((t) => t.id === id);
    return found ? clone(found) : null;
  }

  /**
   * @param {Record<string, unknown>} transaction needs `member`; gets an id when it has none
   * @returns {Transaction}
   */
  addTransaction(transaction) {
    const tx = checkTransaction({ id: `trx-${crypto.randomUUID()}`, ...transaction }, 0);
    if (this.transactions.some((t) => t.id === tx.id)) {
      throw new LedgerError(`A transaction with id ${tx.id} exists already`);
    }
    this.transactions.push(tx);
    return clone(tx);
  }

  /**
   * A transaction of one member only: another member's id answers as unknown.
   * @param {string} email
   * @param {string} id
   * @returns {Transaction | null}
   */
  findTransactionOf(email, id) {
    const found = this.transactions.find((t) => t.id === id && keyOf(t.member) === keyOf(email));
    return found ? clone(found) : null;
  }

  /**
   * A new member, as registration makes one: no PIN, not verified, a fresh referral code.
   * @param {{ email: string, password: string, referredBy: string }} account
   * @returns {Member}
   */
  registerMember(account) {
    if (this.findMember(account.email)) throw new LedgerError(`${account.email} is registered already`);
    const member = newMember({
      email: account.email,
      password: account.password,
      referral_code: this.newReferralCode(),
      referred_by: account.referredBy,
      default_asset_type: 'idr',
      theme: 'light',
    });
    this.members.set(keyOf(member.email), member);
    return member;
  }

  /** A referral code no member has yet. */
  newReferralCode() {
    for (;;) {
      const code = `REF${crypto.randomBytes(3).toString('hex').toUpperCase()}`;
      if (!this.findMemberByReferralCode(code)) return code;
    }
  }

  /**
   * @param {string} code compared without regard to case
   * @returns {Member | null}
   */
  findMemberByReferralCode(code) {
    const wanted = code.trim().toUpperCase();
    if (wanted === '') return null;
    for (const member of this.members.values()) {
      if (typeof member.referral_code === 'string' && member.referral_code.toUpperCase() === wanted) return member;
    }
    return null;
  }

  /**
   * @param {string} username compared without regard to case
   * @returns {Member | null}
   */
  findMemberByUsername(username) {
    const wanted = username.toLowerCase();
    if (wanted === '') return null;
    for (const member of this.members.values()) {
      if (typeof member.username === 'string' && member.username.toLowerCase() === wanted) return member;
    }
    return null;
  }

  /**
   * Rupiah per unit of an asset, or null for an asset without a price.
   * @param {string} asset
   * @returns {number | null}
   */
  priceOf(asset) {
    const price = this.priceTable.get(asset);
    return price ? price.price : null;
  }

  /**
   * The balance body: the total in rupiah and one entry per asset held (rupiah value and quantity).
   * @param {string} email
   * @returns {{ amount: number, breakdown: Array<{ original_type: string, amount: number, original_amount: number }> }}
   */
  balanceOf(email) {
    const rupiah = (/** @type {number} */ value) => Math.round(value * 100) / 100;
    const breakdown = Object.entries(this.holdingsOf(email)).map(([asset, quantity]) => ({
      original_type: asset,
      amount: rupiah(quantity * (this.priceOf(asset) ?? 0)),
      original_amount: quantity,
    }));
    return { amount: rupiah(breakdown.reduce((sum, entry) => sum + entry.amount, 0)), breakdown };
  }

  /**
   * Changes several holdings at once: either every change applies or, when one would go below
   * zero, none does.
   * @param {Array<{ email: string, asset: string, delta: number }>} moves
   */
  applyMoves(moves) {
    /** @type {Map<string, Holdings>} */
    const next = new Map();
    for (const move of moves) {
      if (!Number.isFinite(move.delta)) throw new LedgerError(`Not an amount: ${move.delta}`);
      const key = keyOf(move.email);
      const holdings = next.get(key) ?? this.holdingsOf(key);
      const quantity = roundQuantity((holdings[move.asset] ?? 0) + move.delta);
      if (quantity < 0) throw new LedgerError('Insufficient balance');
      holdings[move.asset] = quantity;
      next.set(key, holdings);
    }
    for (const [key, holdings] of next) this.balances.set(key, holdings);
  }

  /**
   * The member's virtual accounts: the seeded ones, else one per configured bank with a number
   * derived from the e-mail, the same after every reset.
   * @param {string} email
   * @returns {VirtualAccount[]}
   */
  virtualAccountsOf(email) {
    const seeded = this.virtualAccounts.get(keyOf(email));
    if (seeded) return clone(seeded);
    const digest = crypto.createHash('sha256').update(keyOf(email)).digest();
    const digits = Array.from(digest.subarray(0, 10), (byte) => String(byte % 10)).join('');
    return this.settings.virtual_account_banks.map((code, i) => ({
      code,
      account_number: `88${String(i + 1).padStart(2, '0')}${digits}`,
    }));
  }

  /**
   * Issues the one-time code of a purpose for a member, replacing an earlier one.
   * @param {OtpPurpose} purpose
   * @param {string} email
   * @returns {string} the code
   */
  issueOtp(purpose, email) {
    const code = this.settings.otp_code;
    const now = Date.now();
    this.otps.set(`${purpose}:${keyOf(email)}`, { code, issuedAt: now });
    this.otpSendings.set(`${purpose}:${keyOf(email)}`, { sentAt: now, resends: 0 });
    return code;
  }

  /**
   * Sends the member's code of a purpose again, as the resend link asks: not before
   * `otp_resend_interval_seconds` have passed since it was last sent, and at most
   * `otp_max_resends` times. Without an earlier sending it is the first one.
   * @param {OtpPurpose} purpose
   * @param {string} email
   * @returns {OtpResend}
   */
  resendOtp(purpose, email) {
    const key = `${purpose}:${keyOf(email)}`;
    const sending = this.otpSendings.get(key);
    if (!sending) {
      this.issueOtp(purpose, email);
      return { sent: true };
    }
    const now = Date.now();
    const waitMs = sending.sentAt + this.settings.otp_resend_interval_seconds * 1000 - now;
    if (waitMs > 0) return { sent: false, reason: 'wait', waitSeconds: Math.ceil(waitMs / 1000) };
    if (sending.resends >= this.settings.otp_max_resends) return { sent: false, reason: 'limit' };
    this.otps.set(key, { code: this.settings.otp_code, issuedAt: now });
    this.otpSendings.set(key, { sentAt: now, resends: sending.resends + 1 });
    return { sent: true };
  }

  /**
   * Whether the member has a valid code of the purpose equal to `code`; `consume` uses it up.
   * @param {OtpPurpose} purpose
   * @param {string} email
   * @param {string} code
   * @param {{ consume?: boolean }} [options]
   */
  checkOtp(purpose, email, code, options = {}) {
    const key = `${purpose}:${keyOf(email)}`;
    const record = this.otps.get(key);
    if (!record) return false;
    if (Date.now() - record.issuedAt > this.settings.otp_ttl_seconds * 1000) {
      this.otps.delete(key);
      return false;
    }
    if (!sameSecret(record.code, code)) return false;
    if (options.consume) {
      this.otps.delete(key);
      this.otpSendings.delete(key);
    }
    return true;
  }

  /**
   * @param {OtpPurpose} purpose
   * @param {string} email
   */
  hasOtp(purpose, email) {
    return this.otps.has(`${purpose}:${keyOf(email)}`);
  }

  /**
   * The member whose newest valid code of the purpose is `code` (a reset-password request
   * names no member, only the code).
   * @param {OtpPurpose} purpose
   * @param {string} code
   * @returns {Member | null}
   */
  memberOfOtp(purpose, code) {
    /** @type {{ email: string, issuedAt: number } | null} */
    let newest = null;
    for (const [key, record] of this.otps) {
      if (!key.startsWith(`${purpose}:`)) continue;
      const email = key.slice(purpose.length + 1);
      if (!this.checkOtp(purpose, email, code)) continue;
      if (!newest || record.issuedAt >= newest.issuedAt) newest = { email, issuedAt: record.issuedAt };
    }
    return newest ? this.findMember(newest.email) : null;
  }

  /**
   * @param {Omit<Invoice, 'id'>} invoice
   * @returns {Invoice}
   */
  addInvoice(invoice) {
    const id = `inv-${crypto.randomUUID()}`;
    const stored = /** @type {Invoice} */ ({ ...clone(invoice), id });
    this.invoices.set(id, stored);
    return clone(stored);
  }

  /**
   * @param {string} email
   * @param {string} id
   * @returns {Invoice | null} the member's invoice, never another member's
   */
  invoiceOf(email, id) {
    const found = this.invoices.get(id);
    return found && keyOf(found.member) === keyOf(email) ? clone(found) : null;
  }

  /**
   * Ends an invoice's time now: its state becomes "expired", as does the status of its history
   * entry (the transaction with the invoice's id), so its row no longer reopens it.
   * @param {string} id
   * @returns {Invoice | null} the expired invoice, or null for an unknown id
   */
  expireInvoice(id) {
    const invoice = this.invoices.get(id);
    if (!invoice) return null;
    invoice.state = 'expired';
    invoice.created_ms = Math.min(invoice.created_ms, Date.now() - this.settings.invoice_expires_in * 1000);
    const entry = this.transactions.find((t) => t.id === id);
    if (entry && entry.status === 'waiting') entry.status = 'expired';
    return clone(invoice);
  }

  /**
   * The member's invoice that is still open (neither paid nor expired), if any.
   * @param {string} email
   * @returns {Invoice | null}
   */
  openInvoiceOf(email) {
    const now = Date.now();
    for (const invoice of this.invoices.values()) {
      if (keyOf(invoice.member) !== keyOf(email) || invoice.state !== 'pending') continue;
      if (now < invoice.created_ms + this.settings.invoice_expires_in * 1000) return clone(invoice);
    }
    return null;
  }

  /**
   * @param {Omit<Bill, 'id'>} bill
   * @returns {Bill}
   */
  addBill(bill) {
    const id = `qris-${crypto.randomUUID()}`;
    const stored = /** @type {Bill} */ ({ ...clone(bill), id });
    this.bills.set(id, stored);
    return clone(stored);
  }

  /**
   * @param {string} email
   * @param {string} id
   * @returns {Bill | null} the member's bill, never another member's
   */
  billOf(email, id) {
    const found = this.bills.get(id);
    return found && keyOf(found.member) === keyOf(email) ? clone(found) : null;
  }

  /**
   * @param {string} id
   * @param {Record<string, unknown>} changes
   */
  updateBill(id, changes) {
    const found = this.bills.get(id);
    if (!found) throw new LedgerError(`No bill ${id}`);
    this.bills.set(id, { ...found, ...clone(changes), id, member: found.member });
  }

  /**
   * @param {Upload} upload
   */
  addUpload(upload) {
    this.uploads.set(upload.name, upload);
  }

  /**
   * @param {string} name
   * @returns {Upload | null}
   */
  findUpload(name) {
    return this.uploads.get(name) ?? null;
  }

  /**
   * A fresh random bearer token for the member.
   * @param {Member} member
   * @returns {string}
   */
  issueToken(member) {
    const token = crypto.randomBytes(32).toString('base64url');
    this.tokens.set(token, { email: member.email, issuedAt: Date.now(), revoked: false });
    return token;
  }

  /**
   * @param {string} token
   * @returns {TokenCheck}
   */
  checkToken(token) {
    const record = this.tokens.get(token);
    if (!record) return { ok: false, reason: 'unknown' };
    if (record.revoked) return { ok: false, reason: 'expired' };
    const member = this.findMember(record.email);
    return member ? { ok: true, member } : { ok: false, reason: 'unknown' };
  }

  /**
   * Makes tokens answer 401 from now on: all of them, or those of one member.
   * @param {string} [email]
   * @returns {number} how many were still valid
   */
  expireTokens(email) {
    let count = 0;
    for (const record of this.tokens.values()) {
      if (record.revoked) continue;
      if (email !== undefined && keyOf(record.email) !== keyOf(email)) continue;
      record.revoked = true;
      count += 1;
    }
    return count;
  }
}

/**
 * @param {unknown} value
 * @param {string} name
 * @returns {unknown[]}
 */
function listOf(value, name) {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new LedgerError(`"${name}" must be a list`);
  return value;
}

const TEXT_FIELDS = /** @type {const} */ ([
  'password',
  'pin',
  'username',
  'fullname',
  'avatar_url',
  'default_asset_type',
  'referral_code',
  'theme',
]);

/**
 * Checks one seeded member. The e-mail is required; password and PIN must be texts. Profile
 * values are kept as given, so a test can hand the app loosely typed values on purpose.
 * @param {unknown} value
 * @param {number} index
 * @returns {Partial<Member> & { email: string }}
 */
function checkMember(value, index) {
  if (!isPlainObject(value)) throw new LedgerError(`members[${index}] must be an object`);
  const email = value.email;
  if (typeof email !== 'string' || !email.includes('@')) {
    throw new LedgerError(`members[${index}] needs an "email"`);
  }
  for (const name of ['password', 'pin']) {
    if (value[name] !== undefined && typeof value[name] !== 'string') {
      throw new LedgerError(`members[${index}].${name} must be a text`);
    }
  }
  return /** @type {Partial<Member> & { email: string }} */ (clone(value));
}

/**
 * @param {Partial<Member> & { email: string }} given
 * @returns {Member}
 */
function newMember(given) {
  /** @type {Record<string, unknown>} */
  const member = { email: given.email, phone_number: null, is_new: true, is_verified: false };
  for (const name of TEXT_FIELDS) member[name] = '';
  Object.assign(member, given);
  if (given.is_pin_verified === undefined) member.is_pin_verified = member.pin !== '';
  return /** @type {Member} */ (member);
}

/**
 * @param {unknown} value
 * @returns {Array<[string, Holdings]>}
 */
function checkBalances(value) {
  if (value === undefined) return [];
  if (!isPlainObject(value)) throw new LedgerError('"balances" must be an object keyed by e-mail');
  return Object.entries(value).map(([email, holdings]) => {
    if (!isPlainObject(holdings)) throw new LedgerError(`balances["${email}"] must be an object`);
    for (const [asset, quantity] of Object.entries(holdings)) {
      if (typeof quantity !== 'number' || !Number.isFinite(quantity) || quantity < 0) {
        throw new LedgerError(`balances["${email}"].${asset} must be a number of 0 or more`);
      }
    }
    return [email, /** @type {Holdings} */ ({ ...holdings })];
  });
}

/**
 * @param {unknown} value
 * @param {number} index
 * @returns {Price}
 */
function checkPrice(value, index) {
  if (!isPlainObject(value) || typeof value.type !== 'string' || value.type === '') {
    throw new LedgerError(`prices[${index}] needs a "type"`);
  }
  if (typeof value.price !== 'number' || !Number.isFinite(value.price) || value.price < 0) {
    throw new LedgerError(`prices[${index}].price must be a number of 0 or more`);
  }
  return { type: value.type, price: value.price };
}

/**
 * @param {unknown} value
 * @param {number} index
 * @returns {Transaction}
 */
function checkTransaction(value, index) {
  if (!isPlainObject(value)) throw new LedgerError(`transactions[${index}] must be an object`);
  if (typeof value.id !== 'string' || value.id === '') {
    throw new LedgerError(`transactions[${index}] needs a text "id"`);
  }
  if (typeof value.member !== 'string' || !value.member.includes('@')) {
    throw new LedgerError(`transactions[${index}] needs the owner's e-mail as "member"`);
  }
  return /** @type {Transaction} */ (clone(value));
}

/**
 * @param {unknown} value
 * @returns {Array<[string, VirtualAccount[]]>}
 */
function checkVirtualAccounts(value) {
  if (value === undefined) return [];
  if (!isPlainObject(value)) throw new LedgerError('"virtual_accounts" must be an object keyed by e-mail');
  return Object.entries(value).map(([email, list]) => {
    if (!Array.isArray(list)) throw new LedgerError(`virtual_accounts["${email}"] must be a list`);
    for (const [i, account] of list.entries()) {
      if (!isPlainObject(account) || typeof account.code !== 'string' || typeof account.account_number !== 'string') {
        throw new LedgerError(`virtual_accounts["${email}"][${i}] needs a text "code" and "account_number"`);
      }
    }
    return [email, /** @type {VirtualAccount[]} */ (clone(list))];
  });
}

/**
 * @param {unknown} value
 * @returns {Partial<Settings>}
 */
function checkSettings(value) {
  if (value === undefined) return {};
  if (!isPlainObject(value)) throw new LedgerError('"settings" must be an object');
  /** @type {Record<string, unknown>} */
  const out = {};
  for (const [name, given] of Object.entries(value)) {
    if (!Object.prototype.hasOwnProperty.call(DEFAULT_SETTINGS, name))
      throw new LedgerError(`Unknown setting "${name}"`);
    const wanted = /** @type {Record<string, unknown>} */ (DEFAULT_SETTINGS)[name];
    const fits = Array.isArray(wanted)
      ? Array.isArray(given) && given.every((item) => typeof item === 'string')
      : typeof wanted === 'number'
        ? typeof given === 'number' && Number.isFinite(given) && given >= 0
        : typeof given === typeof wanted;
    if (!fits) throw new LedgerError(`The setting "${name}" has the wrong kind of value`);
    out[name] = clone(given);
  }
  return /** @type {Partial<Settings>} */ (out);
}

module.exports = { Ledger, LedgerError, PROFILE_KEYS, DEFAULT_SETTINGS, roundQuantity, timeOf };
