/** @jest-environment node */
import { qrisPayload } from '../qris';
import { DEMO, RINA, api, request, signIn, startDouble, type Double } from './support';

/**
 * Runs the payment side of the double over HTTP: QRIS bills, the search for a phone number's
 * operator, and picture uploads. A QRIS test builds a code with qrisPayload, scans it to get an
 * id, and then reads or pays the bill under that id; the paid bill becomes a transaction with the
 * same id. Uploads are sent as hand-built multipart bodies and fetched back from their public
 * path. One double is shared, and its ledger, which also holds the uploads, is reset before each
 * test.
 */
let double: Double;

beforeAll(async () => {
  double = await startDouble();
});
afterAll(() => double.close());
beforeEach(() => double.ledger.reset());

type Json = Record<string, any>;

/**
 * The status is checked here, so a failed scan stops the test at once instead of passing an
 * undefined id into later paths.
 */
async function scan(token: string, code: string): Promise<string> {
  const answer = await api(double, 'POST', '/qris/scan', { token, body: { qr_code: code } });
  expect(answer.status).toBe(200);
  return (answer.json as Json).transaction_id as string;
}

describe('QRIS', () => {
  // The two kinds of code: one fixes its amount, the other leaves it to the payer. They are built
  // once because the tests only read them.
  const fixed = qrisPayload({ merchantName: 'Warung Sederhana', merchantCity: 'Jakarta', amount: 25_000 });
  const open = qrisPayload({ merchantName: 'Kopi Kenangan', merchantCity: 'Bandung' });

  it('reads a code with an amount into a bill and pays it once with the chosen asset', async () => {
    const token = await signIn(double, DEMO);
    const id = await scan(token, fixed);

    const bill = (await api(double, 'GET', `/qris/scan/${id}`, { token })).json as Json;
    // Paying by QRIS adds a fee of 500 rupiah to the amount, so 25,000 becomes 25,500. That total,
    // not the amount, is what the payment below takes.
    expect(bill).toMatchObject({
      id,
      amount_input_needed: false,
      amount: 25_000,
      fee: 500,
      total: 25_500,
      merchant_name: 'Warung Sederhana',
      merchant_city: 'Jakarta',
      transaction_status: 'pending',
      completed: false,
    });

    // The body sends an amount of 0 because the code already fixes it; the total of 25,500 in the
    // reply shows that the bill's own amount is used.
    const paid = await api(double, 'POST', `/qris/scan/${id}/asset`, {
      token,
      body: { amount: 0, asset: 'zorbaxe', pin: DEMO.pin },
    });
    expect(paid.status).toBe(200);
    expect(paid.json).toMatchObject({
      id,
      asset: 'zorbaxe',
      completed: true,
      transaction_status: 'success',
      total: 25_500,
    });
    // 25500 rupiah at 1000 a unit.
    expect(double.ledger.holdingsOf(DEMO.email).zorbaxe).toBe(1200 - 25.5);
    expect((await api(double, 'GET', `/transaction/inquiry/${id}`, { token })).json).toMatchObject({
      type: 'qris',
      target_amount_idr: 25_500,
      data: { merchant_name: 'Warung Sederhana', merchant_city: 'Jakarta' },
    });

    // Paying a completed bill again is refused with 400, and the holding stays at 1174.5, so a
    // repeated request does not charge twice.
    const again = await api(double, 'POST', `/qris/scan/${id}/asset`, {
      token,
      body: { amount: 0, asset: 'zorbaxe', pin: DEMO.pin },
    });
    expect(again.status).toBe(400);
    expect(double.ledger.holdingsOf(DEMO.email).zorbaxe).toBe(1174.5);
  });

  it('takes the typed amount for a code without one, from 1000 rupiah', async () => {
    const token = await signIn(double, DEMO);
    const id = await scan(token, open);
    expect(((await api(double, 'GET', `/qris/scan/${id}`, { token })).json as Json).amount_input_needed).toBe(true);

    // 999 is just under the minimum. The refusal must not use up the bill, since the same id is
    // paid right after.
    expect(
      (
        await api(double, 'POST', `/qris/scan/${id}/asset`, {
          token,
          body: { amount: 999, asset: 'idr', pin: DEMO.pin },
        })
      ).status,
    ).toBe(422);
    const paid = await api(double, 'POST', `/qris/scan/${id}/asset`, {
      token,
      body: { amount: 15_000, asset: 'idr', pin: DEMO.pin },
    });
    // The fee of 500 comes on top of a typed amount as well, and the holding drops by the full
    // 15,500.
    expect(paid.json).toMatchObject({ amount: 15_000, total: 15_500, asset: 'idr' });
    expect(double.ledger.holdingsOf(DEMO.email).idr).toBe(2_500_000 - 15_500);
  });

  it.each<[string, Json, number]>([
    ['a wrong PIN', { amount: 0, asset: 'idr', pin: '000000' }, 400],
    ['an asset that cannot cover it', { amount: 0, asset: 'usdt', pin: DEMO.pin }, 400],
    ['an unknown asset', { amount: 0, asset: 'btc', pin: DEMO.pin }, 422],
  ])('refuses %s and leaves the bill open', async (_name, body, status) => {
    // One usdt is worth 16,350 rupiah, less than the bill's 25,500, so that row fails for lack of
    // balance. This has to run before the snapshot below, or the comparison would see the seeding
    // as a change.
    double.ledger.seed({ balances: { [DEMO.email]: { usdt: 1 } } });
    const token = await signIn(double, DEMO);
    const id = await scan(token, fixed);
    const before = double.ledger.holdingsOf(DEMO.email);
    expect((await api(double, 'POST', `/qris/scan/${id}/asset`, { token, body })).status).toBe(status);
    expect(double.ledger.holdingsOf(DEMO.email)).toEqual(before);
    expect(((await api(double, 'GET', `/qris/scan/${id}`, { token })).json as Json).completed).toBe(false);
  });

  // The first row has two mistakes, and the 422 shows that the amount is checked before the PIN.
  // The last row types exactly the 2,500,000 held; the fee of 500 pushes the total over it, so the
  // balance check has to include the fee.
  it.each<[string, Json, number, string]>([
    ['an amount under 1000, before the PIN is looked at', { amount: 999, asset: 'idr', pin: '000000' }, 422, 'amount'],
    ['a wrong PIN', { amount: 5_000, asset: 'idr', pin: '000000' }, 400, 'Invalid PIN'],
    ['more rupiah than the member holds', { amount: 2_500_000, asset: 'idr', pin: DEMO.pin }, 400, 'Insufficient'],
  ])('refuses a typed amount with %s, changing nothing', async (_name, body, status, message) => {
    const token = await signIn(double, DEMO);
    const id = await scan(token, open);
    const before = double.ledger.holdingsOf(DEMO.email);
    const answer = await api(double, 'POST', `/qris/scan/${id}/asset`, { token, body });
    expect(answer.status).toBe(status);
    // Searches the whole reply as text, so the check does not depend on which field holds the
    // message.
    expect(JSON.stringify(answer.json)).toContain(message);
    expect(double.ledger.holdingsOf(DEMO.email)).toEqual(before);
    const bill = (await api(double, 'GET', `/qris/scan/${id}`, { token })).json as Json;
    expect(bill).toMatchObject({ completed: false, transaction_status: 'pending', asset: '' });
    // A bill becomes a transaction only once it is paid, so before that its id is unknown to the
    // inquiry.
    expect((await api(double, 'GET', `/transaction/inquiry/${id}`, { token })).status).toBe(404);
  });

  // The second code keeps its content and changes just the last four characters, where the
  // checksum sits, so nothing but that check can refuse it. The third loses its end, checksum
  // included.
  it.each([
    ['text that is no code', 'hello'],
    ['a code with a wrong checksum', `${fixed.slice(0, -4)}0000`],
    ['a code cut short', fixed.slice(0, 40)],
  ])('refuses %s', async (_name, code) => {
    const token = await signIn(double, DEMO);
    expect((await api(double, 'POST', '/qris/scan', { token, body: { qr_code: code } })).status).toBe(400);
  });

  it('keeps bills to their member', async () => {
    const id = await scan(await signIn(double, DEMO), fixed);
    const rina = await signIn(double, RINA);
    expect((await api(double, 'GET', `/qris/scan/${id}`, { token: rina })).status).toBe(404);
    // RINA sends her own correct PIN, so the 404 comes from the bill not being hers.
    expect(
      (
        await api(double, 'POST', `/qris/scan/${id}/asset`, {
          token: rina,
          body: { amount: 0, asset: 'idr', pin: RINA.pin },
        })
      ).status,
    ).toBe(404);
  });
});

describe('prepaid providers', () => {
  // The operator follows from the first four digits in local form, so all spellings have to be
  // brought to that form first: +62 878-1234-5678 counts as 0878, 6289612345678 as 0896, and
  // 81298760001 as 0812. Four digits are enough to decide; 081 is too short and finds nothing.
  it.each<[string, string, string | null]>([
    ['a local number', '081298760001', 'telkomsel_paket_internet'],
    ['four digits as typed', '0857', 'indosat_paket_internet'],
    ['the profile form without the leading zero', '81298760001', 'telkomsel_paket_internet'],
    ['an international number', '+62 878-1234-5678', 'xl_paket_internet'],
    ['62 without plus', '6289612345678', 'tri_paket_internet'],
    ['an unknown prefix', '0800123', null],
    ['fewer than four digits', '081', null],
  ])('finds the operator of %s', async (_name, phone, dataProvider) => {
    const token = await signIn(double, DEMO);
    const answer = await api(double, 'GET', '/ppob/prepaid/provider/search', { token, query: { phone_number: phone } });
    expect(answer.status).toBe(200);
    const providers = answer.json as Json[];
    if (dataProvider === null) {
      // No match is a normal answer, 200 with an empty list. Leaving the number out altogether is
      // an error, as the next test shows.
      expect(providers).toEqual([]);
    } else {
      expect(providers.find((p) => p.category === 'data')?.provider).toBe(dataProvider);
      expect(providers.map((p) => p.category)).toEqual(['pulsa', 'data']);
    }
  });

  it('needs the phone number', async () => {
    const token = await signIn(double, DEMO);
    expect((await api(double, 'GET', '/ppob/prepaid/provider/search', { token })).status).toBe(422);
  });
});

describe('picture uploads', () => {
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x0d, 0x0a, 0xff, 0xd9]);

  // Writes the multipart format by hand: a boundary line, headers, an empty line, the data and a
  // line break for each part, then the boundary with two closing dashes. Pieces are joined as
  // Buffers because turning picture bytes into a string would damage them. The filename goes in
  // unescaped, so a test can send odd ones.
  function form(parts: { name: string; filename: string; type: string; data: Buffer }[]): {
    body: Buffer;
    type: string;
  } {
    const boundary = '----TestBoundary7MA4YWxk';
    const chunks: Buffer[] = [];
    for (const part of parts) {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: ${part.type}\r\n\r\n`,
        ),
        part.data,
        Buffer.from('\r\n'),
      );
    }
    chunks.push(Buffer.from(`--${boundary}--\r\n`));
    return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
  }

  // Sends raw bytes with a content type chosen by the test. Without a token the authorization
  // header is left out, which the sign-in test needs.
  async function upload(token: string | undefined, body: Buffer, type: string) {
    const headers: Record<string, string> = { 'content-type': type };
    if (token) headers.authorization = `Bearer ${token}`;
    return request(`${double.url}/dremholt/cdn/files?api_key=test-double-api-key`, { method: 'POST', headers, body });
  }

  it('stores the field "files" under a name of its own and serves it under /cdn/uploads/', async () => {
    const token = await signIn(double, DEMO);
    // The filename has parent folders and a quote in it. None of that may reach the stored name,
    // which must be 36 characters of hex digits and dashes plus .jpg.
    const { body, type } = form([{ name: 'files', filename: '../../evil".jpg', type: 'image/jpeg', data: JPEG }]);
    const answer = await upload(token, body, type);
    expect(answer.status).toBe(200);
    const [stored] = answer.json as Json[];
    expect(stored.name).toMatch(/^[0-9a-f-]{36}\.jpg$/);
    expect(stored).toMatchObject({ size: JPEG.length, content_type: 'image/jpeg' });

    // Fetched without a token or key, as an image tag would do it. The bytes must be the same as
    // those sent, and nosniff tells browsers to keep to the declared type.
    const served = await request(`${double.url}/cdn/uploads/${stored.name}`);
    expect(served.status).toBe(200);
    expect(served.bytes.equals(JPEG)).toBe(true);
    expect(served.headers).toMatchObject({ 'content-type': 'image/jpeg', 'x-content-type-options': 'nosniff' });
    expect((await request(`${double.url}/cdn/uploads/nothing.jpg`)).status).toBe(404);
  });

  // The first file claims to be image/jpeg but holds text, so the 415 has to come from looking at
  // the content and not at the declared type or the extension.
  it.each<[string, () => { body: Buffer; type: string }, number]>([
    [
      'a file that is no picture',
      () => form([{ name: 'files', filename: 'a.jpg', type: 'image/jpeg', data: Buffer.from('<script>') }]),
      415,
    ],
    ['another field name', () => form([{ name: 'file', filename: 'a.jpg', type: 'image/jpeg', data: JPEG }]), 422],
    ['a JSON body', () => ({ body: Buffer.from('{"files":[]}'), type: 'application/json' }), 400],
  ])('refuses %s', async (_name, make, status) => {
    const token = await signIn(double, DEMO);
    const { body, type } = make();
    expect((await upload(token, body, type)).status).toBe(status);
    // Counts on the reset before each test, since the test above leaves a stored file behind.
    expect(double.ledger.uploads.size).toBe(0);
  });

  it('needs a signed-in member', async () => {
    const { body, type } = form([{ name: 'files', filename: 'a.jpg', type: 'image/jpeg', data: JPEG }]);
    expect((await upload(undefined, body, type)).status).toBe(401);
  });

  it('keeps the file bytes out of the request record', async () => {
    const token = await signIn(double, DEMO);
    const { body, type } = form([{ name: 'files', filename: 'a.jpg', type: 'image/jpeg', data: JPEG }]);
    await upload(token, body, type);
    const recorded = double.records.findRequests('/cdn/files');
    // Takes the newest matching request, so uploads from earlier tests do not matter. The length
    // is that of the whole multipart body, boundaries and headers included, not just the picture.
    expect(recorded.at(-1)?.body).toBe(`[multipart body of ${body.length} bytes]`);
  });
});
