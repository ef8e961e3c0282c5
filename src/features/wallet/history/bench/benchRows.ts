import { DateTimeValue } from '@/core/json/dateTimeValue';
import { HistoryModel, InquiryModel, type HistoryEntity, type InquiryEntity } from '@/core/models/history';

/** Kinds, statuses and assets the generated rows cycle through, so every row variant is drawn. */
const TYPES = [
  'deposit',
  'transfer_sender',
  'transfer_receiver',
  'swap_idr_qelt',
  'qris_payment',
  'ppob_prepaid',
  'communitysale',
  'withdraw',
] as const;
const STATUSES = ['success', 'completed', 'processing', 'failed', 'waiting'] as const;
const ASSETS = ['idr', 'qelt', 'zorbaxe'] as const;

/** The first generated row's time; each next one is 37 minutes older. */
const NEWEST = DateTimeValue.utc(2026, 12, 21, 8, 0);
const STEP_MS = 37 * 60 * 1000;

/** A small deterministic sequence (a linear congruential generator), so every run draws the same rows. */
function sequence(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 0x100000000;
  };
}

/** `count` transactions, newest first, the same for the same `count` and `seed`. */
export function benchInquiries(count: number, seed = 20261221): InquiryEntity[] {
  const next = sequence(seed);
  const newest = NEWEST.epochMilliseconds;
  return Array.from({ length: Math.max(0, Math.floor(count)) }, (_, index) => {
    const type = TYPES[index % TYPES.length];
    const source = ASSETS[Math.floor(next() * ASSETS.length)];
    const target = ASSETS[(ASSETS.indexOf(source) + 1) % ASSETS.length];
    const sourceAmount = source === 'idr' ? Math.round(next() * 5_000_000) : Math.round(next() * 100_000) / 1000;
    return InquiryModel.empty.copyWith({
      id: `bench-${String(index + 1).padStart(5, '0')}`,
      createdAt: DateTimeValue.fromEpochMilliseconds(newest - index * STEP_MS, { isUtc: true }),
      type,
      status: STATUSES[Math.floor(next() * STATUSES.length)],
      sourceAsset: source,
      sourceAmount,
      targetAsset: target,
      targetAmount: Math.round(next() * 100_000) / 1000,
    });
  });
}

/** All of them as one loaded history: one page that is the last. */
export function benchHistory(count: number): HistoryEntity {
  const inquiries = benchInquiries(count);
  return new HistoryModel({ inquiries, page: 0, size: inquiries.length, last: true });
}
