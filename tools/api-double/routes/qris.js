/**
 * QRIS bills under "/qris/scan": a scanned code becomes a bill of the member (read from the
 * code: merchant, city, a fixed amount or none), which is read back and paid once with one of
 * the member's assets. Amounts of bills are rupiah; the asset paid with is converted at its price.
 */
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
const { parseQris } = require('../qris');

/** The smallest amount a payer may type for a code without an amount. */
const MIN_TYPED_AMOUNT = 1000;

/**
 * The bill as the back end sends it.
 * @param {import('../ledger').Bill} bill
 */
function billBody(bill) {
  // The owner's e-mail, stored on the bill as `member`, is not among the fields copied, so it
  // stays out of both the read and the payment answer.
  return {
    id: bill.id,
    amount_input_needed: bill.amount_input_needed,
    amount: bill.amount,
    fee: bill.fee,
    merchant_name: bill.merchant_name,
    merchant_city: bill.merchant_city,
    total: bill.total,
    transaction_status: bill.transaction_status,
    asset: bill.asset,
    completed: bill.completed,
    created_at: bill.created_at,
  };
}

/** @type {import('../http').RouteModule} */
module.exports = {
  area: 'api',
  routes: [
    {
      method: 'POST',
      path: '/qris/scan',
      handler: (ctx) => {
        const member = signedInMember(ctx);
        const { qr_code: text } = requireStrings(requireObjectBody(ctx), ['qr_code']);
        const code = parseQris(text);
        if (!code) throw new HttpError(400, errorData('Invalid QRIS code', 'qr_code'));
        const fee = ctx.ledger.settings.qris_fee_idr;
        // The fee is fixed on the bill here, so a later change of the setting does not alter what
        // this bill costs. With a fee of 500, a code for 50000 gives a total of 50500; a code
        // without an amount keeps amount and total at 0 until the payer types one.
        const bill = ctx.ledger.addBill({
          member: member.email,
          amount_input_needed: code.amount === null,
          amount: code.amount ?? 0,
          fee,
          merchant_name: code.merchantName,
          merchant_city: code.merchantCity,
          total: code.amount === null ? 0 : code.amount + fee,
          transaction_status: 'pending',
          asset: '',
          completed: false,
          created_at: new Date().toISOString(),
        });
        return ok('QRIS code read', { transaction_id: bill.id });
      },
    },
    {
      method: 'GET',
      path: '/qris/scan/:id',
      handler: (ctx) => {
        const bill = ctx.ledger.billOf(signedInMember(ctx).email, ctx.params.id);
        if (!bill) throw new HttpError(404, errorMessage('Bill not found'));
        return { body: billBody(bill) };
      },
    },
    {
      method: 'POST',
      path: '/qris/scan/:id/asset',
      handler: (ctx) => {
        const member = signedInMember(ctx);
        const bill = ctx.ledger.billOf(member.email, ctx.params.id);
        if (!bill) throw new HttpError(404, errorMessage('Bill not found'));
        // Nothing in this handler awaits, so no second request can slip in between this check and
        // the update that sets `completed`.
        if (bill.completed) throw new HttpError(400, errorData('The bill has been paid already'));
        const body = requireObjectBody(ctx);
        const asset = requireAsset(body, 'asset');
        let amount = Number(bill.amount);
        // For a code with a fixed amount, any `amount` in the body is ignored.
        if (bill.amount_input_needed) {
          amount = requireAmount(body, 'amount');
          if (amount < MIN_TYPED_AMOUNT)
            throw new HttpError(422, errorData(`amount must be at least ${MIN_TYPED_AMOUNT}`, 'amount'));
        }
        // The result is not used, so a wrong PIN stops the payment only by throwing. Asset and
        // amount errors are answered before the PIN is looked at, price and balance errors after
        // it.
        requireRightPin(ctx, member, body);
        const price = ctx.ledger.priceOf(asset);
        // Dividing by a null or zero price would give an infinite quantity.
        if (price === null || price <= 0) throw new HttpError(400, errorData(`No price for ${asset.toUpperCase()}`));

        const fee = Number(bill.fee);
        const total = amount + fee;
        // A total of 50500 at a price of 16000 is 3.15625 units before rounding. The rounded
        // figure is used for the balance check, the debit and the transaction, so the three agree.
        const quantity = roundQuantity(total / price);
        const held = ctx.ledger.holdingsOf(member.email)[asset] ?? 0;
        if (held < quantity) throw new HttpError(400, errorData('Insufficient balance', 'amount'));

        // Every refusal comes before this line, so a rejected payment leaves balance, history and
        // bill untouched.
        ctx.ledger.applyMoves([{ email: member.email, asset, delta: -quantity }]);
        const paidAt = new Date().toISOString();
        // The transaction reuses the bill's id. Source and target carry the same asset and
        // quantity; the rupiah value, fee included, is in `target_amount_idr`.
        ctx.ledger.addTransaction({
          id: bill.id,
          member: member.email,
          created_at: paidAt,
          type: 'qris',
          source_asset: asset,
          source_amount: quantity,
          target_asset: asset,
          target_amount: quantity,
          target_amount_idr: total,
          target_avatar_url: '',
          status: 'success',
          description: `QRIS payment to ${bill.merchant_name}`,
          fee,
          fee_percent: 0,
          data: { merchant_name: bill.merchant_name, merchant_city: bill.merchant_city },
        });
        // Amount and total are written back because a bill with a typed amount still holds 0 for
        // both.
        ctx.ledger.updateBill(bill.id, { amount, total, asset, completed: true, transaction_status: 'success' });
        // Read again so that the answer shows the bill as updated.
        const paid = /** @type {import('../ledger').Bill} */ (ctx.ledger.billOf(member.email, bill.id));
        return { body: { status: 200, message: 'Payment successful', ...billBody(paid) } };
      },
    },
  ],
};
