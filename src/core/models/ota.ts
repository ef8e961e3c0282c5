import { defineEnum, type EnumValue } from '@/core/enums/enumeration';
import { asDouble } from '@/core/json/converters';
import { translationKey } from '@/core/messages/messageKeys';
import { withChanges } from '@/core/value/copyWith';
import { ValueObject } from '@/core/value/valueObject';

import { finiteOrZero } from './fieldValues';

/* eslint-disable @typescript-eslint/no-redeclare -- the enumeration is a value and a type of the same name */
/** What the in-app installer reports in one event, in the installer's own order. */
export const OtaStatus = defineEnum('OtaStatus', [
  'downloading',
  'installing',
  'alreadyRunningError',
  'permissionNotGrantedError',
  'internalError',
  'downloadError',
  'checksumError',
  'canceled',
] as const);
export type OtaStatus = EnumValue<typeof OtaStatus>;
/* eslint-enable @typescript-eslint/no-redeclare */

/**
 * One event of a download-and-install: its status and its value text (the percentage, "0" to
 * "100", while downloading; else a message of the installer, or absent).
 */
export interface OtaEvent {
  readonly status: OtaStatus;
  readonly value: string | null;
}

/** The status key of each installer status (a translation key) and the progress it stands for. */
const EVENT_PROGRESS: Readonly<Record<OtaStatus, { readonly key: string; readonly value: number | 'percent' }>> = {
  [OtaStatus.downloading]: { key: translationKey('downloading'), value: 'percent' },
  [OtaStatus.installing]: { key: translationKey('installing'), value: 1 },
  [OtaStatus.alreadyRunningError]: { key: translationKey('alreadyRunningError'), value: 0 },
  [OtaStatus.permissionNotGrantedError]: { key: translationKey('permissionNotGrantedError'), value: 0 },
  [OtaStatus.internalError]: { key: translationKey('internalError'), value: 0 },
  [OtaStatus.downloadError]: { key: translationKey('downloadError'), value: 0 },
  [OtaStatus.checksumError]: { key: translationKey('checksumError'), value: 0 },
  [OtaStatus.canceled]: { key: translationKey('canceled'), value: 0 },
};

function clampToUnit(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** The progress of the in-app update download. */
export interface OtaFields {
  /** A status key ("downloading", "installing", "downloadError", …), or empty. */
  readonly status: string;
  /** Progress from 0 to 1. */
  readonly value: number;
  /** The installer's value text as it came (a percentage or a message); may be absent. */
  readonly valueString: string | null;
}

export class OtaEntity extends ValueObject implements OtaFields {
  protected readonly printName = 'OtaEntity';

  readonly status: string;
  readonly value: number;
  readonly valueString: string | null;

  /** A value that is not finite is kept as 0. */
  constructor(fields: OtaFields) {
    super();
    this.status = fields.status;
    this.value = finiteOrZero(fields.value);
    this.valueString = fields.valueString;
  }

  copyWith(changes: Partial<OtaFields> = {}): OtaModel {
    return new OtaModel(withChanges<OtaFields>(this.toJson(), changes));
  }

  toJson() {
    return { status: this.status, value: this.value, valueString: this.valueString };
  }

  protected printFields() {
    return this.toJson();
  }
}

/** The progress as built from the installer's events (see the update service). */
export class OtaModel extends OtaEntity {
  /** No download yet: empty status, value 0, no value text. */
  static readonly empty = new OtaModel({ status: '', value: 0, valueString: null });

  /**
   * The progress an installer event stands for. While downloading, `value` is the percentage
   * read as a number and divided by 100, kept within 0 to 1 (an unreadable text counts as 0);
   * "installing" is 1 and every error status 0. `valueString` is the event's text as it came.
   */
  static fromEvent(event: OtaEvent): OtaModel {
    // A status outside the enumeration can only come from a faulty platform bridge: show it as
    // the installer's internal error rather than fail.
    const progress = EVENT_PROGRESS[event.status] ?? EVENT_PROGRESS[OtaStatus.internalError];
    const value = progress.value === 'percent' ? clampToUnit(asDouble(event.value) / 100) : progress.value;
    return new OtaModel({ status: progress.key, value, valueString: event.value });
  }
}
