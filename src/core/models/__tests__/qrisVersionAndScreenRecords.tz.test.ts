/*
 * Checks by example the bill, provider and version models read from API bodies, together with the
 * update state and the records used by the screens. For the models, the cases fix the conversions,
 * the defaults and the point where a bad list element makes the whole read fail. The screen
 * records are built directly from their fields; their tests look at printing, copying, equality
 * and values worked out from other fields. Equality goes by class and content, except for React
 * elements, which are compared by identity.
 */
import { createElement } from 'react';

import { KeyboardType } from '@/core/enums/appEnums';
import { DateTimeValue } from '@/core/json/dateTimeValue';
import { JsonFormatError, type JsonObject } from '@/core/json/jsonShapes';

import { OtaModel } from '../ota';
import { PpobProviderModel } from '../ppobProvider';
import { QrisModel } from '../qris';
import {
  AssetEntity,
  Menu,
  NUMPAD_DELETE_ICON,
  NumpadEntity,
  PageEntity,
  ReviewDetailEntity,
  TransferEntity,
} from '../screenRecords';
import { AutoDownloadUrlEntity, VersionInfoModel } from '../versionInfo';

describe('QrisModel.fromJson', () => {
  // Several values are deliberately awkward: the amount is a text, the flags are 1 and 'false',
  // and "transaction_id" differs from the id passed to fromJson.
  const bill = {
    id: 'bill-in-body',
    transaction_id: 'other',
    amount_input_needed: 1,
    amount: '15000',
    fee: 500,
    merchant_name: 'Warung Sari',
    merchant_city: 'Bandung',
    total: 15500,
    transaction_status: 'PENDING',
    asset: 'IDR',
    completed: 'false',
    created_at: '2024-03-01T10:00:00Z',
  };

  it('reads the bill, lower-cases status and asset, and keeps the id it was asked with', () => {
    // The transaction id comes from the argument 'qr-1', and the 'other' in the body is ignored,
    // while "id" is still taken from the body. The trailing Z makes the date a UTC value, and the
    // month in DateTimeValue.utc counts from 1, so 3 is March.
    expect(QrisModel.fromJson(bill, 'qr-1').toJson()).toEqual({
      id: 'bill-in-body',
      transaction_id: 'qr-1',
      amount_input_needed: true,
      amount: 15000,
      fee: 500,
      merchant_name: 'Warung Sari',
      merchant_city: 'Bandung',
      total: 15500,
      transaction_status: 'pending',
      asset: 'idr',
      completed: false,
      created_at: DateTimeValue.utc(2024, 3, 1, 10),
    });
  });

  // An empty text counts as no asset, so both get the default. The spread puts "asset" last, which
  // overrides the 'IDR' of the bill, even with undefined.
  it.each<[string, unknown, string]>([
    ['no asset gives zorbaxe', undefined, 'zorbaxe'],
    ['an empty asset gives zorbaxe', '', 'zorbaxe'],
    ['an asset in capitals is lower-cased', 'USDT', 'usdt'],
  ])('%s', (_name, asset, expected) => {
    expect(QrisModel.fromJson({ ...bill, asset }, 'qr-1').asset).toBe(expected);
  });

  // Reading {} does not give QrisModel.empty: the read bill has the asset zorbaxe and the epoch as
  // its date, the empty one has '' and null. An equals check against empty therefore can't detect
  // an empty body.
  it('reads an empty body with the epoch (local) and zorbaxe, unlike the empty bill', () => {
    const model = QrisModel.fromJson({}, 'qr-1');
    expect(model.createdAt!.equals(DateTimeValue.epoch())).toBe(true);
    expect(model.asset).toBe('zorbaxe');
    expect(QrisModel.empty.asset).toBe('');
    expect(QrisModel.empty.createdAt).toBeNull();
    expect(String(QrisModel.empty)).toMatch(
      /^QrisEntity \{id: , transaction_id: , .*asset: , completed: false, created_at: null\}$/,
    );
  });
});

describe('PpobProviderModel.fromJson', () => {
  it('reads three texts and prints them', () => {
    // The numeric name 7 shows that a number is accepted where a text is expected and is kept as
    // its decimal text.
    const provider = PpobProviderModel.fromJson({ category: 'data', provider: 'telkomsel', name: 7 });
    expect(String(provider)).toBe('PpobProviderEntity {category: data, provider: telkomsel, name: 7}');
    expect(PpobProviderModel.fromJson({}).equals(PpobProviderModel.empty)).toBe(true);
  });
});

describe('VersionInfoModel.fromJson', () => {
  const document = {
    latest_version: '1.0.11',
    auto_download_url: [
      { abi: 'arm64-v8a', url: 'https://files.example/app-arm64.apk' },
      { abi: 'armeabi-v7a', url: 'https://files.example/app-arm.apk' },
    ],
    manual_download_url: 'https://files.example/app.apk',
    mandatory_update: 'true',
    changelog: [{ en: 'Faster', id: 'Lebih cepat' }],
  };

  it('reads the document and prints the lists as lists of maps', () => {
    const info = VersionInfoModel.fromJson(document);
    expect(info.mandatoryUpdate).toBe(true);
    expect(info.autoDownloadUrls.map((url) => url.abi)).toEqual(['arm64-v8a', 'armeabi-v7a']);
    // Inside the lists the elements print as bare maps, without their class name.
    expect(String(info)).toBe(
      'VersionInfoEntity {latestVersion: 1.0.11, autoDownloadUrls: [{abi: arm64-v8a, url: https://files.example/app-arm64.apk}, ' +
        '{abi: armeabi-v7a, url: https://files.example/app-arm.apk}], manualDownloadUrl: https://files.example/app.apk, ' +
        'mandatoryUpdate: true, changelogs: [{en: Faster, id: Lebih cepat}]}',
    );
    // Printed alone, the same element does carry its class name, so the two forms have to be kept
    // apart.
    expect(String(info.changelogs[0])).toBe('ChangelogEntity {en: Faster, id: Lebih cepat}');
    expect(String(info.autoDownloadUrls[0])).toBe(
      'AutoDownloadUrlEntity {abi: arm64-v8a, url: https://files.example/app-arm64.apk}',
    );
  });

  // A list that is missing, or is some other kind of value, counts as empty. This tolerance ends
  // at the elements, as the next cases show.
  it.each<[string, JsonObject]>([
    ['without "changelog"', { latest_version: '1.0.11' }],
    ['with "changelog" that is not a list', { changelog: { en: 'x' } }],
  ])('gives an empty list of change notes %s', (_name, json) => {
    expect(VersionInfoModel.fromJson(json).changelogs).toEqual([]);
  });

  // One bad element fails the entire document: the valid first download entry is not rescued. null
  // gets no exception here, unlike in a balance breakdown, where null entries are skipped.
  it.each<[string, JsonObject]>([
    ['"auto_download_url" holding a text', { ...document, auto_download_url: [document.auto_download_url[0], 'x'] }],
    ['"changelog" holding null', { ...document, changelog: [null] }],
  ])('fails as a whole for %s', (_name, json) => {
    expect(() => VersionInfoModel.fromJson(json)).toThrow(JsonFormatError);
  });

  it('reads an empty document as the empty version information', () => {
    expect(VersionInfoModel.fromJson({}).equals(VersionInfoModel.empty)).toBe(true);
  });

  // Two separate reads of the same document are equal, so the lists are compared by content.
  // Swapping the elements for plain entities with the same abi and url is enough to break
  // equality.
  it('compares the elements by class as well as by value', () => {
    const info = VersionInfoModel.fromJson(document);
    const same = VersionInfoModel.fromJson(document);
    expect(info.equals(same)).toBe(true);
    const asEntities = info.copyWith({
      autoDownloadUrls: info.autoDownloadUrls.map((url) => new AutoDownloadUrlEntity(url)),
    });
    expect(asEntities.equals(info)).toBe(false);
  });
});

describe('OtaEntity', () => {
  it('prints its three fields and copies into a model', () => {
    expect(String(OtaModel.empty)).toBe('OtaEntity {status: , value: 0, valueString: null}');
    const copy = OtaModel.empty.copyWith({ status: 'downloading', value: 0.5, valueString: '50' });
    expect(copy).toBeInstanceOf(OtaModel);
    expect(String(copy)).toBe('OtaEntity {status: downloading, value: 0.5, valueString: 50}');
    // An explicit null has to clear the text, so copyWith must tell a field given as null from one
    // left out. Falling back to the old value on null would keep '50' here.
    expect(copy.copyWith({ valueString: null }).valueString).toBeNull();
  });
});

describe('screen-side records', () => {
  it('AssetEntity prints without a blank before its map', () => {
    const asset = new AssetEntity({
      icon: 'assets/svgs/icon_zorbaxe.svg',
      networkIcon: null,
      type: 'zorbaxe',
      name: 'Zorbaxe',
      currency: 'ZRX',
      network: '',
      amount: 1.5,
      amountIdr: NaN,
    });
    // The name is followed directly by the brace, unlike in the other records here. The amountIdr
    // of NaN prints as 0 because it is replaced when the record is built.
    expect(String(asset)).toBe(
      'AssetEntity{icon: assets/svgs/icon_zorbaxe.svg, networkIcon: null, type: zorbaxe, name: Zorbaxe, currency: ZRX, ' +
        'network: , amount: 1.5, amountIdr: 0}',
    );
    expect(asset.copyWith({ amount: 2 }).equals(asset)).toBe(false);
    expect(asset.copyWith().equals(asset)).toBe(true);
  });

  describe('TransferEntity', () => {
    const inputs = {
      recipientAddress: 'budi@example.com',
      recipientAvatarUrl: '',
      assetType: 'zorbaxe',
      assetAmount: 10,
      usdtAmount: 4,
      idrAmount: 64000,
    };

    // The rate is assetAmount / usdtAmount, so 10 / 4 gives 2.5. Whenever the quotient would not
    // be a finite number it becomes 0: division by 0, a NaN amount, or 1e300 / 1e-300, which would
    // be 1e600 and exceeds the range of a number.
    it.each<[string, number, number, number]>([
      ['divides the asset amount by the dollar amount', 10, 4, 2.5],
      ['gives 0 when the dollar amount is 0', 10, 0, 0],
      ['gives 0 when the quotient overflows', 1e300, 1e-300, 0],
      ['gives 0 for an amount that is not finite', NaN, 4, 0],
    ])('rate: %s', (_name, assetAmount, usdtAmount, rate) => {
      const transfer = new TransferEntity({ ...inputs, assetAmount, usdtAmount });
      expect(transfer.rateUsdtByAsset).toBe(rate);
      expect(transfer.fee).toBe(0);
    });

    it('prints under the transfer keys and works the rate out again in a copy', () => {
      const transfer = new TransferEntity(inputs);
      expect(String(transfer)).toBe(
        'TransferEntity {recipient_address: budi@example.com, recipient_avatar_url: , asset_type: zorbaxe, asset_amount: 10, ' +
          'usdt_amount: 4, idr_amount: 64000, rate_usdt_by_asset: 2.5, fee: 0}',
      );
      // The rate is derived again from the copied fields: 10 / 5 gives 2. Carrying over the old
      // 2.5 would leave a rate that contradicts the amounts.
      expect(transfer.copyWith({ usdtAmount: 5 }).rateUsdtByAsset).toBe(2);
      expect(String(TransferEntity.empty)).toContain('rate_usdt_by_asset: 0, fee: 0');
    });
  });

  describe('ReviewDetailEntity and PageEntity', () => {
    // A named function is needed because the printed records show the component's name. It is
    // never rendered.
    function Amount() {
      return null;
    }
    // The element is created once and shared, because createElement returns a new object on each
    // call and equality here depends on being the same object.
    const element = createElement(Amount);

    it('compare their elements by identity and print the component name', () => {
      const row = ReviewDetailEntity.element('amount', element);
      expect(row.equals(ReviewDetailEntity.element('amount', element))).toBe(true);
      // Same component, same label, yet not equal, since the element is a new one. A row whose
      // element is created afresh on each render will therefore never equal the row before it.
      expect(row.equals(ReviewDetailEntity.element('amount', createElement(Amount)))).toBe(false);
      // The two factories fill opposite fields: an element row has an empty valueText, a text row
      // has a null value, and isWidgetValue tells which one applies.
      expect(String(row)).toBe('ReviewDetailEntity {label: amount, valueText: , value: Amount, isWidgetValue: true}');
      expect(String(ReviewDetailEntity.text('fee', '0'))).toBe(
        'ReviewDetailEntity {label: fee, valueText: 0, value: null, isWidgetValue: false}',
      );
    });

    it('PageEntity is always enabled', () => {
      // isEnable is not among the fields passed in, yet it reads as true and is printed with the
      // others.
      const page = new PageEntity({
        label: 'home',
        icon: '',
        subtitle: '',
        page: element,
        routeName: '/home',
        isComingSoon: false,
      });
      expect(page.isEnable).toBe(true);
      expect(String(page)).toBe(
        'PageEntity {label: home, icon: , subtitle: , page: Amount, routeName: /home, isComingSoon: false, isEnable: true}',
      );
      expect(page.copyWith({ isComingSoon: true }).equals(page)).toBe(false);
      expect(page.copyWith().equals(page)).toBe(true);
    });
  });

  // A key may enter several characters at once, as '000' does. The blank key has an empty label,
  // so it is told apart by its type, KeyboardType.unknown.
  it.each<[string, NumpadEntity, string, KeyboardType]>([
    ['a digit', NumpadEntity.text('7'), '7', KeyboardType.text],
    ['"000"', NumpadEntity.text('000'), '000', KeyboardType.text],
    ['the blank key', NumpadEntity.blank, '', KeyboardType.unknown],
    ['the delete key', NumpadEntity.delete, NUMPAD_DELETE_ICON, KeyboardType.function],
  ])('NumpadEntity: %s', (_name, key, label, type) => {
    expect([key.label, key.type]).toEqual([label, type]);
    // A key built by hand equals the ready-made one, so keys compare by label and type and not by
    // identity.
    expect(key.equals(new NumpadEntity(label, type))).toBe(true);
  });

  it('NumpadEntity prints its type as the enumeration value', () => {
    expect(String(NumpadEntity.delete)).toBe(
      'NumpadEntity {label: assets/svgs/icon_delete.svg, type: KeyboardType.function}',
    );
  });

  it('Menu compares its choices by value and keeps them out of reach', () => {
    const choices = ['thisYear', 'thisMonth'];
    const menu = new Menu({ name: 'dateRange', subMenu: choices, isMain: true });
    // The caller's array is changed after the menu was built. If the menu held on to that array
    // instead of a copy, 'today' would show up among its choices.
    choices.push('today');
    expect(menu.subMenu).toEqual(['thisYear', 'thisMonth']);
    expect(menu.equals(new Menu({ name: 'dateRange', subMenu: ['thisYear', 'thisMonth'], isMain: true }))).toBe(true);
    // A menu without choices keeps null and does not turn it into an empty list.
    expect(String(new Menu({ name: 'allTransaction', subMenu: null, isMain: true }))).toBe(
      'Menu {name: allTransaction, subMenu: null, isMain: true}',
    );
  });
});
