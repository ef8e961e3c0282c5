/*
 * Holds one provider record as a read-only value: `fromJson` reads its three texts from an API
 * object, and both `copyWith` and printing work from what `toJson` returns.
 */
import { asString } from '@/core/json/converters';
import { member, type JsonObject } from '@/core/json/jsonShapes';
import { withChanges } from '@/core/value/copyWith';
import { ValueObject } from '@/core/value/valueObject';

/** A prepaid-service provider (a mobile operator). */
export interface PpobProviderFields {
  /** The service category, such as "data". */
  readonly category: string;
  readonly provider: string;
  readonly name: string;
}

export class PpobProviderEntity extends ValueObject implements PpobProviderFields {
  protected readonly printName = 'PpobProviderEntity';

  readonly category: string;
  readonly provider: string;
  readonly name: string;

  constructor(fields: PpobProviderFields) {
    super();
    this.category = fields.category;
    this.provider = fields.provider;
    this.name = fields.name;
  }

  /**
   * Builds the model subclass even when called on a plain entity.
   */
  copyWith(changes: Partial<PpobProviderFields> = {}): PpobProviderModel {
    return new PpobProviderModel(withChanges<PpobProviderFields>(this.toJson(), changes));
  }

  /**
   * Keys must stay the field names of `PpobProviderFields`, because `copyWith` uses this object as
   * its starting values; a renamed key would no longer fit there.
   */
  toJson() {
    return { category: this.category, provider: this.provider, name: this.name };
  }

  protected printFields() {
    return this.toJson();
  }
}

export class PpobProviderModel extends PpobProviderEntity {
  /** No provider: all three texts empty. */
  static readonly empty = new PpobProviderModel({ category: '', provider: '', name: '' });

  /**
   * Converts each text on its own; no check here ties the category to the provider.
   */
  static fromJson(json: JsonObject): PpobProviderModel {
    return new PpobProviderModel({
      category: asString(member(json, 'category')),
      provider: asString(member(json, 'provider')),
      name: asString(member(json, 'name')),
    });
  }
}
