import { AppLogicStatus } from '@/core/enums/appEnums';
import type { VaEntity } from '@/core/models/virtualAccount';
import { withChanges } from '@/core/value/copyWith';
import { ValueObject } from '@/core/value/valueObject';

export interface DepositFields {
  readonly status: AppLogicStatus;
  /** The last failure's message: a translation key or the server's text. */
  readonly errorMessage: string;
  /** The last failure's status code; 0 when there is none. */
  readonly statusCode: number;
  /** The member's virtual accounts, in the server's order. */
  readonly virtualAccount: readonly VaEntity[];
}

/** The member's virtual accounts being read for the deposit page. */
export class DepositState extends ValueObject implements DepositFields {
  protected readonly printName = 'DepositState';

  static readonly initial = new DepositState({
    status: AppLogicStatus.initial,
    errorMessage: '',
    statusCode: 0,
    virtualAccount: [],
  });

  readonly status: AppLogicStatus;
  readonly errorMessage: string;
  readonly statusCode: number;
  readonly virtualAccount: readonly VaEntity[];

  constructor(fields: DepositFields) {
    super();
    this.status = fields.status;
    this.errorMessage = fields.errorMessage;
    this.statusCode = fields.statusCode;
    this.virtualAccount = Object.freeze([...fields.virtualAccount]);
  }

  /** A new status, and any of the other fields replaced. */
  copyWith(status: AppLogicStatus, changes: Partial<Omit<DepositFields, 'status'>> = {}): DepositState {
    return new DepositState(
      withChanges<DepositFields>(
        {
          status,
          errorMessage: this.errorMessage,
          statusCode: this.statusCode,
          virtualAccount: this.virtualAccount,
        },
        changes,
      ),
    );
  }

  protected printFields(): Record<string, unknown> {
    return {
      status: this.status,
      errorMessage: this.errorMessage,
      statusCode: this.statusCode,
      virtualAccount: this.virtualAccount.map((account) => account.toJson()),
    };
  }

  protected override get props(): readonly unknown[] {
    return [this.status, this.errorMessage, this.statusCode, this.virtualAccount];
  }
}
