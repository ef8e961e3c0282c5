/** @jest-environment node */
import { DEMO, RINA, api, control, signIn, startDouble, type Double } from './support';

/**
 * Drives a running double over HTTP and checks that quotes, swaps, community sales, member
 * transfers, the balance and crypto invoices come out to the right figures. One double serves all
 * the tests, and its ledger is reset before each, so the expected numbers start from the same
 * holdings: DEMO has 2,500,000 idr, 150.5 qelt, 1200 zorbaxe and 25 usdt. A test signs in for a
 * token, sends its request with that token, then reads the outcome from a reply or straight from
 * double.ledger in the same process. Reading the ledger directly catches a reply that reports a
 * change the holdings do not show.
 */
let double: Double;

beforeAll(async () => {
  double = await startDouble();
});
afterAll(() => double.close());
// The expected figures are absolute, such as 2,000,000 idr after the swap, so balances left over
// from an earlier test would break them.
beforeEach(() => double.ledger.reset());

/**
 * Replies are read through any, so a mistyped field name is not a compile error; it reads as
 * undefined and makes the expectation fail.
 */
type Json = Record<string, any>;

function holdings(email: string): Record<string, number> {
  return double.ledger.holdingsOf(email);
}

/**
 * Ids alone are enough to show that a refused request added no entry, and the mapped array is a
 * new one, so it can serve as a snapshot to compare with later.
 */
function transactionIds(email: string): string[] {
  return double.ledger.transactionsOf(email).map((t) => t.id);
}

describe('prices and quotes', () => {
  it('lists the price of every asset', async () => {
    const token = await signIn(double, DEMO);
    const answer = await api(double, 'GET', '/asset/prices', { token });
    expect(answer.status).toBe(200);
    // The order of the list is left open, and further assets would pass, but these four must be
    // there with exactly these fields. Prices are in rupiah, which is why idr itself costs 1.
    expect(answer.json).toEqual(
      expect.arrayContaining([
        { type: 'idr', price: 1 },
        { type: 'qelt', price: 15250 },
        { type: 'zorbaxe', price: 1000 },
        { type: 'usdt', price: 16350 },
      ]),
    );
  });

  it('quotes one asset in another with the swap fee', async () => {
    const token = await signIn(double, DEMO);
    const answer = await api(double, 'GET', '/asset/compare/usdt/qelt', { token });
    expect(answer.status).toBe(200);
    // price is how many units of the target one unit of the source buys: 16350 / 15250 is about
    // 1.072 qelt for 1 usdt. currency_price is the rupiah price of the source asset. toEqual
    // allows no extra fields.
    expect(answer.json).toEqual({
      status: 200,
      from: 'usdt',
      to: 'qelt',
      currency_price: 16350,
      price: 16350 / 15250,
      currency_fee: 0.01,
    });
  });

  // In a path an unknown asset is a missing resource, hence 404. The swap below names the same
  // asset in its body and gets 422 instead.
  it.each([
    ['an unknown asset', '/asset/compare/idr/btc', 404],
    ['the same asset twice', '/asset/compare/idr/idr', 400],
  ])('refuses %s', async (_name, path, status) => {
    const token = await signIn(double, DEMO);
    expect((await api(double, 'GET', path, { token })).status).toBe(status);
  });
});

describe('swap', () => {
  it('moves the balances at the quote and adds the transaction', async () => {
    const token = await signIn(double, DEMO);
    const answer = await api(double, 'POST', '/asset/swap', {
      token,
      body: { amount: 500_000, original_type: 'idr', type: 'qelt', pin: DEMO.pin },
    });
    expect(answer.status).toBe(200);
    const id = (answer.json as Json).data.transaction_id as string;
    expect(id).toMatch(/^trx-/);

    // 500000 less 1 % is 495000 rupiah, at 15250 a token.
    expect(holdings(DEMO.email)).toMatchObject({ idr: 2_000_000, qelt: 150.5 + 32.45901639 });
    // The inquiry has to tell the same story as the holdings. The fee is taken out of the amount
    // given, in the source asset: 1 % of 500,000 is 5000, which leaves 495,000 as the rupiah value
    // of what was bought. 495,000 / 15250 is kept to eight decimals, 32.45901639.
    const inquiry = await api(double, 'GET', `/transaction/inquiry/${id}`, { token });
    expect(inquiry.json).toMatchObject({
      id,
      type: 'swap',
      source_asset: 'idr',
      source_amount: 500_000,
      target_asset: 'qelt',
      target_amount: 32.45901639,
      target_amount_idr: 495_000,
      fee: 5000,
      fee_percent: 0.01,
      status: 'success',
    });
    // The ledger lists the newest transaction first, so the swap just made is at index 0, ahead of
    // the seeded ones.
    expect(transactionIds(DEMO.email)[0]).toBe(id);
  });

  // Amounts sit right at the limits: 150.51 against 150.5 qelt held, 2,500,001 against 2,500,000
  // idr, 999.99 against the minimum of 1000. Malformed input gives 422, while a wrong PIN or too
  // little balance gives 400. The rows for the PIN and for one asset twice use 1000, so the
  // minimum cannot be what refuses them.
  it.each<[string, Json, number, string]>([
    ['a wrong PIN', { amount: 1000, original_type: 'idr', type: 'qelt', pin: '000000' }, 400, 'Invalid PIN'],
    [
      'more of another asset than held',
      { amount: 150.51, original_type: 'qelt', type: 'idr', pin: DEMO.pin },
      400,
      'Insufficient balance',
    ],
    [
      'more than the balance',
      { amount: 2_500_001, original_type: 'idr', type: 'qelt', pin: DEMO.pin },
      400,
      'Insufficient balance',
    ],
    [
      'an amount of 0',
      { amount: 0, original_type: 'idr', type: 'qelt', pin: DEMO.pin },
      422,
      'amount must be a number above 0',
    ],
    [
      'an unknown asset',
      { amount: 1, original_type: 'idr', type: 'btc', pin: DEMO.pin },
      422,
      'type must be one of idr, usdt, zorbaxe, qelt',
    ],
    [
      'one asset for itself',
      { amount: 1000, original_type: 'idr', type: 'idr', pin: DEMO.pin },
      422,
      'Choose two different assets',
    ],
    ['no PIN', { amount: 1000, original_type: 'idr', type: 'qelt' }, 422, 'pin is required'],
    [
      'a rupiah swap under 1000',
      { amount: 999.99, original_type: 'idr', type: 'qelt', pin: DEMO.pin },
      422,
      'A swap from IDR must be at least 1000',
    ],
  ])('refuses %s and changes nothing', async (_name, body, status, message) => {
    const token = await signIn(double, DEMO);
    // Taken after signing in and just before the request, so that a difference can come only from
    // the refused swap.
    const before = { holdings: holdings(DEMO.email), transactions: transactionIds(DEMO.email) };
    const answer = await api(double, 'POST', '/asset/swap', { token, body });
    expect(answer.status).toBe(status);
    // Only the first error is compared, so the order of the checks matters. The unknown asset row
    // sends an amount of 1, which is also under the rupiah minimum, yet the message about the type
    // has to come first.
    expect((answer.json as Json).error_data[0].message).toBe(message);
    expect({ holdings: holdings(DEMO.email), transactions: transactionIds(DEMO.email) }).toEqual(before);
  });

  // The refusal here is a 422, unlike the 400 that a member with a PIN gets for typing a wrong
  // one.
  it('refuses a member who has no PIN yet', async () => {
    const token = await signIn(double, { email: 'baru@zorbaxe.test', password: 'Baru1234!' });
    const answer = await api(double, 'POST', '/asset/swap', {
      token,
      body: { amount: 1000, original_type: 'idr', type: 'qelt', pin: '' },
    });
    expect(answer.status).toBe(422);
  });
});

describe('community sale', () => {
  // The fee works the other way round from a swap. The amount sent is the full payment, purchase
  // plus 1 %, so the purchase is 10.1 / 1.01 = 10 and the fee 0.1. Taking 1 % off 10.1, as a swap
  // does, would give 9.999 and 0.101.
  it('spends the token amount with the fee on top and buys the product asset', async () => {
    const token = await signIn(double, DEMO);
    const answer = await api(double, 'POST', '/asset/community-sale', {
      token,
      body: { amount: 10.1, original_type: 'qelt', type: 'zorbaxe', pin: DEMO.pin },
    });
    expect(answer.status).toBe(200);
    const id = (answer.json as Json).data.transaction_id as string;
    // 10 tokens (10.1 less the 1 % fee on top) at 15250 buy 152500 rupiah of zorbaxe at 1000.
    expect(holdings(DEMO.email)).toMatchObject({ qelt: 140.4, zorbaxe: 1200 + 152.5 });
    // The purchase and its fee, both in tokens, add up to what was paid.
    const transaction = double.ledger.findTransaction(id) as Json;
    expect(transaction).toMatchObject({
      type: 'communitysale',
      source_amount: 10,
      fee: 0.1,
      fee_percent: 0.01,
      target_amount: 152.5,
      target_amount_idr: 152_500,
    });
    // Compared with a tolerance because the sum of two decimal fractions in floating point need
    // not be exactly 10.1.
    expect(transaction.source_amount + transaction.fee).toBeCloseTo(10.1, 8);
  });

  // 7.77777 / 1.01 is 7.700762376..., which has to be rounded. If the purchase and the fee were
  // rounded without regard to each other, their sum could drift from what the member paid.
  it('keeps the purchase and its fee adding up for an amount that does not divide evenly', async () => {
    const token = await signIn(double, DEMO);
    const answer = await api(double, 'POST', '/asset/community-sale', {
      token,
      body: { amount: 7.77777, original_type: 'qelt', type: 'zorbaxe', pin: DEMO.pin },
    });
    const transaction = double.ledger.findTransaction((answer.json as Json).data.transaction_id) as Json;
    expect(transaction.source_amount + transaction.fee).toBeCloseTo(7.77777, 8);
    // One digit looser than the line above: the sum must hold to eight decimals, but the fee may
    // be off from an exact 1 % by the rounding of the two parts.
    expect(transaction.fee).toBeCloseTo(transaction.source_amount * 0.01, 7);
  });

  // Repeats the sum check on what a client can see, since the tests above read the record from the
  // ledger. 20.2 splits into 20 and a fee of 0.2.
  it("answers the purchase's inquiry with the amount and the fee that add up to what was paid", async () => {
    const token = await signIn(double, DEMO);
    const bought = await api(double, 'POST', '/asset/community-sale', {
      token,
      body: { amount: 20.2, original_type: 'qelt', type: 'zorbaxe', pin: DEMO.pin },
    });
    const id = (bought.json as Json).data.transaction_id as string;
    const answer = await api(double, 'GET', `/transaction/inquiry/${id}`, { token });
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ id, type: 'communitysale', source_asset: 'qelt', target_asset: 'zorbaxe' });
    const inquiry = answer.json as Json;
    expect(inquiry.source_amount).toBeCloseTo(20, 8);
    expect(inquiry.source_amount + inquiry.fee).toBeCloseTo(20.2, 8);
  });

  it('refuses spending every token held plus the fee, and changes nothing', async () => {
    const token = await signIn(double, DEMO);
    const before = holdings(DEMO.email);
    // 150.5 tokens are held: their whole value with 1 % on top is more than that.
    const answer = await api(double, 'POST', '/asset/community-sale', {
      token,
      body: { amount: 150.5 * 1.01, original_type: 'qelt', type: 'zorbaxe', pin: DEMO.pin },
    });
    // The amount is 152.005 tokens, fee included, against 150.5 held. The balance check therefore
    // has to look at the whole payment.
    expect(answer.status).toBe(400);
    expect((answer.json as Json).error_data[0].message).toBe('Insufficient balance');
    expect(holdings(DEMO.email)).toEqual(before);
  });

  // 151 is just over the 150.5 held. The last row pays with idr, which this endpoint does not take
  // as a source, so it fails as invalid input (422) and not for lack of balance.
  it.each<[string, Json, number]>([
    ['a wrong PIN', { amount: 1, original_type: 'qelt', type: 'zorbaxe', pin: '111111' }, 400],
    ['more tokens than held', { amount: 151, original_type: 'qelt', type: 'zorbaxe', pin: DEMO.pin }, 400],
    ['other assets', { amount: 1, original_type: 'idr', type: 'zorbaxe', pin: DEMO.pin }, 422],
  ])('refuses %s', async (_name, body, status) => {
    const token = await signIn(double, DEMO);
    const before = holdings(DEMO.email);
    expect((await api(double, 'POST', '/asset/community-sale', { token, body })).status).toBe(status);
    expect(holdings(DEMO.email)).toEqual(before);
  });
});

describe('transfer to a member', () => {
  // The address is sent partly in capitals and must still find RINA, whose own spelling then
  // appears as the username in the sender's record. No fee is taken: DEMO goes from 150.5 to
  // exactly 138.
  it('moves the asset between the two members and records both sides', async () => {
    const token = await signIn(double, DEMO);
    const answer = await api(double, 'POST', '/asset/transfer/member', {
      token,
      body: { amount: 12.5, email: 'RINA@zorbaxe.test', type: 'qelt', pin: DEMO.pin },
    });
    expect(answer.status).toBe(200);
    const { sender_transaction_id: senderId, receiver_transaction_id: receiverId } = (answer.json as Json).data;

    expect(holdings(DEMO.email).qelt).toBe(138);
    expect(holdings(RINA.email).qelt).toBe(52.5);

    // One transfer makes two transactions, and each carries the other's id and the other member's
    // address in data. The rupiah value is 12.5 * 15250 = 190,625. Each record is read with its
    // own member's token, because the other one gets 404.
    const sent = await api(double, 'GET', `/transaction/inquiry/${senderId}`, { token });
    expect(sent.json).toMatchObject({
      type: 'transfer_sender',
      source_amount: 12.5,
      target_amount_idr: 190_625,
      data: { id: receiverId, username: RINA.email },
    });
    const rinaToken = await signIn(double, RINA);
    const received = await api(double, 'GET', `/transaction/inquiry/${receiverId}`, { token: rinaToken });
    expect(received.json).toMatchObject({
      type: 'transfer_receiver',
      source_amount: 12.5,
      data: { id: senderId, username: DEMO.email },
    });
  });

  // The sender learns the receiver's transaction id from the reply, but knowing it does not open
  // the record. The answer is 404, so it does not tell that the id belongs to someone else.
  it("keeps each side's transaction to its own member", async () => {
    const token = await signIn(double, DEMO);
    const answer = await api(double, 'POST', '/asset/transfer/member', {
      token,
      body: { amount: 1, email: RINA.email, type: 'zorbaxe', pin: DEMO.pin },
    });
    const receiverId = (answer.json as Json).data.receiver_transaction_id as string;
    expect((await api(double, 'GET', `/transaction/inquiry/${receiverId}`, { token })).status).toBe(404);
    expect((await api(double, 'GET', '/transaction/inquiry/trx-rina-0001', { token })).status).toBe(404);
  });

  // The wrong PIN row uses RINA's PIN, which is valid for her but not for the sender, so the two
  // must differ in the seed. Sending to oneself is refused in capitals too, which means addresses
  // are compared without regard to case. Rupiah and the stable-coin cannot be transferred at all.
  it.each<[string, Json, number]>([
    ['a wrong PIN', { amount: 1, email: RINA.email, type: 'qelt', pin: RINA.pin }, 400],
    ['more than held', { amount: 150.51, email: RINA.email, type: 'qelt', pin: DEMO.pin }, 400],
    ['an unknown member', { amount: 1, email: 'nobody@zorbaxe.test', type: 'qelt', pin: DEMO.pin }, 404],
    ['the sender', { amount: 1, email: DEMO.email, type: 'qelt', pin: DEMO.pin }, 400],
    ['rupiah', { amount: 1, email: RINA.email, type: 'idr', pin: DEMO.pin }, 422],
    ['the stable-coin', { amount: 1, email: RINA.email, type: 'usdt', pin: DEMO.pin }, 422],
    ['a zero amount', { amount: 0, email: RINA.email, type: 'qelt', pin: DEMO.pin }, 422],
    ['a negative amount', { amount: -1, email: RINA.email, type: 'qelt', pin: DEMO.pin }, 422],
    ['the sender in capitals', { amount: 1, email: 'DEMO@Zorbaxe.test', type: 'qelt', pin: DEMO.pin }, 400],
  ])('refuses %s and moves nothing', async (_name, body, status) => {
    const token = await signIn(double, DEMO);
    // Covers both members, so a transfer that charged one side or credited the other before
    // failing would show up.
    const before = [holdings(DEMO.email), holdings(RINA.email), transactionIds(RINA.email)];
    expect((await api(double, 'POST', '/asset/transfer/member', { token, body })).status).toBe(status);
    expect([holdings(DEMO.email), holdings(RINA.email), transactionIds(RINA.email)]).toEqual(before);
  });
});

describe('the balance follows the ledger', () => {
  it('values every holding at its price', async () => {
    const token = await signIn(double, DEMO);
    // Sending 50.5 away leaves a round 100 qelt and shows that the balance is worked out from
    // current holdings, not from seeded ones.
    await api(double, 'POST', '/asset/transfer/member', {
      token,
      body: { amount: 50.5, email: RINA.email, type: 'qelt', pin: DEMO.pin },
    });
    const balance = (await api(double, 'GET', '/member/balance', { token })).json as Json;
    expect(balance.breakdown).toEqual(
      expect.arrayContaining([
        { original_type: 'idr', amount: 2_500_000, original_amount: 2_500_000 },
        { original_type: 'qelt', amount: 1_525_000, original_amount: 100 },
      ]),
    );
    // The terms are idr, qelt (100 * 15250), zorbaxe (1200 * 1000) and usdt (25 * 16350),
    // 5,633,750 in all. The sum is exact, so an asset left out of the total fails here even though
    // the breakdown check names only two.
    expect(balance.amount).toBe(2_500_000 + 1_525_000 + 1_200_000 + 408_750);
  });
});

describe('crypto invoices', () => {
  // Shared by the tests in this block; the one that needs another asset spreads it into a new
  // object and leaves this one unchanged.
  const body = { amount: 25, original_type: 'usdt', type: 'qelt' };

  it('creates one open invoice, answers 409 with its id while it is open, and reads it by id', async () => {
    const token = await signIn(double, DEMO);
    const created = await api(double, 'POST', '/asset/crypto/invoice', { token, body });
    expect(created.status).toBe(200);
    const invoice = created.json as Json;
    expect(invoice).toMatchObject({
      status: 200,
      amount: 25,
      source_asset: 'usdt',
      target_asset: 'qelt',
      state: 'pending',
      expired_in: 900,
    });
    expect(invoice.data.transaction_id).toBe(invoice.id);
    // The 1 % fee comes off the usdt before conversion: 24.75 * 16350 / 15250 is about 26.535
    // qelt.
    expect(invoice.target_amount).toBeCloseTo((25 * 0.99 * 16350) / 15250, 6);

    // A member can have one open invoice at a time. The 409 carries the id of the open one, so a
    // client can go on with it instead of being stuck.
    const again = await api(double, 'POST', '/asset/crypto/invoice', { token, body });
    expect(again.status).toBe(409);
    expect(again.json).toMatchObject({ status: 409, data: { transaction_id: invoice.id } });

    const read = await api(double, 'GET', `/asset/crypto/invoice/${invoice.id}`, { token });
    expect(read.json).toMatchObject({ id: invoice.id, qr_code: invoice.qr_code, state: 'pending' });
  });

  it('keeps invoices to their member', async () => {
    const token = await signIn(double, DEMO);
    const id = ((await api(double, 'POST', '/asset/crypto/invoice', { token, body })).json as Json).id as string;
    const rinaToken = await signIn(double, RINA);
    expect((await api(double, 'GET', `/asset/crypto/invoice/${id}`, { token: rinaToken })).status).toBe(404);
    // The limit of one open invoice counts per member: DEMO's is still open, and RINA gets hers
    // all the same.
    expect((await api(double, 'POST', '/asset/crypto/invoice', { token: rinaToken, body })).status).toBe(200);
  });

  it('opens a new invoice once the old one has expired', async () => {
    // With a lifetime of 0 seconds an invoice is past its end as soon as it exists, so the test
    // needs no waiting or fake clock. It has to be set before the first invoice is created.
    double.ledger.seed({ settings: { invoice_expires_in: 0 } });
    const token = await signIn(double, DEMO);
    const first = (await api(double, 'POST', '/asset/crypto/invoice', { token, body })).json as Json;
    const second = await api(double, 'POST', '/asset/crypto/invoice', { token, body });
    expect(second.status).toBe(200);
    expect((second.json as Json).id).not.toBe(first.id);
    // The old invoice stays readable by its id after it has been replaced; only its state changes.
    expect(((await api(double, 'GET', `/asset/crypto/invoice/${first.id}`, { token })).json as Json).state).toBe(
      'expired',
    );
  });

  it('lists each invoice as a waiting history entry until it is expired through the control', async () => {
    const token = await signIn(double, DEMO);
    const id = ((await api(double, 'POST', '/asset/crypto/invoice', { token, body })).json as Json).id as string;
    // A function, so that each call fetches the history afresh and sees the change made by the
    // expiry. It gives undefined when the id is not listed, which fails the expectation.
    const entry = async () =>
      ((await api(double, 'GET', '/transaction/history', { token })).json as Json).items.find(
        (item: Json) => item.id === id,
      );
    // The same invoice is called waiting in the history and pending when read as an invoice, so
    // the two words must not be mixed up.
    expect(await entry()).toMatchObject({
      type: 'crypto_qelt',
      status: 'waiting',
      source_asset: 'usdt',
      source_amount: 25,
    });

    // Expiring has to reach three places: the history entry, the invoice with its remaining time,
    // and the limit on open invoices, which must let the next one through.
    expect((await control(double, 'POST', `/invoices/${id}/expire`)).status).toBe(200);
    expect(await entry()).toMatchObject({ status: 'expired' });
    const read = (await api(double, 'GET', `/asset/crypto/invoice/${id}`, { token })).json as Json;
    expect(read).toMatchObject({ state: 'expired', expired_in: 0 });
    expect((await api(double, 'POST', '/asset/crypto/invoice', { token, body })).status).toBe(200);
    expect((await control(double, 'POST', '/invoices/inv-unknown/expire')).status).toBe(404);
  });

  it('takes only the stable-coin from an outside wallet', async () => {
    const token = await signIn(double, DEMO);
    expect(
      (await api(double, 'POST', '/asset/crypto/invoice', { token, body: { ...body, original_type: 'idr' } })).status,
    ).toBe(422);
  });
});
