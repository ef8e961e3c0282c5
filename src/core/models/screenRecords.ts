import type { ReactNode } from 'react';

import { KeyboardType } from '@/core/enums/appEnums';
import { withChanges } from '@/core/value/copyWith';
import { ValueObject } from '@/core/value/valueObject';

import { finiteOrZero, frozenList } from './fieldValues';

/*
 * Records that screens and state holders build themselves (no JSON source). They print with
 * camelCase keys, except `TransferEntity`, which uses the keys of the transfer flow.
 */

/**
 * A screen element inside a compared field: elements have no value equality, so they compare
 * by identity (the same element object), which is what lets a state holder tell a new row from
 * an unchanged one.
 */
class SameElement {
  constructor(private readonly element: unknown) {}

  equals(other: unknown): boolean {
    return other instanceof SameElement && other.element === this.element;
  }
}

/** A short print form of a screen element: its component's name, or null for an empty element. */
function describeElement(element: unknown): string | null {
  if (element === null || element === undefined || typeof element === 'boolean') return null;
  if (typeof element === 'string' || typeof element === 'number') return String(element);
  if (typeof element === 'object' && 'type' in element) {
    const type: unknown = element.type;
    if (typeof type === 'string') return type;
    if (typeof type === 'function' || (typeof type === 'object' && type !== null)) {
      const named = type as { displayName?: unknown; name?: unknown };
      if (typeof named.displayName === 'string' && named.displayName !== '') return named.displayName;
      if (typeof named.name === 'string' && named.name !== '') return named.name;
    }
  }
  return 'Element';
}

// ---- AssetEntity ----

/** A row of an asset picker. */
export interface AssetFields {
  /** The asset path of the asset's icon. */
  readonly icon: string;
  /** The asset path of the network's icon, or null. */
  readonly networkIcon: string | null;
  /** The asset code. */
  readonly type: string;
  /** The display name, or a translation key. */
  readonly name: string;
  readonly currency: string;
  readonly network: string;
  readonly amount: number;
  /** The value in rupiah. */
  readonly amountIdr: number;
}

/** Prints as "AssetEntity" directly followed by its map, without a blank. */
export class AssetEntity extends ValueObject implements AssetFields {
  protected readonly printName = 'AssetEntity';

  /** No source: empty texts, no network icon, every amount 0. */
  static readonly empty = new AssetEntity({
    icon: '',
    networkIcon: null,
    type: '',
    name: '',
    currency: '',
    network: '',
    amount: 0,
    amountIdr: 0,
  });

  protected override get printGap(): string {
    return '';
  }

  readonly icon: string;
  readonly networkIcon: string | null;
  readonly type: string;
  readonly name: string;
  readonly currency: string;
  readonly network: string;
  readonly amount: number;
  readonly amountIdr: number;

  /** Amounts that are not finite are kept as 0. */
  constructor(fields: AssetFields) {
    super();
    this.icon = fields.icon;
    this.networkIcon = fields.networkIcon;
    this.type = fields.type;
    this.name = fields.name;
    this.currency = fields.currency;
    this.network = fields.network;
    this.amount = finiteOrZero(fields.amount);
    this.amountIdr = finiteOrZero(fields.amountIdr);
  }

  copyWith(changes: Partial<AssetFields> = {}): AssetEntity {
    return new AssetEntity(withChanges<AssetFields>(this.toJson(), changes));
  }

  toJson() {
    return {
      icon: this.icon,
      networkIcon: this.networkIcon,
      type: this.type,
      name: this.name,
      currency: this.currency,
      network: this.network,
      amount: this.amount,
      amountIdr: this.amountIdr,
    };
  }

  protected printFields() {
    return this.toJson();
  }
}

// ---- TransferEntity ----

/** What a transfer is made from; the rate and the fee are worked out. */
export interface TransferInputs {
  /** The recipient's e-mail. */
  readonly recipientAddress: string;
  readonly recipientAvatarUrl: string;
  /** The asset code. */
  readonly assetType: string;
  readonly assetAmount: number;
  readonly usdtAmount: number;
  readonly idrAmount: number;
}

/**
 * A transfer to another member as the transfer pages carry it. `rateUsdtByAsset` is
 * assetAmount / usdtAmount (0 when usdtAmount is 0, or when the quotient is not finite);
 * `fee` is always 0.
 */
export class TransferEntity extends ValueObject implements TransferInputs {
  protected readonly printName = 'TransferEntity';

  /** No transfer: empty texts, every amount 0. */
  static readonly empty = new TransferEntity({
    recipientAddress: '',
    recipientAvatarUrl: '',
    assetType: '',
    assetAmount: 0,
    usdtAmount: 0,
    idrAmount: 0,
  });

  readonly recipientAddress: string;
  readonly recipientAvatarUrl: string;
  readonly assetType: string;
  readonly assetAmount: number;
  readonly usdtAmount: number;
  readonly idrAmount: number;
  readonly rateUsdtByAsset: number;
  readonly fee: number = 0;

  /** Amounts that are not finite are kept as 0. */
  constructor(inputs: TransferInputs) {
    super();
    this.recipientAddress = inputs.recipientAddress;
    this.recipientAvatarUrl = inputs.recipientAvatarUrl;
    this.assetType = inputs.assetType;
    this.assetAmount = finiteOrZero(inputs.assetAmount);
    this.usdtAmount = finiteOrZero(inputs.usdtAmount);
    this.idrAmount = finiteOrZero(inputs.idrAmount);
    this.rateUsdtByAsset = this.usdtAmount === 0 ? 0 : finiteOrZero(this.assetAmount / this.usdtAmount);
  }

  /** A copy with the given inputs replaced; the rate is worked out again. */
  copyWith(changes: Partial<TransferInputs> = {}): TransferEntity {
    return new TransferEntity(
      withChanges<TransferInputs>(
        {
          recipientAddress: this.recipientAddress,
          recipientAvatarUrl: this.recipientAvatarUrl,
          assetType: this.assetType,
          assetAmount: this.assetAmount,
          usdtAmount: this.usdtAmount,
          idrAmount: this.idrAmount,
        },
        changes,
      ),
    );
  }

  toJson() {
    return {
      recipient_address: this.recipientAddress,
      recipient_avatar_url: this.recipientAvatarUrl,
      asset_type: this.assetType,
      asset_amount: this.assetAmount,
      usdt_amount: this.usdtAmount,
      idr_amount: this.idrAmount,
      rate_usdt_by_asset: this.rateUsdtByAsset,
      fee: this.fee,
    };
  }

  protected printFields() {
    return this.toJson();
  }
}

// ---- ReviewDetailEntity ----

export interface ReviewDetailFields {
  /** The translation key of the row's label. */
  readonly label: string;
  /** The text shown as the value (when `isWidgetValue` is false). */
  readonly valueText: string;
  /** The element shown instead of the text (when `isWidgetValue` is true); null otherwise. */
  readonly value: ReactNode;
  readonly isWidgetValue: boolean;
}

/**
 * A row of the confirmation layout: a label and either a text or an element. The element
 * compares by identity and prints as its component's name.
 */
export class ReviewDetailEntity extends ValueObject implements ReviewDetailFields {
  protected readonly printName = 'ReviewDetailEntity';

  readonly label: string;
  readonly valueText: string;
  readonly value: ReactNode;
  readonly isWidgetValue: boolean;

  constructor(fields: ReviewDetailFields) {
    super();
    this.label = fields.label;
    this.valueText = fields.valueText;
    this.value = fields.value;
    this.isWidgetValue = fields.isWidgetValue;
  }

  /** A row that shows a text. */
  static text(label: string, valueText: string): ReviewDetailEntity {
    return new ReviewDetailEntity({ label, valueText, value: null, isWidgetValue: false });
  }

  /** A row that shows an element. */
  static element(label: string, value: ReactNode): ReviewDetailEntity {
    return new ReviewDetailEntity({ label, valueText: '', value, isWidgetValue: true });
  }

  copyWith(changes: Partial<ReviewDetailFields> = {}): ReviewDetailEntity {
    return new ReviewDetailEntity(
      withChanges<ReviewDetailFields>(
        { label: this.label, valueText: this.valueText, value: this.value, isWidgetValue: this.isWidgetValue },
        changes,
      ),
    );
  }

  toJson() {
    return {
      label: this.label,
      valueText: this.valueText,
      value: describeElement(this.value),
      isWidgetValue: this.isWidgetValue,
    };
  }

  protected printFields() {
    return this.toJson();
  }

  protected override get props(): readonly unknown[] {
    return [this.label, this.valueText, new SameElement(this.value), this.isWidgetValue];
  }
}

// ---- PageEntity ----

export interface PageFields {
  /** The translation key of the entry. */
  readonly label: string;
  /** The asset path of its icon; may be empty. */
  readonly icon: string;
  readonly subtitle: string;
  /** The screen element of the page or tab. */
  readonly page: ReactNode;
  readonly routeName: string;
  readonly isComingSoon: boolean;
}

/** A menu or tab entry, used as a constant. `isEnable` is always true. */
export class PageEntity extends ValueObject implements PageFields {
  protected readonly printName = 'PageEntity';

  readonly label: string;
  readonly icon: string;
  readonly subtitle: string;
  readonly page: ReactNode;
  readonly routeName: string;
  readonly isComingSoon: boolean;
  readonly isEnable: boolean = true;

  constructor(fields: PageFields) {
    super();
    this.label = fields.label;
    this.icon = fields.icon;
    this.subtitle = fields.subtitle;
    this.page = fields.page;
    this.routeName = fields.routeName;
    this.isComingSoon = fields.isComingSoon;
  }

  copyWith(changes: Partial<PageFields> = {}): PageEntity {
    return new PageEntity(
      withChanges<PageFields>(
        {
          label: this.label,
          icon: this.icon,
          subtitle: this.subtitle,
          page: this.page,
          routeName: this.routeName,
          isComingSoon: this.isComingSoon,
        },
        changes,
      ),
    );
  }

  toJson() {
    return {
      label: this.label,
      icon: this.icon,
      subtitle: this.subtitle,
      page: describeElement(this.page),
      routeName: this.routeName,
      isComingSoon: this.isComingSoon,
      isEnable: this.isEnable,
    };
  }

  protected printFields() {
    return this.toJson();
  }

  protected override get props(): readonly unknown[] {
    return [
      this.label,
      this.icon,
      this.subtitle,
      new SameElement(this.page),
      this.routeName,
      this.isComingSoon,
      this.isEnable,
    ];
  }
}

// ---- NumpadEntity ----

/** The icon the delete key of the keypads shows, which is also its label. */
export const NUMPAD_DELETE_ICON = 'assets/svgs/icon_delete.svg';

/** A key of the PIN pad or the amount pad. */
export class NumpadEntity extends ValueObject {
  protected readonly printName = 'NumpadEntity';

  /** The empty place holder key. */
  static readonly blank = new NumpadEntity('', KeyboardType.unknown);
  /** The delete key. */
  static readonly delete = new NumpadEntity(NUMPAD_DELETE_ICON, KeyboardType.function);

  constructor(
    /** The text the key types, the delete icon, or empty. */
    readonly label: string,
    readonly type: KeyboardType,
  ) {
    super();
  }

  /** A key that types its text: a digit or "000". */
  static text(label: string): NumpadEntity {
    return new NumpadEntity(label, KeyboardType.text);
  }

  copyWith(changes: { readonly label?: string; readonly type?: KeyboardType } = {}): NumpadEntity {
    return new NumpadEntity(changes.label ?? this.label, changes.type ?? this.type);
  }

  toJson() {
    return { label: this.label, type: this.type };
  }

  protected printFields() {
    return this.toJson();
  }
}

// ---- Menu ----

export interface MenuFields {
  /** The translation key of the menu. */
  readonly name: string;
  /** The translation keys of its choices; null for a menu without choices. */
  readonly subMenu: readonly string[] | null;
  readonly isMain: boolean;
}

/** A menu of the history filters. */
export class Menu extends ValueObject implements MenuFields {
  protected readonly printName = 'Menu';

  readonly name: string;
  readonly subMenu: readonly string[] | null;
  readonly isMain: boolean;

  constructor(fields: MenuFields) {
    super();
    this.name = fields.name;
    this.subMenu = fields.subMenu === null ? null : frozenList(fields.subMenu);
    this.isMain = fields.isMain;
  }

  copyWith(changes: Partial<MenuFields> = {}): Menu {
    return new Menu(withChanges<MenuFields>(this.toJson(), changes));
  }

  toJson() {
    return { name: this.name, subMenu: this.subMenu, isMain: this.isMain };
  }

  protected printFields() {
    return this.toJson();
  }
}
