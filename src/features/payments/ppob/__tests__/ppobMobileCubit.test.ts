/*
 * Drives PpobMobileCubit through faked use cases and checks the states it emits, the searches it
 * sends and the picked numbers it publishes. Typed text and the member's own number lead to an
 * operator search keyed on the first four local digits, while the contact button leads through a
 * permission step to the picker. Many cases hold an answer back with a deferred promise, so that
 * an edit, a clear or a close can happen while a search is still running. Each test builds its own
 * cubit.
 */
import { AppLogicStatus } from '@/core/enums/appEnums';
import { PpobProviderModel, type PpobProviderEntity } from '@/core/models/ppobProvider';
import type { PpobProviderRequest } from '@/core/models/requests';
import { Left, Right, rightUnit, type Either } from '@/core/result/either';
import { CacheFailure, ServerFailure, type Failure } from '@/core/result/failure';
import { expectStates, settle } from '@/core/state/testing';

import { contactPhoneToLocal, operatorPrefix, PpobMobileCubit } from '../ppobMobileCubit';
import { PpobMobileState } from '../ppobMobileState';

const TELKOMSEL = 'telkomsel_paket_internet';
const XL = 'xl_paket_internet';
const OFFLINE = new ServerFailure('connectionTimeout', 505);

type Answer = Either<Failure, PpobProviderEntity>;

/**
 * A promise that the test settles by hand, which fixes the order in which overlapping answers
 * arrive.
 */
interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}
function deferred<T>(): Deferred<T> {
  // The Promise constructor runs its callback at once, so resolve is set before the function
  // returns; the "!" tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const found = (provider: string): Answer =>
  new Right(PpobProviderModel.empty.copyWith({ category: 'data', provider, name: provider }));
/**
 * An unknown operator is a successful answer with an empty provider, not a failure.
 */
const nothing: Answer = new Right(PpobProviderModel.empty);

/** The operator of a number as the server double knows it: 0812-0813 Telkomsel, 0817-0819 and 0857 XL. */
function operatorOf(phone: string): Answer {
  // Brings the country-code form to the local one before matching: 6281234567890 becomes
  // 081234567890.
  const local = phone.startsWith('62') ? `0${phone.slice(2)}` : phone;
  if (/^081[23]/.test(local)) return found(TELKOMSEL);
  if (/^(081[7-9]|0857)/.test(local)) return found(XL);
  return nothing;
}

interface FakeOptions {
  /** Answers the searches take, in order, before falling back to `operatorOf`. */
  readonly searches?: (Answer | Promise<Answer>)[];
  readonly permissionStored?: boolean;
  /**
   * The function form builds its promise only when the use case is called. A rejected promise
   * placed directly in a test table would exist before anything handles it.
   */
  readonly permission?: Either<Failure, boolean> | (() => Promise<Either<Failure, boolean>>);
  readonly picked?: Either<Failure, string> | (() => Promise<Either<Failure, string>>);
}

/**
 * Builds a cubit with a mock behind each use case and returns the mocks beside it. Without
 * options, searches use the operator table, the stored flag is false, a permission request is
 * granted and the picker returns no number.
 */
function fakes(options: FakeOptions = {}) {
  // Copied because the search mock shifts entries off the queue, which would otherwise empty the
  // caller's array.
  const queued = [...(options.searches ?? [])];
  // Each call takes the next queued answer, in the order the calls are made. A queued promise is
  // awaited by the async function, so a deferred entry keeps that one search open.
  const search = jest.fn(async (request: PpobProviderRequest) => queued.shift() ?? operatorOf(request.phoneNumber));
  const getPermission = jest.fn(() => options.permissionStored ?? false);
  const setPermission = jest.fn(async (_granted: boolean) => rightUnit as Either<Failure, undefined>);
  const requestPermission = jest.fn(async () => {
    const p = options.permission ?? new Right(true);
    return typeof p === 'function' ? p() : p;
  });
  const pick = jest.fn(async () => {
    const p = options.picked ?? new Right('');
    return typeof p === 'function' ? p() : p;
  });
  // The arguments are positional: search, read the flag, pick, request the permission, store the
  // flag.
  const cubit = new PpobMobileCubit(
    { call: search },
    { call: getPermission },
    { call: pick },
    { call: requestPermission },
    { call: setPermission },
  );
  // Picked numbers arrive on their own stream and not in the state. Subscribing before the cubit
  // is handed out means none can be missed.
  const pickedPhones: string[] = [];
  cubit.pickedPhones.subscribe((phone) => pickedPhones.push(phone));
  return { cubit, search, getPermission, setPermission, requestPermission, pick, pickedPhones };
}

/**
 * Reduces each recorded request to its category and number, the two values the look-up tests
 * compare.
 */
const searched = (search: jest.Mock) =>
  search.mock.calls.map(([request]: [PpobProviderRequest]) => [request.category, request.phoneNumber]);

/** Types each text in turn as the field reports it, letting each search answer. */
async function typeAll(cubit: PpobMobileCubit, texts: readonly string[]) {
  // Waits for each edit before the next, so searches never overlap here. Tests about overlapping
  // answers call onPhoneChanged themselves without awaiting it.
  for (const text of texts) {
    await cubit.onPhoneChanged(text);
  }
}

const initial = PpobMobileState.initial;

describe('the operator look-up while the member edits the number', () => {
  // Each row gives the texts typed in turn and the numbers expected to be searched. A search is
  // due when the four leading local digits appear or change: "0812" asks, "08123" keeps 0812 and
  // stays silent, "081" drops below four, and "0813" asks again.
  it.each<[string, readonly string[], readonly string[]]>([
    ['three digits ask nothing', ['0', '08', '081'], []],
    ['the fourth digit asks once, with the text as typed', ['0', '08', '081', '0812'], ['0812']],
    ['more digits of the same number ask nothing more', ['081', '0812', '08123', '081234567'], ['0812']],
    ['628… is four digits of local form at 62812, and is sent as typed', ['628', '6281', '62812', '628123'], ['62812']],
    ['a leading 8 counts as 08', ['81', '812', '8123'], ['812']],
    ['cut below four digits and typed again asks again', ['0812', '081', '0813'], ['0812', '0813']],
    ['a pasted whole number asks at once', ['081234567890'], ['081234567890']],
    [
      'a number pasted over another with new leading digits asks again',
      ['081234567', '085712345678'],
      ['081234567', '085712345678'],
    ],
    [
      'a number pasted over another with the same leading digits asks nothing',
      ['081234567', '081299999999'],
      ['081234567'],
    ],
    [
      'an unknown operator asks again only when the digits reach four again',
      ['0899', '08991', '089', '0899'],
      ['0899', '0899'],
    ],
  ])('%s', async (_name, texts, expected) => {
    const f = fakes();
    await typeAll(f.cubit, texts);
    expect(searched(f.search)).toEqual(expected.map((phone) => ['data', phone]));
    f.cubit.close();
  });

  it('shows the operator once found and removes it below four digits', async () => {
    // Four edits give two states. "081" changes nothing at the start, "0812" brings the logo,
    // "08123" keeps the same leading digits, and the return to "081" empties the provider while
    // the status stays success.
    await expectStates({
      build: () => fakes().cubit,
      act: (cubit) => typeAll(cubit, ['081', '0812', '08123', '081']),
      expect: [
        initial.copyWith({ status: AppLogicStatus.success, provider: TELKOMSEL }),
        initial.copyWith({ status: AppLogicStatus.success }),
      ],
    });
  });

  it('drops the earlier logo as soon as new leading digits are pasted', async () => {
    const slow = deferred<Answer>();
    const f = fakes({ searches: [found(TELKOMSEL), slow.promise] });
    await f.cubit.onPhoneChanged('081234567');
    // Not awaited on purpose: the next check must see the state while the second search is still
    // open. The old logo has to be gone by then, or the new number would show the wrong operator.
    const pending = f.cubit.onPhoneChanged('085712345678');
    expect(f.cubit.state.provider).toBe('');
    slow.resolve(found(XL));
    await pending;
    expect(f.cubit.state.provider).toBe(XL);
    f.cubit.close();
  });

  it('leaves the state alone when the operator is unknown', async () => {
    // Both texts share the prefix 0899, which the operator table doesn't know. The one search
    // answers with an empty provider, and that emits no state at all.
    await expectStates({
      build: () => fakes().cubit,
      act: (cubit) => typeAll(cubit, ['0899', '08991']),
      expect: [],
    });
  });

  it('shows a failed look-up, and the next short edit clears it', async () => {
    const failed = initial.copyWith({
      status: AppLogicStatus.failure,
      errorMessage: 'connectionTimeout',
      statusCode: 505,
    });
    await expectStates({
      build: () => fakes({ searches: [new Left(OFFLINE)] }).cubit,
      // The later texts keep the prefix 0812, so neither searches again. Together they emit one
      // state, where the status returns to initial while the message and the code 505 remain.
      act: (cubit) => typeAll(cubit, ['0812', '08123', '0812']),
      expect: [failed, failed.copyWith({ status: AppLogicStatus.initial })],
    });
  });

  it('a use case that throws shows as a failure, not an uncaught error', async () => {
    const f = fakes();
    // Replaces the search for one call only. The rejection must end up in the state under the
    // general key, with the status code left at its initial value, and onPhoneChanged itself must
    // not reject.
    f.search.mockRejectedValueOnce(new Error('boom'));
    await f.cubit.onPhoneChanged('0812');
    expect(f.cubit.state).toEqual(initial.copyWith({ status: AppLogicStatus.failure, errorMessage: 'unknownError' }));
    f.cubit.close();
  });
});

// An answer counts only if it fits the leading digits the field has when it arrives. These tests
// settle searches late or out of order to hold the cubit to that.
describe('answers for leading digits the field no longer has', () => {
  it('are dropped: a slow answer for 0812 never replaces the logo of 0857', async () => {
    const slowTelkomsel = deferred<Answer>();
    const quickXl = deferred<Answer>();
    const f = fakes({ searches: [slowTelkomsel.promise, quickXl.promise] });
    // The order matters: 0812 is left open, "081" drops its prefix, and 0857 opens a second
    // search. XL answers first and Telkomsel last, so a cubit that simply applied the latest
    // arrival would end on the wrong logo.
    const first = f.cubit.onPhoneChanged('0812');
    await f.cubit.onPhoneChanged('081');
    const second = f.cubit.onPhoneChanged('0857');
    quickXl.resolve(found(XL));
    await second;
    slowTelkomsel.resolve(found(TELKOMSEL));
    await first;
    expect(f.cubit.state.provider).toBe(XL);
    f.cubit.close();
  });

  it('are dropped after the field was cleared, failures too', async () => {
    const slow = deferred<Answer>();
    const f = fakes({ searches: [slow.promise] });
    const pending = f.cubit.onPhoneChanged('0812');
    // Clearing while the search is open takes away the digits it was for. The failure that follows
    // must not open an error for an empty field, so the state has to equal the initial one in
    // full.
    f.cubit.clear();
    slow.resolve(new Left(OFFLINE));
    await pending;
    expect(f.cubit.state).toEqual(initial);
    f.cubit.close();
  });

  it('are applied when the field went away and came back to the same digits', async () => {
    const slow = deferred<Answer>();
    const f = fakes({ searches: [slow.promise, found(TELKOMSEL)] });
    const pending = f.cubit.onPhoneChanged('0812');
    // The second "0812" runs its own search to the end while the first is still open. When the
    // first answer arrives, its prefix matches the field again, so it's no longer out of date.
    await typeAll(f.cubit, ['081', '0812']);
    slow.resolve(found(TELKOMSEL));
    await pending;
    expect(f.cubit.state.provider).toBe(TELKOMSEL);
    f.cubit.close();
  });

  it('are not emitted once the holder is closed', async () => {
    const slow = deferred<Answer>();
    const f = fakes({ searches: [slow.promise] });
    const pending = f.cubit.onPhoneChanged('0812');
    f.cubit.close();
    slow.resolve(found(TELKOMSEL));
    // The answer comes after close, so the pending call must finish quietly instead of rejecting
    // on an emit.
    await expect(pending).resolves.toBeUndefined();
  });
});

describe("the member's own number at open", () => {
  // Unlike a typed number, which sets the status to success, the opening look-up fills in the
  // provider alone and leaves the status at initial.
  it('gives its operator without changing the status, asked with the number unchanged', async () => {
    const f = fakes();
    await expectStates({
      build: () => f.cubit,
      act: (cubit) => cubit.init('6281234567890'),
      expect: [initial.copyWith({ provider: TELKOMSEL })],
      // The prefix is worked out in local form, yet the request carries the number exactly as it
      // was given.
      verify: () => expect(searched(f.search)).toEqual([['data', '6281234567890']]),
    });
  });

  // An empty number and a two-digit one both fall short of four leading digits, so neither a
  // search nor a state may follow.
  it.each(['', '08'])('asks nothing for the number %p', async (phone) => {
    const f = fakes();
    await f.cubit.init(phone);
    expect(f.search).not.toHaveBeenCalled();
    expect(f.cubit.state).toEqual(initial);
    f.cubit.close();
  });

  // The prefix 0899 is remembered even though its operator wasn't found. Both a longer and a
  // shorter text with the same four digits therefore send no second request.
  it('an unknown operator still counts as looked up: more digits ask nothing', async () => {
    const f = fakes();
    await f.cubit.init('08991234');
    await typeAll(f.cubit, ['089912345', '0899123']);
    expect(searched(f.search)).toEqual([['data', '08991234']]);
    f.cubit.close();
  });

  it('a failed look-up shows as a failure', async () => {
    await expectStates({
      build: () => fakes({ searches: [new Left(new ServerFailure('Bad phone', 400))] }).cubit,
      act: (cubit) => cubit.init('081234'),
      expect: [initial.copyWith({ status: AppLogicStatus.failure, errorMessage: 'Bad phone', statusCode: 400 })],
    });
  });

  it('an answer that comes after the member typed other leading digits is dropped', async () => {
    const slow = deferred<Answer>();
    const f = fakes({ searches: [slow.promise, found(XL)] });
    // The queue serves searches in call order, so the opening look-up takes the slow answer and
    // the edit takes XL. When Telkomsel finally arrives, the field's prefix is 0857 and the answer
    // is ignored.
    const opening = f.cubit.init('081234567');
    await f.cubit.onPhoneChanged('0857');
    slow.resolve(found(TELKOMSEL));
    await opening;
    expect(f.cubit.state.provider).toBe(XL);
    f.cubit.close();
  });
});

// A tap emits loading first and then takes one of two ways, depending on the stored flag: without
// it the page is told to show its prompt, with it the picker opens.
describe('the contact button', () => {
  const loading = initial.copyWith({ status: AppLogicStatus.loading });

  // The cubit doesn't ask for the permission itself at this point. It sets showPermission and
  // leaves the picker closed until requestContactsPermission is called.
  it('asks the page for the permission prompt while the stored flag is not set', async () => {
    const f = fakes({ permissionStored: false });
    await expectStates({
      build: () => f.cubit,
      act: (cubit) => cubit.onContactTap(),
      expect: [loading, initial.copyWith({ status: AppLogicStatus.success, showPermission: true })],
      verify: () => expect(f.pick).not.toHaveBeenCalled(),
    });
  });

  it('opens the picker directly once the flag is set, and hands the number on in local form', async () => {
    // The stored flag alone opens the way here. The number loses its separators and its country
    // code: "+62 812-3456-7890" becomes "081234567890".
    const f = fakes({ permissionStored: true, picked: new Right('+62 812-3456-7890') });
    await expectStates({
      build: () => f.cubit,
      act: (cubit) => cubit.onContactTap(),
      // The page is not left loading after the picker.
      expect: [loading, initial],
      verify: () => {
        expect(f.pickedPhones).toEqual(['081234567890']);
        expect(f.requestPermission).not.toHaveBeenCalled();
      },
    });
  });

  // An empty string stands for a closed picker. It must not be published, since a page that fills
  // its field from the stream would lose the number already there, and the status must leave
  // loading.
  it('hands nothing on when the member closed the picker', async () => {
    const f = fakes({ permissionStored: true, picked: new Right('') });
    await f.cubit.onContactTap();
    expect(f.pickedPhones).toEqual([]);
    expect(f.cubit.state.status).toBe(AppLogicStatus.initial);
    f.cubit.close();
  });

  // A returned failure keeps its own message, while a thrown error is replaced by the general key.
  // Either way the state leaves loading.
  it.each<[string, FakeOptions['picked'], string, number]>([
    ['a picker that fails', new Left(new CacheFailure('contactsUnavailable')), 'contactsUnavailable', 0],
    ['a picker that throws', () => Promise.reject(new Error('Contact picking in progress')), 'unknownError', 0],
  ])('shows %s as a failure', async (_name, picked, message, code) => {
    await expectStates({
      build: () => fakes({ permissionStored: true, picked }).cubit,
      act: (cubit) => cubit.onContactTap(),
      expect: [loading, initial.copyWith({ status: AppLogicStatus.failure, errorMessage: message, statusCode: code })],
    });
  });

  // The tap leaves success with showPermission set. The edit "0" is too short to search, but it
  // still resets the flag and leaves the status as it was.
  it('clears a shown prompt on the next edit', async () => {
    const f = fakes({ permissionStored: false });
    await f.cubit.onContactTap();
    await f.cubit.onPhoneChanged('0');
    expect(f.cubit.state).toEqual(initial.copyWith({ status: AppLogicStatus.success }));
    f.cubit.close();
  });
});

// Covers what follows once the member agrees to the prompt: a grant is stored and leads straight
// to the picker, while a refusal or an error ends in a failure state without a pick.
describe('the permission request', () => {
  const loading = initial.copyWith({ status: AppLogicStatus.loading });

  it('stores the granted permission and opens the picker', async () => {
    const f = fakes({ permission: new Right(true), picked: new Right('0857 1234 5678') });
    await expectStates({
      build: () => f.cubit,
      act: (cubit) => cubit.requestContactsPermission(),
      expect: [loading, initial],
      verify: () => {
        expect(f.setPermission).toHaveBeenCalledWith(true);
        expect(f.pick).toHaveBeenCalledTimes(1);
        expect(f.pickedPhones).toEqual(['085712345678']);
      },
    });
  });

  it('opens the picker without waiting for the flag to be stored', async () => {
    const f = fakes({ permission: new Right(true) });
    // Storing the flag is held open while the picker is checked. If the cubit awaited the store
    // first, pick would still have no calls after settle; the promise is resolved afterwards so
    // that the request can finish.
    const stored = deferred<Either<Failure, undefined>>();
    f.setPermission.mockReturnValueOnce(stored.promise);
    const request = f.cubit.requestContactsPermission();
    await settle(0);
    expect(f.pick).toHaveBeenCalledTimes(1);
    stored.resolve(rightUnit);
    await request;
    f.cubit.close();
  });

  it('shows a refusal with its own key and keeps the status code', async () => {
    // The failed look-up puts 505 into the state first. The refusal then replaces the message but
    // not the code, so 505 is expected beside the permission key.
    const f = fakes({ searches: [new Left(OFFLINE)], permission: new Right(false) });
    await f.cubit.onPhoneChanged('0812');
    await f.cubit.requestContactsPermission();
    expect(f.cubit.state).toEqual(
      initial.copyWith({
        status: AppLogicStatus.failure,
        errorMessage: 'failedRequestContactPermission',
        statusCode: 505,
      }),
    );
    expect(f.setPermission).not.toHaveBeenCalled();
    expect(f.pick).not.toHaveBeenCalled();
    f.cubit.close();
  });

  // The same split as for the picker: a Left keeps its message, a rejection becomes the general
  // key.
  it.each<[string, FakeOptions['permission'], string]>([
    ['fails', new Left(new CacheFailure('contactsUnavailable')), 'contactsUnavailable'],
    ['throws', () => Promise.reject(new Error('No activity')), 'unknownError'],
  ])('shows a request that %s as a failure', async (_name, permission, message) => {
    await expectStates({
      build: () => fakes({ permission }).cubit,
      act: (cubit) => cubit.requestContactsPermission(),
      expect: [loading, initial.copyWith({ status: AppLogicStatus.failure, errorMessage: message })],
    });
  });
});

describe('phone helpers', () => {
  // The prefix is the first four characters of the local form, or empty if there are fewer.
  // "62812" turns into "0812", and "6281" into "081", which is too short. A leading plus isn't
  // removed, so "+62812" gives "+628".
  it.each([
    ['0812', '0812'],
    ['081', ''],
    ['62812', '0812'],
    ['6281', ''],
    ['8123', '0812'],
    ['+62812', '+628'],
  ])('operatorPrefix(%p) is %p', (text, prefix) => {
    expect(operatorPrefix(text)).toBe(prefix);
  });

  it.each([
    ['+62 812-3456-7890', '081234567890'],
    ['+6221 555 0100', '0215550100'],
    ['0857-1234-5678', '085712345678'],
    ['62 812 3456', '08123456'],
    ['812 3456', '08123456'],
    ['\u00a00812\u00a03456', '08123456'],
    ['', ''],
  ])('a contact number %p fills the field as %p', (number, local) => {
    expect(contactPhoneToLocal(number)).toBe(local);
  });
});

describe('PpobMobileState', () => {
  // Pins the printed text exactly, so renaming a key, moving a field or changing how an empty list
  // prints will fail here.
  it('prints its fields under their keys, in order', () => {
    expect(String(initial.copyWith({ provider: XL, showPermission: true }))).toBe(
      `PpobMobileState {status: AppLogicStatus.initial, error_message: , status_code: 0, show_loader: false, provider: ${XL}, ` +
        'mobile_plan_prices: [], balance_prices: [], recent_phone_numbers: [], show_permission: true}',
    );
  });
});
