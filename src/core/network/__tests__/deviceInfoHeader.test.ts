/** @jest-environment ./jest/environments/nodeHttp.js */
import { assert, property, uint8Array } from 'fast-check';

import { overrideSettingsForTesting } from '@/core/config/environment';
import type { DeviceDescription } from '@/core/deviceDescription';
import { encodeBase64 as bytesToBase64 } from '@/core/encoding/base64';
import { ServerException } from '@/core/result/exceptions';

import { ApiClient, type ApiClientDependencies } from '../apiClient';
import { joinAddress, romName } from '../deviceInfoHeader';
import { newHttpEngine } from '../httpEngine';
import type { DevicePosition, LocationLookup, PlaceAddress } from '../locationLookup';
import { FakeTokenStore, LoopbackServer, nodeFetch, sendJson, TEST_DEVICE, useApiAt } from './loopbackServer';

/**
 * Checks the device-information header as the server receives it, then the helpers that build its
 * address, ROM name and base64 text. The client tests pass a fake location lookup to a real
 * client, send one request to the loopback server and decode the recorded header with
 * `receivedDeviceInfo`. When the position cannot be found, the request must fail before it reaches
 * the server, so those tests also check that nothing was recorded. The helper tests need no
 * request.
 */
let server: LoopbackServer;

beforeAll(async () => {
  server = await LoopbackServer.start();
  useApiAt(server.baseUrl);
});

afterAll(async () => {
  await server.stop();
  overrideSettingsForTesting();
});

// Every request gets an empty 200 answer, since these tests look at what was sent and not at what
// came back.
beforeEach(() => server.answer((_request, response) => sendJson(response, 200, {})));

/**
 * A location lookup under the test's control. The position comes from a function, so a test can
 * make it succeed, reject or never settle, and `positionCalls` shows whether it was asked for at
 * all. The places are returned as given, an empty list by default.
 */
class FakeLocation implements LocationLookup {
  positionCalls = 0;
  constructor(
    private readonly position: () => Promise<DevicePosition>,
    private readonly places: readonly PlaceAddress[] = [],
  ) {}

  currentPosition(): Promise<DevicePosition> {
    this.positionCalls++;
    return this.position();
  }

  async addresses(): Promise<readonly PlaceAddress[]> {
    return this.places;
  }
}

/**
 * Builds a client with location on and permission granted, the case in which a position is looked
 * up. `dependencies` is spread last, so even an explicit `undefined` for the permission replaces
 * `'granted'`. With no retry delays, a failure is reported after the first attempt.
 */
function client(location: LocationLookup, dependencies: Partial<ApiClientDependencies> = {}, lookupTimeoutMs = 1_000) {
  return new ApiClient(
    newHttpEngine(),
    {
      device: TEST_DEVICE,
      storage: new FakeTokenStore(),
      locationServiceOn: true,
      locationPermission: 'granted',
      ...dependencies,
    },
    { fetch: nodeFetch, location, locationLookupTimeoutMs: lookupTimeoutMs, retryDelaysMs: [] },
  );
}

/** The header as the back end reads it: base64, then UTF-8, then JSON. */
function receivedDeviceInfo(): Record<string, unknown> {
  // Reads the first recorded request, so the request must have finished before this is called.
  const header = String(server.requests[0].headers['x-device-info']);
  return JSON.parse(Buffer.from(header, 'base64').toString('utf8'));
}

const JAKARTA: DevicePosition = { latitude: -6.1753924, longitude: 106.8271528, accuracy: 12.5 };

describe('the device-information header', () => {
  it('carries the device, the ROM and the position with its address, in order', async () => {
    const location = new FakeLocation(
      async () => JAKARTA,
      [
        {
          street: 'Jl. Medan Merdeka Barat',
          subLocality: 'Gambir',
          locality: 'Jakarta Pusat',
          postalCode: '10110',
          administrativeArea: 'DKI Jakarta',
          country: 'Indonesia',
        },
        { street: 'second place, never used' },
      ],
    );
    await client(location).get('/member/profile');

    const info = receivedDeviceInfo();
    // `toEqual` on objects ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(info)).toEqual([
      'app_version',
      'app_name',
      'device',
      'android_version',
      'device_id',
      'rom',
      'latitude',
      'longitude',
      'accuracy',
      'address',
    ]);
    expect(info).toEqual({
      app_version: '1.0.10',
      app_name: 'Zorbaxe',
      device: 'Xiaomi - Redmi Note 12',
      android_version: '13',
      device_id: 'TKQ1.221114.001',
      rom: 'MIUI (Official)',
      latitude: -6.1753924,
      longitude: 106.8271528,
      accuracy: 12.5,
      address: 'Jl. Medan Merdeka Barat, Gambir, Jakarta Pusat, 10110, DKI Jakarta, Indonesia',
    });
  });

  it('keeps an address in any script intact', async () => {
    const address = {
      street: '渋谷区神南1丁目',
      locality: 'Москва',
      administrativeArea: 'Yogyakarta ꦪꦺꦴꦒꦾ',
      country: 'Việt Nam 🇻🇳',
    };
    await client(new FakeLocation(async () => JAKARTA, [address])).get('/member/profile');
    // Header values cannot carry these characters directly. The text survives because it is
    // encoded as UTF-8 before base64; an encoding of one byte per character would lose it.
    expect(receivedDeviceInfo().address).toBe('渋谷区神南1丁目, Москва, Yogyakarta ꦪꦺꦴꦒꦾ, Việt Nam 🇻🇳');
  });

  it('gives an empty address when no place is found', async () => {
    await client(new FakeLocation(async () => JAKARTA, [])).get('/member/profile');
    // A missing place does not cost the position: the coordinates are still sent and the address
    // alone is empty.
    expect(receivedDeviceInfo()).toMatchObject({ latitude: -6.1753924, address: '' });
  });

  it.each([
    ['the service was off', { locationServiceOn: false, locationPermission: undefined }],
    ['the permission was denied', { locationPermission: 'denied' as const }],
    ['the permission was never asked for', { locationPermission: 'undetermined' as const }],
  ])('sends zeros and no address, asking for no position, when %s', async (_name, dependencies) => {
    // This lookup would succeed if it were asked, so the zeros in the header come from the service
    // and permission check and not from a failed lookup.
    const location = new FakeLocation(async () => JAKARTA, [{ country: 'Indonesia' }]);
    await client(location, dependencies).get('/member/profile');
    expect(location.positionCalls).toBe(0);
    expect(receivedDeviceInfo()).toMatchObject({ latitude: 0, longitude: 0, accuracy: 0, address: '' });
  });

  it('fails the request, unsent, when the position lookup fails', async () => {
    const location = new FakeLocation(() => Promise.reject(new Error('Location provider is unavailable')));
    await expect(client(location).get('/member/profile')).rejects.toEqual(
      new ServerException('Error: Location provider is unavailable', 505),
    );
    expect(server.requests).toHaveLength(0);
  });

  it('fails the request, unsent, when the position lookup never answers', async () => {
    // The promise never settles, so nothing but the client's own time limit can end the request.
    const location = new FakeLocation(() => new Promise<DevicePosition>(() => undefined));
    const started = performance.now();
    // The `catch` turns the rejection into a value, so the elapsed time can be checked before the
    // error itself.
    const failure = await client(location, {}, 80)
      .get('/member/profile')
      .catch((error: unknown) => error);
    // Well short of the 5 s default, which would mean the 80 ms given was ignored.
    expect(performance.now() - started).toBeLessThan(3_000);
    expect(failure).toBeInstanceOf(ServerException);
    expect(failure).toMatchObject({ code: 505, message: expect.stringContaining('LocationTimeoutError') });
    expect(server.requests).toHaveLength(0);
  });
});

describe('joinAddress', () => {
  it('leaves out absent and empty parts', () => {
    expect(
      joinAddress({
        street: '',
        subLocality: 'Menteng',
        locality: 'Jakarta Pusat',
        postalCode: null,
        administrativeArea: 'DKI Jakarta',
        country: 'Indonesia',
      }),
    ).toBe('Menteng, Jakarta Pusat, DKI Jakarta, Indonesia');
    // With no parts at all the result is an empty string, without stray separators.
    expect(joinAddress({})).toBe('');
  });
});

describe('romName', () => {
  // A device that matches none of the named ROMs and has release keys. Each row below changes a
  // field or two of it, so the result can be traced to that change.
  const plain: DeviceDescription = {
    manufacturer: 'Acme',
    model: 'A1',
    brand: 'acme',
    buildId: 'B1',
    fingerprint: 'acme/a1/a1:14/B1/1:user/release-keys',
    tags: 'release-keys',
    display: 'B1.release',
    product: 'a1',
    androidVersion: '14',
  };

  it.each<[string, Partial<DeviceDescription>, string]>([
    [
      'lineage in the fingerprint, even beside samsung',
      { fingerprint: 'samsung/lineage_a52/a52:13' },
      'LineageOS (Custom)',
    ],
    ['lineage in the product', { product: 'Lineage_beryllium' }, 'LineageOS (Custom)'],
    ['MIUI in the display', { display: 'V14.0.MIUI' }, 'MIUI (Official)'],
    ['a Xiaomi brand', { brand: 'Xiaomi' }, 'MIUI (Official)'],
    ['a Xiaomi manufacturer', { manufacturer: 'XIAOMI' }, 'MIUI (Official)'],
    ['Oxygen in the display', { display: 'OxygenOS 13.1' }, 'OxygenOS (Official)'],
    ['OnePlus in the fingerprint', { fingerprint: 'OnePlus/OnePlus9/OnePlus9:13' }, 'OxygenOS (Official)'],
    ['ColorOS in the display', { display: 'ColorOS_13' }, 'ColorOS (Official)'],
    ['OPPO in the fingerprint', { fingerprint: 'OPPO/CPH2219/OP4F2F:13' }, 'ColorOS (Official)'],
    ['One UI in the display', { display: 'OneUI 5.1' }, 'One UI (Official)'],
    ['Samsung in the fingerprint', { fingerprint: 'samsung/a52qnsxx/a52q:13' }, 'One UI (Official)'],
    ['AOSP, release keys', { product: 'aosp_arm64' }, 'AOSP (Official)'],
    ['AOSP, test keys', { fingerprint: 'generic/aosp_x86/x86:14', tags: 'test-keys' }, 'AOSP (Custom)'],
    ['"rr" anywhere in the display', { display: 'ERROR-build' }, 'Resurrection Remix (Custom)'],
    ['Resurrection in the fingerprint', { fingerprint: 'resurrection/x/x:11' }, 'Resurrection Remix (Custom)'],
    ['Pixel in the product', { product: 'PixelExperience_lavender' }, 'Pixel Experience (Custom)'],
    ['no match, release keys', {}, 'Official ROM (Unknown)'],
    ['no match, test keys', { tags: 'dev-keys,test-keys' }, 'Custom ROM (Unknown)'],
  ])('%s → %s', (_name, change, expected) => {
    // The order of the checks matters: a fingerprint with both "samsung" and "lineage" gives
    // LineageOS. Letter case does not, as `XIAOMI` and `Lineage_beryllium` show. For AOSP and for
    // unmatched devices, `test-keys` in the tags turns the official name into the custom one, even
    // beside another tag.
    expect(romName({ ...plain, ...change })).toBe(expected);
  });
});

describe('bytesToBase64', () => {
  it('is standard base64 with padding', () => {
    // The random lengths run from 0 to 64 bytes, so they can leave any remainder after division by
    // three: none, one or two bytes, which take no, two or one `=` of padding.
    assert(
      property(uint8Array({ maxLength: 64 }), (bytes) => {
        // Node's own encoder serves as the reference.
        expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
      }),
    );
  });
});
