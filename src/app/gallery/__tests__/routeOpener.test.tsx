/*
 * Tests the route opener from its build flag to the pages it opens. The first groups call the pure
 * checks directly: the flag and platform, the plain arguments, and the records built from server
 * bodies. The last group mounts a navigator through the harness and reads the result back from the
 * rendered page and the route stack. The mounted harness and the global opener are shared state,
 * so both are cleared after each test.
 */
import { screen } from '@testing-library/react-native';

import { renderNavigator, run, stackNames, type Harness } from '@/app/navigation/__tests__/navigatorHarness';
import { CompareEntity } from '@/core/models/compare';
import { InquiryEntity } from '@/core/models/history';
import { QrisEntity } from '@/core/models/qris';
import { VaEntity } from '@/core/models/virtualAccount';

import {
  createRouteOpener,
  installBuildRouteOpener,
  installRouteOpener,
  routeArgumentsOf,
  routeOpenerEnabled,
  routeRecordsOf,
} from '../routeOpener';

let harness: Harness | undefined;
// Unmounting matters beyond tidiness: the last test expects that no navigator is mounted, and an
// earlier one left in place would let its opening succeed.
afterEach(() => {
  harness?.unmount();
  harness = undefined;
  globalThis.__routeOpener = undefined;
});

describe('whether a build has the route opener', () => {
  // Only the exact text '1' counts as on, so 'true' is refused, and the platform has to be web as
  // well.
  it.each([
    ['1', 'web', true],
    ['1', 'android', false],
    ['0', 'web', false],
    ['', 'web', false],
    [undefined, 'web', false],
    ['true', 'web', false],
  ])('flag %j on %s → %s', (setting, platform, expected) => {
    expect(routeOpenerEnabled(setting, platform)).toBe(expected);
  });

  it('is installed only when enabled, and can be removed', () => {
    installRouteOpener(false);
    expect(globalThis.__routeOpener).toBeUndefined();
    const remove = installRouteOpener(true);
    expect(typeof globalThis.__routeOpener?.open).toBe('function');
    remove();
    expect(globalThis.__routeOpener).toBeUndefined();
  });

  it('is never installed on the device build, whatever the flag says', () => {
    const saved = process.env.EXPO_PUBLIC_KIT_GALLERY;
    // With the flag on, the platform is the only condition left that can keep the opener out.
    process.env.EXPO_PUBLIC_KIT_GALLERY = '1';
    try {
      installBuildRouteOpener();
      expect(globalThis.__routeOpener).toBeUndefined();
    } finally {
      process.env.EXPO_PUBLIC_KIT_GALLERY = saved;
    }
  });
});

describe('route arguments of an opening', () => {
  it('takes texts, finite numbers and true/false', () => {
    expect(routeArgumentsOf({ transferAsset: 'qelt', isDropdown: true, amountIdr: 150000.5 })).toEqual({
      transferAsset: 'qelt',
      isDropdown: true,
      amountIdr: 150000.5,
    });
    // Missing arguments are an empty map, not an error, so a page can be opened by name alone.
    expect(routeArgumentsOf(undefined)).toEqual({});
  });

  // The list and the text fail the check for a map, the other rows the check of the single value.
  // NaN and infinity are numbers to typeof, so they need the separate finite check.
  it.each([
    ['a list', ['qelt']],
    ['a text', 'qelt'],
    ['an object value', { inquiry: { id: 'x' } }],
    ['no number', { amountIdr: Number.NaN }],
    ['an endless number', { amountIdr: Number.POSITIVE_INFINITY }],
    ['a null value', { transferAsset: null }],
  ])('refuses %s', (_name, args) => {
    expect(() => routeArgumentsOf(args)).toThrow(TypeError);
  });
});

describe('route records of an opening', () => {
  it("builds each record with the app's own model from a server body", () => {
    // A comparison and a bill wrap their body beside one extra value; a transaction and a virtual
    // account are the body itself.
    const read = routeRecordsOf({
      compare: {
        body: { from: 'idr', to: 'qelt', currency_price: 1, price: 0.00005, currency_fee: 0.01 },
        amount: 50_000,
      },
      qris: { body: { merchant_name: 'Warung Sari', amount: 15_000 }, transactionId: 'QR-1' },
      inquiry: { id: 'TX-1', type: 'swap', status: 'success' },
      virtualAccount: { bank_code: 'BCA', account_number: '8808123' },
    });
    expect(read.compare).toBeInstanceOf(CompareEntity);
    // The body has no from_amount: the 50_000 comes from the amount given beside it.
    expect((read.compare as CompareEntity).toJson()).toMatchObject({ from: 'idr', to: 'qelt', from_amount: 50_000 });
    expect(read.qris).toBeInstanceOf(QrisEntity);
    expect(read.inquiry).toBeInstanceOf(InquiryEntity);
    expect((read.inquiry as InquiryEntity).id).toBe('TX-1');
    expect(read.virtualAccount).toBeInstanceOf(VaEntity);
    expect(routeRecordsOf(undefined)).toEqual({});
  });

  // The empty comparison and bill bodies are valid maps, so those rows fail on the missing or
  // endless value beside the body.
  it.each([
    ['a record no page takes', { profile: {} }],
    ['a body that is no map', { inquiry: 'TX-1' }],
    ['a comparison without its amount', { compare: { body: {} } }],
    ['a comparison with an endless amount', { compare: { body: {}, amount: Number.POSITIVE_INFINITY } }],
    ['a bill without its transaction id', { qris: { body: {} } }],
    ['a list', [{}]],
  ])('refuses %s', (_name, records) => {
    expect(() => routeRecordsOf(records)).toThrow(TypeError);
  });
});

describe('opening a route by name', () => {
  it('opens the page with its arguments through the app navigation', async () => {
    harness = await renderNavigator();
    const opener = createRouteOpener();
    let opened = false;
    await run(() => {
      opened = opener.open('/transfer', { transferAsset: 'zorbaxe', isDropdown: true });
    });
    expect(opened).toBe(true);
    expect(JSON.parse(String(screen.getByTestId('props-/transfer').props.children))).toEqual({
      transferAsset: 'zorbaxe',
      isDropdown: true,
    });
    expect(stackNames()).toEqual(['/', '/transfer']);
    expect(opener.stack()).toEqual([
      { name: '/', arguments: null },
      { name: '/transfer', arguments: { transferAsset: 'zorbaxe', isDropdown: true } },
    ]);
    // The PIN check is switched on, as for any page the app opens.
    expect(harness.pinCheck.enabled).toBe(true);
  });

  it('hands a page its records beside its plain arguments', async () => {
    harness = await renderNavigator();
    const opener = createRouteOpener();
    await run(() => {
      opener.open(
        '/result-webwallet',
        { note: 'plain' },
        { compare: { body: { from: 'usdt', to: 'qelt', currency_price: 16_000, price: 0.8 }, amount: 25 } },
      );
    });
    // The new route is the last entry, since the stack lists the bottom first. Arguments and
    // records arrive merged in one map, so note and compare sit side by side.
    const opened = opener.stack().at(-1);
    expect(opened?.name).toBe('/result-webwallet');
    expect(opened?.arguments?.note).toBe('plain');
    expect((opened?.arguments?.compare as CompareEntity).toJson()).toMatchObject({ from: 'usdt', from_amount: 25 });
  });

  it('shows the not-found page for a name without a page', async () => {
    harness = await renderNavigator();
    await run(() => createRouteOpener().open('/no-such-page'));
    expect(await screen.findByTestId('page-not-found')).toBeTruthy();
  });

  it('opens nothing while no navigator is mounted, and refuses a name that is no route', () => {
    // No navigator is rendered here, so a valid name answers false instead of throwing.
    const opener = createRouteOpener();
    expect(opener.open('/base')).toBe(false);
    // Name and arguments are checked before any navigation is tried, so bad input throws even
    // without a navigator. The cast lets a nested object past the compiler to reach the runtime
    // check.
    expect(() => opener.open('base')).toThrow(TypeError);
    expect(() => opener.open('/transfer', { transfer: { asset: 'qelt' } } as never)).toThrow(TypeError);
  });
});
