import { asBool, asList, asString } from '@/core/json/converters';
import {
  JsonFormatError,
  isAnyValue,
  isJsonObject,
  jsonKindName,
  member,
  type JsonObject,
} from '@/core/json/jsonShapes';
import { withChanges } from '@/core/value/copyWith';
import { ValueObject } from '@/core/value/valueObject';

import { frozenList } from './fieldValues';

function requireObject(element: unknown, what: string): JsonObject {
  if (!isJsonObject(element)) throw new JsonFormatError(`${what} must be an object, not ${jsonKindName(element)}`);
  return element;
}

/** The download address of the package built for one processor ABI. */
export interface AutoDownloadUrlFields {
  /** A processor ABI name, such as "arm64-v8a". */
  readonly abi: string;
  readonly url: string;
}

export class AutoDownloadUrlEntity extends ValueObject implements AutoDownloadUrlFields {
  protected readonly printName = 'AutoDownloadUrlEntity';

  readonly abi: string;
  readonly url: string;

  constructor(fields: AutoDownloadUrlFields) {
    super();
    this.abi = fields.abi;
    this.url = fields.url;
  }

  copyWith(changes: Partial<AutoDownloadUrlFields> = {}): AutoDownloadUrlModel {
    return new AutoDownloadUrlModel(withChanges<AutoDownloadUrlFields>(this.toJson(), changes));
  }

  toJson() {
    return { abi: this.abi, url: this.url };
  }

  protected printFields() {
    return this.toJson();
  }
}

export class AutoDownloadUrlModel extends AutoDownloadUrlEntity {
  /** Reads one element of "auto_download_url"; throws `JsonFormatError` when it is not an object. */
  static fromJson(json: unknown): AutoDownloadUrlModel {
    const element = requireObject(json, 'A download address');
    return new AutoDownloadUrlModel({ abi: asString(member(element, 'abi')), url: asString(member(element, 'url')) });
  }
}

/** The notes of one change, in English and in Indonesian. */
export interface ChangelogFields {
  readonly en: string;
  readonly id: string;
}

export class ChangelogEntity extends ValueObject implements ChangelogFields {
  protected readonly printName = 'ChangelogEntity';

  readonly en: string;
  readonly id: string;

  constructor(fields: ChangelogFields) {
    super();
    this.en = fields.en;
    this.id = fields.id;
  }

  copyWith(changes: Partial<ChangelogFields> = {}): ChangelogModel {
    return new ChangelogModel(withChanges<ChangelogFields>(this.toJson(), changes));
  }

  toJson() {
    return { en: this.en, id: this.id };
  }

  protected printFields() {
    return this.toJson();
  }
}

export class ChangelogModel extends ChangelogEntity {
  /** Reads one element of "changelog"; throws `JsonFormatError` when it is not an object. */
  static fromJson(json: unknown): ChangelogModel {
    const element = requireObject(json, 'A change note');
    return new ChangelogModel({ en: asString(member(element, 'en')), id: asString(member(element, 'id')) });
  }
}

/** The app's version information, from the version document. */
export interface VersionInfoFields {
  readonly latestVersion: string;
  readonly autoDownloadUrls: readonly AutoDownloadUrlEntity[];
  readonly manualDownloadUrl: string;
  readonly mandatoryUpdate: boolean;
  readonly changelogs: readonly ChangelogEntity[];
}

export class VersionInfoEntity extends ValueObject implements VersionInfoFields {
  protected readonly printName = 'VersionInfoEntity';

  readonly latestVersion: string;
  readonly autoDownloadUrls: readonly AutoDownloadUrlEntity[];
  readonly manualDownloadUrl: string;
  readonly mandatoryUpdate: boolean;
  readonly changelogs: readonly ChangelogEntity[];

  constructor(fields: VersionInfoFields) {
    super();
    this.latestVersion = fields.latestVersion;
    this.autoDownloadUrls = frozenList(fields.autoDownloadUrls);
    this.manualDownloadUrl = fields.manualDownloadUrl;
    this.mandatoryUpdate = fields.mandatoryUpdate;
    this.changelogs = frozenList(fields.changelogs);
  }

  copyWith(changes: Partial<VersionInfoFields> = {}): VersionInfoModel {
    return new VersionInfoModel(
      withChanges<VersionInfoFields>(
        {
          latestVersion: this.latestVersion,
          autoDownloadUrls: this.autoDownloadUrls,
          manualDownloadUrl: this.manualDownloadUrl,
          mandatoryUpdate: this.mandatoryUpdate,
          changelogs: this.changelogs,
        },
        changes,
      ),
    );
  }

  /** The print keys; each list as the list of its elements' maps. */
  toJson() {
    return {
      latestVersion: this.latestVersion,
      autoDownloadUrls: this.autoDownloadUrls.map((url) => url.toJson()),
      manualDownloadUrl: this.manualDownloadUrl,
      mandatoryUpdate: this.mandatoryUpdate,
      changelogs: this.changelogs.map((changelog) => changelog.toJson()),
    };
  }

  protected printFields() {
    return this.toJson();
  }

  protected override get props(): readonly unknown[] {
    return [this.latestVersion, this.autoDownloadUrls, this.manualDownloadUrl, this.mandatoryUpdate, this.changelogs];
  }
}

export class VersionInfoModel extends VersionInfoEntity {
  /** No version information: empty texts, no addresses, not mandatory, no change notes. */
  static readonly empty = new VersionInfoModel({
    latestVersion: '',
    autoDownloadUrls: [],
    manualDownloadUrl: '',
    mandatoryUpdate: false,
    changelogs: [],
  });

  /**
   * Reads the version document. A missing or mistyped "auto_download_url" or "changelog" is an
   * empty list; a list holding an element that is not an object fails the whole reading with a
   * `JsonFormatError`.
   */
  static fromJson(json: JsonObject): VersionInfoModel {
    return new VersionInfoModel({
      latestVersion: asString(member(json, 'latest_version')),
      autoDownloadUrls: asList(member(json, 'auto_download_url'), isAnyValue).map((element) =>
        AutoDownloadUrlModel.fromJson(element),
      ),
      manualDownloadUrl: asString(member(json, 'manual_download_url')),
      mandatoryUpdate: asBool(member(json, 'mandatory_update')),
      changelogs: asList(member(json, 'changelog'), isAnyValue).map((element) => ChangelogModel.fromJson(element)),
    });
  }
}
