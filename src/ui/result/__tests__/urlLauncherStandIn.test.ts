import { Linking } from 'react-native';

import { standInCalls } from '@/core/standIns/standInLog';

import { createPlatformUrlLauncher, type LinkStandInSwitch } from '../platformUrlLauncher.web';
import { openWebAddress } from '../urlLauncher';

const linkCalls = () =>
  standInCalls()
    .filter((call) => call.name.startsWith('link.'))
    .map(({ name, detail }) => [name, detail]);
/**
 * The switch sits on the same object as the log, so that object is created first when the reset
 * has left it undefined. An existing one keeps its records.
 */
const setRefusal = (refuse: boolean) => {
  globalThis.__standIns ??= { calls: [] };
  (globalThis.__standIns as LinkStandInSwitch).refuseLinks = refuse;
};

let opened: string[];
beforeEach(() => {
  globalThis.__standIns = undefined;
  opened = [];
  // The platform accepts every address here, so a refusal must come from the address check, the
  // switch or a rejected `openURL`.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    if (url.includes('popup-blocked')) throw new Error('blocked');
    opened.push(url);
  });
});
afterEach(() => jest.restoreAllMocks());

describe('the web stand-in of the link launcher', () => {
  it('opens web addresses in the browser and records what it opened and what the app refused, in order', async () => {
    const launcher = createPlatformUrlLauncher();
    const answers = [];
    for (const url of [
      'https://sale.example.com/buy?ref=demo',
      'intent://scan#Intent;end',
      'javascript:alert(1)',
      'https://popup-blocked.example.com/',
      'http://127.0.0.1:8787/community-sale',
    ]) {
      // Awaited one at a time, so the log follows the order of the list.
      answers.push(await openWebAddress(url, launcher));
    }
    expect(answers).toEqual([true, false, false, false, true]);
    expect(opened).toEqual(['https://sale.example.com/buy?ref=demo', 'http://127.0.0.1:8787/community-sale']);
    // The `popup-blocked` address passes `canOpen` and fails while opening. Since `link.open` is
    // recorded only after `openURL` resolves, it appears once, as refused.
    expect(linkCalls()).toEqual([
      ['link.open', { url: 'https://sale.example.com/buy?ref=demo' }],
      ['link.refused', { url: 'intent://scan#Intent;end' }],
      ['link.refused', { url: 'javascript:alert(1)' }],
      ['link.refused', { url: 'https://popup-blocked.example.com/' }],
      ['link.open', { url: 'http://127.0.0.1:8787/community-sale' }],
    ]);
  });

  it('refuses every address while the tests ask it to, as a device without a browser would', async () => {
    // Set before the launcher is made, as a journey does before the page uses it.
    setRefusal(true);
    const launcher = createPlatformUrlLauncher();
    expect(await openWebAddress('https://sale.example.com/', launcher)).toBe(false);
    expect(opened).toEqual([]);
    setRefusal(false);
    // The same launcher now opens the address, because the switch is read at each call and not
    // when the launcher is made.
    expect(await openWebAddress('https://sale.example.com/', launcher)).toBe(true);
    expect(linkCalls()).toEqual([
      ['link.refused', { url: 'https://sale.example.com/' }],
      ['link.open', { url: 'https://sale.example.com/' }],
    ]);
  });

  it("keeps the other stand-ins' records", async () => {
    globalThis.__standIns = { calls: [{ name: 'push.login', detail: null, at: 1 }] };
    await openWebAddress('https://sale.example.com/', createPlatformUrlLauncher());
    expect(standInCalls().map((call) => call.name)).toEqual(['push.login', 'link.open']);
  });
});

describe('openWebAddress', () => {
  it('tells a launcher of each address it did not open, whatever the reason', async () => {
    const refused: string[] = [];
    // Each address stops at a different stage: `ftp` at the address check, `blocked` at `canOpen`,
    // `broken` at `open`.
    const failing = {
      canOpen: async (url: string) => !url.includes('blocked'),
      open: async (url: string) => {
        if (url.includes('broken')) throw new Error('no activity');
      },
      onRefused: (url: string) => refused.push(url),
    };
    const results = await Promise.all(
      [
        'ftp://files.example.com',
        'https://blocked.example.com',
        'https://broken.example.com',
        'https://fine.example.com',
      ].map((url) => openWebAddress(url, failing)),
    );
    expect(results).toEqual([false, false, false, true]);
    // The calls run side by side, so this order reflects how many steps each one waits for: none
    // for `ftp`, one for `blocked`, two for `broken`. The answers above keep the input order
    // regardless.
    expect(refused).toEqual(['ftp://files.example.com', 'https://blocked.example.com', 'https://broken.example.com']);
  });
});
