import { asDouble, asString } from '@/core/json/converters';
import { isJsonObject, member } from '@/core/json/jsonShapes';
import { withChanges } from '@/core/value/copyWith';
import { ValueObject } from '@/core/value/valueObject';

import { finiteOrZero } from './fieldValues';

/** Rupiah prices of one unit of each asset. */
export interface PriceFields {
  /** Rupiah per rupiah, as the price list gives it. */
  readonly priceIdr: number;
  /** Rupiah per unit of the maker's token. */
  readonly qeltPriceIdr: number;
  /** Rupiah per unit of the product's asset. */
  readonly zorbaxePriceIdr: number;
  /** Rupiah per dollar stable-coin. */
  readonly usdtPriceIdr: number;
}

export class PriceEntity extends ValueObject implements PriceFields {
  protected readonly printName = 'PriceEntity';

  readonly priceIdr: number;
  readonly qeltPriceIdr: number;
  readonly zorbaxePriceIdr: number;
  readonly usdtPriceIdr: number;

  /** Prices that are not finite are kept as 0. */
  constructor(fields: PriceFields) {
    super();
    this.priceIdr = finiteOrZero(fields.priceIdr);
    this.qeltPriceIdr = finiteOrZero(fields.qeltPriceIdr);
    this.zorbaxePriceIdr = finiteOrZero(fields.zorbaxePriceIdr);
    this.usdtPriceIdr = finiteOrZero(fields.usdtPriceIdr);
  }

  copyWith(changes: Partial<PriceFields> = {}): PriceModel {
    return new PriceModel(
      withChanges<PriceFields>(
        {
          priceIdr: this.priceIdr,
          qeltPriceIdr: this.qeltPriceIdr,
          zorbaxePriceIdr: this.zorbaxePriceIdr,
          usdtPriceIdr: this.usdtPriceIdr,
        },
        changes,
      ),
    );
  }

  toJson() {
    return {
      price_idr: this.priceIdr,
      qelt_price_idr: this.qeltPriceIdr,
      zorbaxe_price_idr: this.zorbaxePriceIdr,
      usdt_price_idr: this.usdtPriceIdr,
    };
  }

  protected printFields() {
    return this.toJson();
  }
}

export class PriceModel extends PriceEntity {
  /** No prices: every price 0. */
  static readonly empty = new PriceModel({ priceIdr: 0, qeltPriceIdr: 0, zorbaxePriceIdr: 0, usdtPriceIdr: 0 });

  /**
   * Reads the price list: for each of "idr", "qelt", "zorbaxe" and "usdt", the "price" of the
   * first element whose "type" is exactly that code; 0 for a code without an element. Elements
   * that are not objects (`null` ones in particular) never match; an empty list gives four zeros.
   */
  static fromJson(list: readonly unknown[]): PriceModel {
    const items = Array.isArray(list) ? list : [];
    const price = (code: string): number => {
      const item = items.find((element) => isJsonObject(element) && asString(member(element, 'type')) === code);
      return asDouble(member(item, 'price'));
    };
    return new PriceModel({
      priceIdr: price('idr'),
      qeltPriceIdr: price('qelt'),
      zorbaxePriceIdr: price('zorbaxe'),
      usdtPriceIdr: price('usdt'),
    });
  }
}
