// The server's records and the app's figures, as the money journeys read and check them.

/** A member's balance as the API double answers it. */
export interface ServerBalance {
  amount: number;
  breakdown: { original_type: string; amount: number; original_amount: number }[];
}

/** The fields of a transaction the journeys look at. */
export interface ServerInquiry {
  id: string;
  type: string;
  status: string;
  source_asset: string;
  source_amount: number;
  fee: number;
  target_asset: string;
  target_amount: number;
}

/**
 * A figure as the app prints it, worked out here on its own: digits grouped by ",", at most
 * `decimals` decimals, cut toward minus infinity (never rounded up), trailing zeros dropped.
 */
export function shown(value: number, decimals = 3): string {
  return value.toLocaleString('en-US', {
    maximumFractionDigits: decimals,
    roundingMode: 'floor',
  } as Intl.NumberFormatOptions);
}

/** A rupiah figure as the app prints it. */
export function rupiah(amount: number): string {
  return `Rp${shown(amount)}`;
}
