import { AppLogicStatus } from '@/core/enums/appEnums';
import { withChanges } from '@/core/value/copyWith';
import { ValueObject } from '@/core/value/valueObject';

/** What a copy can change; every copy also turns the loader off and empties the three lists. */
export interface PpobMobileChanges {
  readonly status?: AppLogicStatus;
  /** The last failure's message: a translation key or the server's text. */
  readonly errorMessage?: string;
  readonly statusCode?: number;
  /** The operator key of the number's data provider ("telkomsel_paket_internet"); empty when none is known. */
  readonly provider?: string;
  /** The page is to ask for the contacts permission. */
  readonly showPermission?: boolean;
}

type ChangeableFields = Required<PpobMobileChanges>;

const INITIAL: ChangeableFields = {
  status: AppLogicStatus.initial,
  errorMessage: '',
  statusCode: 0,
  provider: '',
  showPermission: false,
};

const NONE: readonly unknown[] = Object.freeze([]);

/** The mobile-data page: the operator of the typed number and the contacts permission prompt. */
export class PpobMobileState extends ValueObject {
  protected readonly printName = 'PpobMobileState';

  static readonly initial = new PpobMobileState();

  readonly status: AppLogicStatus;
  readonly errorMessage: string;
  readonly statusCode: number;
  /** Always false: the page has no loader. */
  readonly showLoader = false;
  readonly provider: string;
  /** Always empty: the page offers no plans. */
  readonly mobilePlanPrices: readonly unknown[] = NONE;
  /** Always empty. */
  readonly balancePrices: readonly unknown[] = NONE;
  /** Always empty. */
  readonly recentPhoneNumbers: readonly unknown[] = NONE;
  readonly showPermission: boolean;

  constructor(fields: PpobMobileChanges = {}) {
    super();
    const all = withChanges(INITIAL, fields);
    this.status = all.status;
    this.errorMessage = all.errorMessage;
    this.statusCode = all.statusCode;
    this.provider = all.provider;
    this.showPermission = all.showPermission;
  }

  copyWith(changes: PpobMobileChanges): PpobMobileState {
    return new PpobMobileState(
      withChanges<ChangeableFields>(
        {
          status: this.status,
          errorMessage: this.errorMessage,
          statusCode: this.statusCode,
          provider: this.provider,
          showPermission: this.showPermission,
        },
        changes,
      ),
    );
  }

  protected printFields(): Record<string, unknown> {
    return {
      status: this.status,
      error_message: this.errorMessage,
      status_code: this.statusCode,
      show_loader: this.showLoader,
      provider: this.provider,
      mobile_plan_prices: this.mobilePlanPrices,
      balance_prices: this.balancePrices,
      recent_phone_numbers: this.recentPhoneNumbers,
      show_permission: this.showPermission,
    };
  }
}
