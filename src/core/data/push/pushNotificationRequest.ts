import { appSettings, Environment } from '@/core/config/environment';
import { ValueObject } from '@/core/value/valueObject';

/** The route an opened notification names; the app itself does not handle it. */
const OPEN_ROUTE = '/base';

/** The body of a create-notification call of the push service's REST API. */
export type PushNotificationBody = {
  readonly app_id: string;
  readonly include_aliases: { readonly external_id: readonly string[] };
  readonly target_channel: 'push';
  readonly headings: { readonly en: string };
  readonly contents: { readonly en: string };
  readonly data: { readonly route: string };
  readonly android_channel_id: string;
};

/** A notification for one member, addressed by the member's external id (the e-mail). */
export class PushNotificationRequest extends ValueObject {
  protected readonly printName = 'PushNotificationRequest';

  constructor(
    readonly title: string,
    readonly message: string,
    readonly externalId: string,
  ) {
    super();
  }

  /** The create-notification body, members in the service's order; the app id and channel come from the settings. */
  toJson(): PushNotificationBody {
    return {
      app_id: Environment.pushAppId,
      include_aliases: { external_id: [this.externalId] },
      target_channel: 'push',
      headings: { en: this.title },
      contents: { en: this.message },
      data: { route: OPEN_ROUTE },
      android_channel_id: appSettings().pushChannelId,
    };
  }

  protected printFields() {
    return { title: this.title, message: this.message, externalId: this.externalId };
  }
}
