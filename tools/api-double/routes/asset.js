/**
 * Prices, quotes and the money movements under "/asset": swap, community sale, transfer to a
 * member, and crypto invoices paid from an outside wallet. Every movement checks its fields,
 * the PIN and the balance before anything changes, then moves the holdings and records the
 * transaction(s) in one step.
 */
const crypto = require('node:crypto');

const {
  HttpError,
  errorData,
  errorMessage,
  ok,
  requireAmount,
  requireAsset,
  requireObjectBody,
  requireRightPin,
  requireStrings,
  signedInMember,
} = require('../http');
const { roundQuantity } = require('../ledger');

/**
 * @typedef {import('../http').RouteContext} RouteContext
 * @typedef {import('../ledger').Member} Member
 */

/** The asset an outside wallet pays crypto invoices with. */
const INVOICE_SOURCE = 'usdt';
/** What the community sale spends and buys. */
const SALE_SOURCE = 'qelt';
const SALE_TARGET = 'zorbaxe';
/** The assets one member can send another. */
const TRANSFER_ASSETS = Object.freeze(['qelt', 'zorbaxe']);
/** The smallest swap paid in rupiah. */
const MIN_RUPIAH_SWAP = 1000;

/**
 * Rupiah per unit of an asset; an asset without a price cannot be traded.
 * @param {RouteContext} ctx
 * @param {string} asset
 */
function priceOf(ctx, asset) {
  // One guard covers both a missing price and a price of zero or less. Callers divide by the
  // result when it is the target's price, so a zero getting through would turn the received amount
  // into Infinity.
  const price = ctx.ledger.priceOf(asset);
  if (price === null || price <= 0) throw new HttpError(400, errorData(`No price for ${asset.toUpperCase()}`));
  return price;
}

/**
 * Refuses a movement the member's holding of `asset` cannot pay.
 * @param {RouteContext} ctx
 * @param {Member} member
 * @param {string} asset
 * @param {number} quantity
 */
function requireHolding(ctx, member, asset, quantity) {
  // An asset the member has never held counts as 0. The needed quantity is rounded the way the
  // ledger rounds before the comparison, and a holding exactly equal to it passes, so a member can
  // spend the whole balance.
  const held = ctx.ledger.holdingsOf(member.email)[asset] ?? 0;
  if (held < roundQuantity(quantity)) throw new HttpError(400, errorData('Insufficient balance', 'amount'));
}

/** @returns {string} */
function now() {
  // The text is in UTC with milliseconds. Transactions carry this form, while invoices keep their
  // creation time as a number of milliseconds for the expiry sum in invoiceBody.
  return new Date().toISOString();
}

/**
 * @param {string} code
 */
function label(code) {
  return code.toUpperCase();
}

/**
 * The invoice as the back end sends it: its fields at the top level, its id again in "data".
 * @param {RouteContext} ctx
 * @param {import('../ledger').Invoice} invoice
 */
function invoiceBody(ctx, invoice) {
  // The setting is in seconds and created_ms in milliseconds, hence the factor of 1000. With a
  // setting of 900, an invoice made at 1,000,000 ends at 1,900,000.
  const endsAt = invoice.created_ms + ctx.ledger.settings.invoice_expires_in * 1000;
  // Rounding up keeps the last part of a second alive: 400 ms left gives 1, and 0 appears only
  // once the end is reached. The floor of 0 stops an old invoice from showing negative time.
  const expiredIn = Math.max(0, Math.ceil((endsAt - Date.now()) / 1000));
  // Expiry is worked out on each read and is not written back to the invoice here. Only a pending
  // invoice turns into expired; one in any other state keeps that state however old it is.
  const state = invoice.state === 'pending' && expiredIn === 0 ? 'expired' : invoice.state;
  const to = String(invoice.to_address);
  const amount = Number(invoice.amount);
  // The fingerprint is the first 16 hex digits of a SHA-256 over the id alone, so repeated reads
  // of one invoice give the same value. The links name INVOICE_SOURCE rather than the invoice's
  // own source_asset; the two agree because the invoice route refuses any other source.
  return {
    status: 200,
    message: 'OK',
    id: invoice.id,
    amount,
    decimal_place: invoice.decimal_place,
    expired_in: expiredIn,
    fingerprint: crypto.createHash('sha256').update(invoice.id).digest('hex').slice(0, 16),
    from_address: invoice.from_address,
    gwei_amount: amount,
    hash: invoice.hash,
    metamask_link: `metamask://send/${to}?amount=${amount}`,
    qr_code: `ethereum:${to}?amount=${amount}&asset=${INVOICE_SOURCE}&invoice=${invoice.id}`,
    qr_code_image_url: '',
    source_asset: invoice.source_asset,
    state,
    target_amount: invoice.target_amount,
    target_asset: invoice.target_asset,
    to_address: to,
    trustwallet_link: `trust://send?address=${to}&amount=${amount}&asset=${INVOICE_SOURCE}`,
    data: { transaction_id: invoice.id },
  };
}

/** @type {import('../http').RouteModule} */
module.exports = {
  area: 'api',
  routes: [
    {
      method: 'GET',
      path: '/asset/prices',
      handler: (ctx) => ({ body: ctx.ledger.prices() }),
    },
    {
      method: 'GET',
      path: '/asset/compare/:from/:to',
      handler: (ctx) => {
        const { from, to } = ctx.params;
        // Both codes are tested before priceOf runs, because priceOf would answer 400 for a
        // missing price where an unknown asset should give 404. A known asset priced at 0 passes
        // this loop and gets the 400 below.
        for (const code of [from, to]) {
          if (ctx.ledger.priceOf(code) === null) throw new HttpError(404, errorMessage(`Unknown asset: ${code}`));
        }
        if (from === to) throw new HttpError(400, errorData('Choose two different assets'));
        // The two rupiah prices give the rate by division: 16000 for the source and 400 for the
        // target make a price of 40 target units per source unit. The fee is reported beside the
        // rate and not taken off it.
        const fromPrice = priceOf(ctx, from);
        const toPrice = priceOf(ctx, to);
        return {
          body: {
            status: 200,
            from,
            to,
            currency_price: fromPrice,
            price: fromPrice / toPrice,
            currency_fee: ctx.ledger.settings.swap_fee,
          },
        };
      },
    },
    {
      method: 'POST',
      path: '/asset/swap',
      handler: (ctx) => {
        const member = signedInMember(ctx);
        const body = requireObjectBody(ctx);
        const amount = requireAmount(body, 'amount');
        const from = requireAsset(body, 'original_type');
        const to = requireAsset(body, 'type');
        if (from === to) throw new HttpError(422, errorData('Choose two different assets', 'type'));
        // The minimum applies only when rupiah is the asset being spent: 999 is refused and 1000
        // passes. Swaps from other assets have no such floor here.
        if (from === 'idr' && amount < MIN_RUPIAH_SWAP) {
          throw new HttpError(422, errorData(`A swap from IDR must be at least ${MIN_RUPIAH_SWAP}`, 'amount'));
        }
        // The result is not used, so this call can stop the swap only by throwing. It has to stay
        // ahead of applyMoves.
        requireRightPin(ctx, member, body);
        const fromPrice = priceOf(ctx, from);
        const toPrice = priceOf(ctx, to);
        requireHolding(ctx, member, from, amount);

        // The fee is a fraction taken from the source amount before conversion. Swapping 100 at a
        // rate of 0.01, with prices 16000 and 400, leaves 99 after the fee and gives 99 * 16000 /
        // 400 = 3960 of the target.
        const feeRate = ctx.ledger.settings.swap_fee;
        const afterFee = amount - amount * feeRate;
        const received = roundQuantity((afterFee * fromPrice) / toPrice);
        // The full amount is debited, fee included, while the credit is based on what is left
        // after it. Both changes go to the ledger in one call, so keep them together.
        ctx.ledger.applyMoves([
          { email: member.email, asset: from, delta: -amount },
          { email: member.email, asset: to, delta: received },
        ]);
        // The fee and target_amount_idr are in rupiah here, unlike source_amount. In the example
        // above the fee is 100 * 0.01 * 16000 = 16000 and the rupiah value is 99 * 16000 =
        // 1,584,000.
        const transaction = ctx.ledger.addTransaction({
          member: member.email,
          created_at: now(),
          type: 'swap',
          source_asset: from,
          source_amount: amount,
          target_asset: to,
          target_amount: received,
          target_amount_idr: roundQuantity(afterFee * fromPrice),
          target_avatar_url: '',
          status: 'success',
          description: `Swap ${label(from)} to ${label(to)}`,
          fee: roundQuantity(amount * feeRate * fromPrice),
          fee_percent: feeRate,
        });
        return ok('Swap successful', { data: { transaction_id: transaction.id } });
      },
    },
    {
      method: 'POST',
      path: '/asset/community-sale',
      handler: (ctx) => {
        const member = signedInMember(ctx);
        const body = requireObjectBody(ctx);
        const amount = requireAmount(body, 'amount');
        // The raw fields are compared with the one pair on sale, so the match is exact and an
        // upper-case code is refused.
        if (body.original_type !== SALE_SOURCE || body.type !== SALE_TARGET) {
          throw new HttpError(
            422,
            errorData(`The community sale sells ${label(SALE_TARGET)} for ${label(SALE_SOURCE)}`, 'type'),
          );
        }
        requireRightPin(ctx, member, body);
        const sourcePrice = priceOf(ctx, SALE_SOURCE);
        const targetPrice = priceOf(ctx, SALE_TARGET);
        requireHolding(ctx, member, SALE_SOURCE, amount);

        // The amount paid includes the fee on top of the purchase; both are kept in tokens, so
        // the purchase and its fee add up to what was paid.
        const feeRate = ctx.ledger.settings.community_sale_fee;
        // Dividing by 1 plus the rate separates the purchase from the fee on top: paying 102 at a
        // rate of 0.02 gives a purchase of 100 and a fee of 2. Multiplying by 0.98 would give
        // 99.96 instead.
        const purchase = roundQuantity(amount / (1 + feeRate));
        const fee = roundQuantity(amount - purchase);
        // Only the purchase is converted. With prices of 50 and 200, a purchase of 100 buys 25.
        const received = roundQuantity((purchase * sourcePrice) / targetPrice);
        ctx.ledger.applyMoves([
          { email: member.email, asset: SALE_SOURCE, delta: -amount },
          { email: member.email, asset: SALE_TARGET, delta: received },
        ]);
        // source_amount holds the purchase without the fee, and the fee is in the source token
        // rather than in rupiah as for a swap. A reader must add the two to get the amount
        // debited.
        const transaction = ctx.ledger.addTransaction({
          member: member.email,
          created_at: now(),
          type: 'communitysale',
          source_asset: SALE_SOURCE,
          source_amount: purchase,
          target_asset: SALE_TARGET,
          target_amount: received,
          target_amount_idr: roundQuantity(purchase * sourcePrice),
          target_avatar_url: '',
          status: 'success',
          description: 'Community sale purchase',
          fee,
          fee_percent: feeRate,
        });
        return ok('Purchase successful', { data: { transaction_id: transaction.id } });
      },
    },
    {
      method: 'POST',
      path: '/asset/transfer/member',
      handler: (ctx) => {
        const sender = signedInMember(ctx);
        const body = requireObjectBody(ctx);
        const amount = requireAmount(body, 'amount');
        const { email } = requireStrings(body, ['email']);
        const asset = requireAsset(body, 'type');
        // requireAsset has already run on the field; this narrows the choice to the assets members
        // may send each other.
        if (!TRANSFER_ASSETS.includes(asset)) {
          throw new HttpError(422, errorData(`type must be one of ${TRANSFER_ASSETS.join(', ')}`, 'type'));
        }
        const recipient = ctx.ledger.findMember(email);
        if (!recipient) throw new HttpError(404, errorMessage('Member not found'));
        // The comparison uses the address on the member record found, not the text that was typed,
        // so another spelling that leads to the same member is refused too.
        if (recipient.email === sender.email)
          throw new HttpError(400, errorData('You cannot transfer to yourself', 'email'));
        requireRightPin(ctx, sender, body);
        // A transfer does not need a price, since the same quantity leaves one member and reaches
        // the other. Without one, the records just show a rupiah value of 0.
        const price = ctx.ledger.priceOf(asset) ?? 0;
        requireHolding(ctx, sender, asset, amount);

        ctx.ledger.applyMoves([
          { email: sender.email, asset, delta: -amount },
          { email: recipient.email, asset, delta: amount },
        ]);
        // Both ids are made before either record is added, because each record names the other one
        // in its data.
        const senderId = `trx-${crypto.randomUUID()}`;
        const receiverId = `trx-${crypto.randomUUID()}`;
        const createdAt = now();
        // One timestamp and one set of amounts serve both records, so the two sides of the
        // transfer cannot disagree.
        const common = {
          created_at: createdAt,
          source_asset: asset,
          source_amount: amount,
          target_asset: asset,
          target_amount: amount,
          target_amount_idr: roundQuantity(amount * price),
          status: 'success',
          fee: 0,
          fee_percent: 0,
        };
        ctx.ledger.addTransaction({
          ...common,
          id: senderId,
          member: sender.email,
          type: 'transfer_sender',
          target_avatar_url: recipient.avatar_url,
          description: `Transfer to ${recipient.fullname || recipient.email}`,
          data: { id: receiverId, username: recipient.email },
        });
        // The mirror of the sender's record: it belongs to the recipient, and its avatar,
        // description and username describe the sender.
        ctx.ledger.addTransaction({
          ...common,
          id: receiverId,
          member: recipient.email,
          type: 'transfer_receiver',
          target_avatar_url: sender.avatar_url,
          description: `Transfer from ${sender.fullname || sender.email}`,
          data: { id: senderId, username: sender.email },
        });
        return ok('Transfer successful', {
          data: { sender_transaction_id: senderId, receiver_transaction_id: receiverId },
        });
      },
    },
    {
      method: 'POST',
      path: '/asset/crypto/invoice',
      handler: (ctx) => {
        const member = signedInMember(ctx);
        const body = requireObjectBody(ctx);
        const amount = requireAmount(body, 'amount');
        const source = requireAsset(body, 'original_type');
        const target = requireAsset(body, 'type');
        if (source !== INVOICE_SOURCE) {
          throw new HttpError(422, errorData(`Invoices are paid in ${label(INVOICE_SOURCE)}`, 'original_type'));
        }
        if (target === source) throw new HttpError(422, errorData('Choose two different assets', 'type'));

        // A member can have one open invoice at a time. The 409 is returned rather than thrown,
        // and it carries the open invoice's id so that the caller can go to that one.
        const open = ctx.ledger.openInvoiceOf(member.email);
        if (open) {
          return {
            status: 409,
            body: { status: 409, message: 'An invoice is open already', data: { transaction_id: open.id } },
          };
        }
        const settings = ctx.ledger.settings;
        const afterFee = amount - amount * settings.swap_fee;
        // No holding moves here. The target amount is fixed from the prices at this moment and
        // later reads send the stored figure. Both priceOf calls run while the argument is being
        // built, so a missing price throws before an invoice is added.
        const invoice = ctx.ledger.addInvoice({
          member: member.email,
          created_ms: Date.now(),
          amount,
          decimal_place: settings.invoice_decimal_place,
          source_asset: source,
          target_asset: target,
          target_amount: roundQuantity((afterFee * priceOf(ctx, source)) / priceOf(ctx, target)),
          to_address: settings.deposit_address,
          from_address: '',
          hash: '',
          state: 'pending',
        });
        // The history shows the invoice as "waiting" under its own id, so its row opens it again.
        ctx.ledger.addTransaction({
          id: invoice.id,
          member: member.email,
          created_at: now(),
          type: 'crypto_qelt',
          source_asset: source,
          source_amount: amount,
          target_asset: target,
          target_amount: invoice.target_amount,
          target_amount_idr: roundQuantity(afterFee * priceOf(ctx, source)),
          target_avatar_url: '',
          status: 'waiting',
          description: `Pay ${label(source)} for ${label(target)} from an outside wallet`,
          fee: roundQuantity(amount * settings.swap_fee * priceOf(ctx, source)),
          fee_percent: settings.swap_fee,
        });
        return { body: invoiceBody(ctx, invoice) };
      },
    },
    {
      method: 'GET',
      path: '/asset/crypto/invoice/:id',
      handler: (ctx) => {
        // The lookup takes the signed-in member's address along with the id, and an invoice not
        // found for that pair gives 404.
        const invoice = ctx.ledger.invoiceOf(signedInMember(ctx).email, ctx.params.id);
        if (!invoice) throw new HttpError(404, errorMessage('Invoice not found'));
        return { body: invoiceBody(ctx, invoice) };
      },
    },
  ],
};
