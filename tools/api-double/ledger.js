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
 * @typedef {object} Member
 * @property {string} email stored as given; looked up without regard to case
 * @property {string} password
 * @property {string} pin the empty text while the member has no PIN
 * @property {string} username
 * @property {string} fullname
 * @property {string | null} phone_number
 * @property {string} avatar_url
 * @property {string} default_asset_type
 * @property {boolean} is_new
 * @property {boolean} is_pin_verified
 * @property {boolean} is_verified
 * @property {string} referral_code
 * @property {string} theme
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
 */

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
    this.reset();
  }

  /** Back to the fixture: seeded state only, no tokens. */
  reset() {
    this.members.clear();
    this.balances.clear();
    this.priceTable.clear();
    this.transactions = [];
    this.tokens.clear();
    this.seed(this.fixture);
  }

  /**
   * Merges seed data: members by e-mail (given fields replace stored ones), balances per
   * member and asset, prices by asset, transactions by id (a known id is replaced). The whole
   * seed is checked before anything changes.
   * @param {unknown} data
   * @returns {{ members: number, balances: number, prices: number, transactions: number }}
   */
  seed(data) {
    if (!isPlainObject(data)) throw new LedgerError('Seed data must be a JSON object');
    const members = listOf(data.members, 'members').map((m, i) => checkMember(m, i));
    const balances = checkBalances(data.balances);
    const prices = listOf(data.prices, 'prices').map((p, i) => checkPrice(p, i));
    const transactions = listOf(data.transactions, 'transactions').map((t, i) => checkTransaction(t, i));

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
      if (member.username !== '' && member.username.toLowerCase() === wanted) return member;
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
        const byTime = String(b.created_at ?? '').localeCompare(String(a.created_at ?? ''));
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

module.exports = { Ledger, LedgerError, PROFILE_KEYS };
