import { asString } from '@/core/json/converters';
import { JsonFormatError, isJsonObject, jsonKindName, member } from '@/core/json/jsonShapes';
import { withChanges } from '@/core/value/copyWith';
import { ValueObject } from '@/core/value/valueObject';

/** A colour as "#RRGGBB" (opaque), as React Native's style props take it. */
export type ColorHex = string;

/** A bank that issues virtual accounts. */
export interface VaBank {
  /** The bank code the API sends, upper case. */
  readonly code: string;
  readonly name: string;
  /** The asset path of the bank's logo. */
  readonly logo: string;
  readonly color: ColorHex;
}

/** The banks the app knows, by code. Both Permata codes share one logo and colour. */
export const VA_BANKS: readonly VaBank[] = Object.freeze(
  [
    { code: 'BMRI', name: 'MANDIRI - Bank Mandiri', logo: 'assets/svgs/logo_mandiri.svg', color: '#0D3B6F' },
    {
      code: 'IBBK',
      name: 'Maybank - Bank International Indonesia Maybank',
      logo: 'assets/svgs/logo_maybank.svg',
      color: '#FFCE4C',
    },
    { code: 'BBBA', name: 'PERMATA - Bank Permata', logo: 'assets/svgs/logo_permata.svg', color: '#0065FF' },
    {
      code: 'BBBB',
      name: 'PERMATA SYARIAH - Bank Permata Syariah',
      logo: 'assets/svgs/logo_permata.svg',
      color: '#0065FF',
    },
    { code: 'CENA', name: 'BCA - Bank Central Asia', logo: 'assets/svgs/logo_bca.svg', color: '#185BAA' },
    { code: 'BNIN', name: 'BNI - Bank Negara Indonesia', logo: 'assets/svgs/logo_bni.svg', color: '#006886' },
    { code: 'HNBN', name: 'HANA - Bank KEB Hana Indonesia', logo: 'assets/svgs/logo_hana.svg', color: '#009591' },
    { code: 'BRIN', name: 'BRI - Bank Rakyat Indonesia', logo: 'assets/svgs/logo_bri.svg', color: '#00529C' },
    { code: 'BNIA', name: 'CIMB - Bank CIMB Niaga', logo: 'assets/svgs/logo_cimb.svg', color: '#C30221' },
  ].map((bank) => Object.freeze(bank)),
);

/** The bank of a code, compared exactly ("bmri" is not "BMRI"), or undefined. */
export function findVaBank(code: string): VaBank | undefined {
  return VA_BANKS.find((bank) => bank.code === code);
}

/** The colour of the empty account (no code or no number). */
export const EMPTY_VA_COLOR: ColorHex = '#757575';
/** The colour of an account of a bank the app does not know. */
export const UNKNOWN_BANK_COLOR: ColorHex = '#3D34B6';

export interface VaFields {
  /** The bank code; empty for an unknown bank. */
  readonly type: string;
  /** The bank's display name. */
  readonly bank: string;
  readonly accountNumber: string;
  /** The asset path of the bank's logo. */
  readonly image: string;
  readonly color: ColorHex;
}

/** One of the member's bank virtual accounts. */
export class VaEntity extends ValueObject implements VaFields {
  protected readonly printName = 'VaEntity';

  readonly type: string;
  readonly bank: string;
  readonly accountNumber: string;
  readonly image: string;
  readonly color: ColorHex;

  constructor(fields: VaFields) {
    super();
    this.type = fields.type;
    this.bank = fields.bank;
    this.accountNumber = fields.accountNumber;
    this.image = fields.image;
    this.color = fields.color;
  }

  copyWith(changes: Partial<VaFields> = {}): VaModel {
    return new VaModel(
      withChanges<VaFields>(
        { type: this.type, bank: this.bank, accountNumber: this.accountNumber, image: this.image, color: this.color },
        changes,
      ),
    );
  }

  toJson() {
    return {
      type: this.type,
      bank: this.bank,
      account_number: this.accountNumber,
      image: this.image,
      color: this.color,
    };
  }

  protected printFields() {
    return this.toJson();
  }
}

export class VaModel extends VaEntity {
  /** The account of an element without code or number: every text empty, grey. */
  static readonly empty = new VaModel({ type: '', bank: '', accountNumber: '', image: '', color: EMPTY_VA_COLOR });

  /**
   * Reads one element of the virtual-account list: "code" chooses the bank from `VA_BANKS`,
   * "account_number" is the number. Without a code or a number the result is the empty account;
   * an unknown code keeps the number with an empty type, name and logo and the brand colour.
   *
   * Throws `JsonFormatError` for an element that is not a JSON object: one such element fails
   * the whole list.
   */
  static fromJson(json: unknown): VaModel {
    if (!isJsonObject(json)) {
      throw new JsonFormatError(`A virtual account must be an object, not ${jsonKindName(json)}`);
    }
    const code = asString(member(json, 'code'));
    const accountNumber = asString(member(json, 'account_number'));
    if (code === '' || accountNumber === '') return VaModel.empty;
    const bank = findVaBank(code);
    if (bank === undefined) {
      return new VaModel({ type: '', bank: '', accountNumber, image: '', color: UNKNOWN_BANK_COLOR });
    }
    return new VaModel({ type: bank.code, bank: bank.name, accountNumber, image: bank.logo, color: bank.color });
  }
}
