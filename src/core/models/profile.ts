import { asBool, asBoolOrNull, asString, asStringOrNull } from '@/core/json/converters';
import { member, type JsonObject } from '@/core/json/jsonShapes';
import { withChanges } from '@/core/value/copyWith';
import { ValueObject } from '@/core/value/valueObject';

/** The fields of a member's profile. */
export interface ProfileFields {
  readonly avatarUrl: string;
  /** The member's default asset code ("idr", "usdt", "zorbaxe", "qelt"). */
  readonly defaultAssetType: string;
  readonly email: string;
  readonly fullname: string;
  /** The member has not finished setting up the account yet. */
  readonly isNew: boolean;
  readonly isPinVerified: boolean;
  readonly isVerified: boolean;
  /** Without its leading "0" (see `ProfileModel.fromJson`). */
  readonly phoneNumber: string;
  readonly referralCode: string;
  /** "light" or "dark". */
  readonly theme: string;
  readonly username: string;
}

/** What `copyWith` can replace: every field but the e-mail and the referral code. */
export type ProfileChanges = Partial<Omit<ProfileFields, 'email' | 'referralCode'>>;

/** The member's profile. Prints and serialises under the API's keys ("avatar_url", …). */
export class ProfileEntity extends ValueObject {
  protected readonly printName = 'ProfileEntity';

  readonly avatarUrl: string;
  readonly defaultAssetType: string;
  readonly email: string;
  readonly fullname: string;
  readonly isNew: boolean;
  readonly isPinVerified: boolean;
  readonly isVerified: boolean;
  readonly phoneNumber: string;
  readonly referralCode: string;
  readonly theme: string;
  readonly username: string;

  constructor(fields: ProfileFields) {
    super();
    this.avatarUrl = fields.avatarUrl;
    this.defaultAssetType = fields.defaultAssetType;
    this.email = fields.email;
    this.fullname = fields.fullname;
    this.isNew = fields.isNew;
    this.isPinVerified = fields.isPinVerified;
    this.isVerified = fields.isVerified;
    this.phoneNumber = fields.phoneNumber;
    this.referralCode = fields.referralCode;
    this.theme = fields.theme;
    this.username = fields.username;
  }

  /** A copy with the given fields replaced. The e-mail and the referral code are always kept. */
  copyWith(changes: ProfileChanges = {}): ProfileModel {
    return new ProfileModel({
      ...withChanges(this.fieldValues(), changes),
      email: this.email,
      referralCode: this.referralCode,
    });
  }

  toJson() {
    return {
      avatar_url: this.avatarUrl,
      default_asset_type: this.defaultAssetType,
      email: this.email,
      fullname: this.fullname,
      is_new: this.isNew,
      is_pin_verified: this.isPinVerified,
      is_verified: this.isVerified,
      phone_number: this.phoneNumber,
      referral_code: this.referralCode,
      theme: this.theme,
      username: this.username,
    };
  }

  protected printFields() {
    return this.toJson();
  }

  private fieldValues(): ProfileFields {
    return {
      avatarUrl: this.avatarUrl,
      defaultAssetType: this.defaultAssetType,
      email: this.email,
      fullname: this.fullname,
      isNew: this.isNew,
      isPinVerified: this.isPinVerified,
      isVerified: this.isVerified,
      phoneNumber: this.phoneNumber,
      referralCode: this.referralCode,
      theme: this.theme,
      username: this.username,
    };
  }
}

/** The profile as read from the API; what the data layer hands out. */
export class ProfileModel extends ProfileEntity {
  /** The profile of a body that is not a JSON object: texts empty, new, not verified. */
  static readonly empty = new ProfileModel({
    avatarUrl: '',
    defaultAssetType: '',
    email: '',
    fullname: '',
    isNew: true,
    isPinVerified: false,
    isVerified: false,
    phoneNumber: '',
    referralCode: '',
    theme: '',
    username: '',
  });

  /**
   * Reads a profile body. Missing or mistyped members take their defaults: the empty text,
   * false for the two verification flags, true for "is_new". One leading "0" of the phone number
   * is removed ("0812…" → "812…", "00…" keeps its second zero, "0" → "").
   */
  static fromJson(json: JsonObject): ProfileModel {
    const phone = asStringOrNull(member(json, 'phone_number'));
    return new ProfileModel({
      avatarUrl: asString(member(json, 'avatar_url')),
      defaultAssetType: asString(member(json, 'default_asset_type')),
      email: asString(member(json, 'email')),
      fullname: asString(member(json, 'fullname')),
      isNew: asBoolOrNull(member(json, 'is_new')) ?? true,
      isPinVerified: asBool(member(json, 'is_pin_verified')),
      isVerified: asBool(member(json, 'is_verified')),
      phoneNumber: phone === null ? '' : phone.startsWith('0') ? phone.slice(1) : phone,
      referralCode: asString(member(json, 'referral_code')),
      theme: asString(member(json, 'theme')),
      username: asString(member(json, 'username')),
    });
  }
}
