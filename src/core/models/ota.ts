import { ValueObject, withChanges } from '@/core/value';

import { finiteOrZero } from './fieldValues';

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
}
