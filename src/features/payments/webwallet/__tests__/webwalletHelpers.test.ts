/*
 * Checks the helpers behind the web wallet page: how an amount becomes text fit for copying, and
 * which addresses a wallet button may open. `openWalletLink` gets a fake launcher as its third
 * argument, so its answer and its calls can be checked without opening anything.
 */
import { CryptoModel } from '@/core/models/cryptoInvoice';
import type { UrlLauncher } from '@/ui/result/urlLauncher';

import { amountToSend, plainDecimal } from '../invoiceAmount';
import { isWalletLink, openWalletLink, type WalletApp } from '../walletLinks';

describe('plainDecimal', () => {
  // For 1.2345e22 the digits "12345" are padded to 23 places; for -2.5e-8 seven zeros go between
  // the point and "25".
  it.each([
    [1.5e21, '1500000000000000000000'],
    [1.2345e22, '12345000000000000000000'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [10.25, '10.25'],
    [0, '0'],
    [NaN, '0'],
  ])('prints %p as %p', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });
});

describe('amountToSend', () => {
  // The text amount loses its outer blanks but keeps its trailing zeros, which a number could not
  // carry. "lots" must not survive as text, or `amountToSend` would return it.
  it.each([
    ['a text amount as given', { gwei_amount: ' 0.000000100000000000 ' }, '0.000000100000000000'],
    ['a large number without an exponent', { gwei_amount: 1.5e21 }, '1500000000000000000000'],
    ['a plain number', { gwei_amount: 12.5 }, '12.5'],
    ['an unreadable text as 0', { gwei_amount: 'lots' }, '0'],
  ])('copies %s', (_, body, text) => {
    expect(amountToSend(CryptoModel.fromJson(body))).toBe(text);
  });
});

describe('wallet links', () => {
  it.each<[string, WalletApp, boolean]>([
    ['https://metamask.app.link/send/0xabc', 'metamask', true],
    ['metamask://send/0xabc?amount=1', 'metamask', true],
    ['trust://send?address=0xabc', 'trustwallet', true],
    ['https://link.trustwallet.com/send?a=1', 'trustwallet', true],
    ['trust://send?address=0xabc', 'metamask', false],
    ['metamask://send/0xabc', 'trustwallet', false],
    ['http://metamask.app.link/send', 'metamask', false],
    ['javascript:alert(1)', 'metamask', false],
    ['intent://send#Intent;end', 'trustwallet', false],
    ['metamask://', 'metamask', false],
    ['metamask://send/0x abc', 'metamask', false],
    ['', 'metamask', false],
  ])('%p for %s: %p', (url, app, allowed) => {
    expect(isWalletLink(url, app)).toBe(allowed);
  });

  // `satisfies` checks the fake against `UrlLauncher` while keeping the mock types the assertions
  // use.
  function launcher(canOpen = true) {
    return {
      canOpen: jest.fn(async () => canOpen),
      open: jest.fn(async () => undefined),
      onRefused: jest.fn(),
    } satisfies UrlLauncher;
  }

  it('opens an allowed link and reports nothing', async () => {
    const l = launcher();
    await expect(openWalletLink('metamask://send/0xabc', 'metamask', l)).resolves.toBe(true);
    expect(l.open).toHaveBeenCalledWith('metamask://send/0xabc');
    expect(l.onRefused).not.toHaveBeenCalled();
  });

  // The first link fails the scheme check although the launcher would open it; the second passes
  // that check and is stopped by `canOpen`.
  it.each([
    ['a refused scheme', 'javascript:alert(1)', true],
    ['a link the platform cannot open', 'trust://send?a=1', false],
  ])('opens nothing for %s and reports it', async (_, url, canOpen) => {
    const l = launcher(canOpen);
    await expect(openWalletLink(url, 'trustwallet', l)).resolves.toBe(false);
    expect(l.open).not.toHaveBeenCalled();
    expect(l.onRefused).toHaveBeenCalledWith(url);
  });
});
