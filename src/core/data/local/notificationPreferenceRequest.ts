import { ValueObject } from '@/core/value/valueObject';

/** Whether push notifications are on for one member (`key`: the member's e-mail) on this device. */
export class NotificationPreferenceRequest extends ValueObject {
  protected override readonly printName = 'NotificationPreferenceRequest';

  constructor(
    readonly key: string,
    readonly enabled: boolean,
  ) {
    super();
  }

  protected override printFields(): Readonly<Record<string, unknown>> {
    return { key: this.key, enabled: this.enabled };
  }
}
