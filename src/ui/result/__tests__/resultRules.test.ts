/*
 * Checks the pure rules that turn a transaction type and status into text keys and visible parts,
 * and the gate that web addresses pass before a launcher opens them. The rules are plain functions
 * of strings, so tables of inputs and answers cover them without rendering. The address tests go
 * from the pattern itself to `openWebAddress`, which is run against fake launchers that answer,
 * refuse or fail.
 */
import {
  networkRowKey,
  resultFamily,
  resultTitleKey,
  secondaryAmountIsQelt,
  showsCounterparty,
  showsNetworkRow,
} from '../resultRules';
import { hostOf, isWebAddress, openWebAddress, type UrlLauncher } from '../urlLauncher';

describe('title and greeting keys', () => {
  // Every family with a type that picks it, and the six keys it gives: title and greeting for
  // done, failed and any other status.
  it.each([
    [
      'sender',
      'transferSuccess',
      'transferGreeting',
      'transferFailed',
      'transferFailedGreeting',
      'transferProcessing',
      'transferProcessingGreeting',
    ],
    [
      'receiver',
      'receiveSuccess',
      'receiveGreeting',
      'receiveFailed',
      'receiveFailedGreeting',
      'receiveProcessing',
      'receiveProcessingGreeting',
    ],
    [
      'deposit_va',
      'depositSuccess',
      'depositGreeting',
      'depositFailed',
      'depositFailedGreeting',
      'depositProcessing',
      'depositProcessingGreeting',
    ],
    [
      'withdraw',
      'withdrawSuccess',
      'withdrawGreeting',
      'withdrawFailed',
      'withdrawFailedGreeting',
      'withdrawProcessing',
      'withdrawProcessingGreeting',
    ],
    [
      'ppob_prepaid',
      'paymentSuccess',
      'paymentGreeting',
      'paymentFailed',
      'paymentFailedGreeting',
      'paymentProcessing',
      'paymentProcessingGreeting',
    ],
    [
      'qris',
      'paymentSuccess',
      'paymentGreeting',
      'paymentFailed',
      'paymentFailedGreeting',
      'paymentProcessing',
      'paymentProcessingGreeting',
    ],
    [
      'swap',
      'purchaseSuccess',
      'purchaseGreeting',
      'purchaseFailed',
      'purchaseFailedGreeting',
      'purchaseProcessing',
      'purchaseProcessingGreeting',
    ],
    [
      'communitysale',
      'purchaseSuccess',
      'purchaseGreeting',
      'purchaseFailed',
      'purchaseFailedGreeting',
      'purchaseProcessing',
      'purchaseProcessingGreeting',
    ],
    [
      'refund',
      'transactionSuccess',
      'transactionGreeting',
      'transactionFailed',
      'transactionFailedGreeting',
      'transactionProcessing',
      'transactionProcessingGreeting',
    ],
    [
      '',
      'transactionSuccess',
      'transactionGreeting',
      'transactionFailed',
      'transactionFailedGreeting',
      'transactionProcessing',
      'transactionProcessingGreeting',
    ],
  ])('type "%s"', (type, doneTitle, doneGreeting, failedTitle, failedGreeting, otherTitle, otherGreeting) => {
    for (const done of ['success', 'completed']) {
      // The third argument is left out here to pin its default: without it the title key is
      // returned.
      expect(resultTitleKey(type, done)).toBe(doneTitle);
      // A finished outcome adds no word of its own to the greeting: `transfer` gives
      // `transferGreeting`, while a failed one gives `transferFailedGreeting`.
      expect(resultTitleKey(type, done, false)).toBe(doneGreeting);
    }
    expect(resultTitleKey(type, 'failed')).toBe(failedTitle);
    expect(resultTitleKey(type, 'failed', false)).toBe(failedGreeting);
    // Statuses are compared exactly, so `SUCCESS` and `Failed` count as unknown, and so does the
    // empty status. An unknown status reads as still processing, not as failed.
    for (const other of ['pending', 'processing', '', 'SUCCESS', 'Failed']) {
      expect(resultTitleKey(type, other, true)).toBe(otherTitle);
      expect(resultTitleKey(type, other, false)).toBe(otherGreeting);
    }
  });

  it.each([
    ['receiver_qris', 'receive'],
    ['qris_sender', 'transfer'],
    ['swap_deposit', 'deposit'],
    ['ppob_swap', 'payment'],
    ['withdraw_communitysale', 'withdraw'],
    ['SENDER', 'transaction'],
  ])('a type with several words takes the first family of the order: %s is %s', (type, family) => {
    // The order of the family list decides, not the position in the type: `qris_sender` begins
    // with `qris`, but `sender` is tried first and gives `transfer`. Matching is case-sensitive,
    // so `SENDER` contains no known word and falls back to `transaction`. Reordering the list
    // changes the titles of such mixed types.
    expect(resultFamily(type)).toBe(family);
  });
});

describe('what the page shows for a type', () => {
  it.each([
    ['sender', 'TX1', true],
    ['receiver', 'TX1', true],
    ['qris', 'TX1', true],
    ['sender', '', false],
    ['swap', 'TX1', false],
  ])('counterparty for %s with id "%s": %s', (type, id, shown) => {
    // Both conditions are needed: a type containing `sender`, `receiver` or `qris`, and an id that
    // is not empty. `swap` fails the first even with an id.
    expect(showsCounterparty(type, id)).toBe(shown);
  });

  it.each([
    ['swap', true],
    ['transfer_in', true],
    ['communitysale', true],
    // A transfer sent by the member is typed "sender": it has no network row.
    ['sender', false],
    ['qris', false],
  ])('network row for %s: %s', (type, shown) => {
    // The row goes by its own word list, not by the text family: `sender` belongs to the family
    // `transfer`, but the type itself does not contain that word.
    expect(showsNetworkRow(type)).toBe(shown);
  });

  it('names rupiah as the network of a community-sale purchase', () => {
    // The given network is ignored for a community sale. The answer is a translation key, hence
    // `idr` in lower case.
    expect(networkRowKey('communitysale', 'QELT')).toBe('idr');
    expect(networkRowKey('swap', 'usdt')).toBe('usdt');
  });

  it.each([
    ['swap_qelt', 'usdt', true],
    ['swap_qelt', 'idr', false],
    ['swap', 'usdt', false],
  ])('secondary amount of %s in %s is in QELT: %s', (type, asset, qelt) => {
    // Each false row breaks one of the two conditions: the first has the wrong asset, the second a
    // type without `qelt`.
    expect(secondaryAmountIsQelt(type, asset)).toBe(qelt);
  });
});

describe('web addresses', () => {
  it.each([
    ['https://sale.example.test/community', true, 'sale.example.test'],
    ['http://127.0.0.1:8787/community-sale', true, '127.0.0.1'],
    ['HTTPS://Sale.Example.TEST', true, 'sale.example.test'],
    ['https://user@sale.example.test/x', true, 'sale.example.test'],
    ['intent://scan/#Intent;scheme=zxing;end', false, ''],
    ['file:///data/app.apk', false, ''],
    ['javascript:alert(1)', false, ''],
    ['zorbaxe://pin', false, ''],
    ['https://', false, ''],
    ['https://sale.example.test/a b', false, ''],
    ['', false, ''],
  ])('%s: web %s, host "%s"', (url, web, host) => {
    expect(isWebAddress(url)).toBe(web);
    expect(hostOf(url)).toBe(host);
  });

  // Builds a fake whose `canOpen` answers or rejects and whose `open` succeeds or rejects. An
  // address is recorded only after `open` got past its error, so `opened` lists successes alone.
  // It has no `onRefused`, which also exercises `openWebAddress` with a launcher that omits that
  // optional method.
  function launcher(canOpen: boolean | Error, open: Error | null = null): UrlLauncher & { opened: string[] } {
    const opened: string[] = [];
    return {
      opened,
      canOpen: async () => {
        if (canOpen instanceof Error) throw canOpen;
        return canOpen;
      },
      open: async (url) => {
        if (open !== null) throw open;
        opened.push(url);
      },
    };
  }

  // Each row builds its own launcher while the table is made, so no record carries over from one
  // row to another.
  it.each([
    [
      'opens a web address the launcher can open',
      'https://sale.example.test',
      launcher(true),
      true,
      ['https://sale.example.test'],
    ],
    ['refused by the launcher', 'https://sale.example.test', launcher(false), false, []],
    ['the launcher fails to answer', 'https://sale.example.test', launcher(new Error('no activity')), false, []],
    ['opening fails', 'https://sale.example.test', launcher(true, new Error('ActivityNotFound')), false, []],
    ['never hands another scheme to the launcher', 'intent://x#Intent;end', launcher(true), false, []],
  ])('%s', async (_name, url, fake, answer, opened) => {
    // `resolves` matters here: an error from either launcher method must become the answer false,
    // never a rejection the caller has to catch. In the `intent:` row the launcher would accept
    // anything, so the false can only come from the address check before it.
    await expect(openWebAddress(url, fake)).resolves.toBe(answer);
    expect(fake.opened).toEqual(opened);
  });
});
