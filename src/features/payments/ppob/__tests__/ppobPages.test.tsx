/*
 * Renders the service grid and the mobile number page in the app's navigator and works them as a
 * member would, by typing, pressing and reading what appears. The cubit and the contacts chain are
 * real; the operator search, the stored flag and the expo-contacts module are replaced. A shared
 * server object records searches and holds queued answers, and is reset before each test. Tests
 * open a page through the helpers, act inside run, and wait for the asynchronous results to show.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as LegacyContacts from 'expo-contacts/legacy';

import { renderApp } from '@/app/navigation/__tests__/appHarness';
import { run, stackNames, standInPage } from '@/app/navigation/__tests__/navigatorHarness';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import { LaunchPage } from '@/app/routes/LaunchPage';
import { serviceLocator } from '@/app/serviceLocator';
import { ContactsDataSourceImpl } from '@/core/data/contacts/contactsDataSourceImpl';
import { ContactsRepositoryImpl } from '@/core/data/contacts/contactsRepositoryImpl';
import { PickContactPhoneUseCase, RequestContactsPermissionUseCase } from '@/core/data/contacts/contactsUseCases';
import { PpobProviderModel, type PpobProviderEntity } from '@/core/models/ppobProvider';
import { ProfileModel } from '@/core/models/profile';
import type { PpobProviderRequest } from '@/core/models/requests';
import { Left, Right, rightUnit, type Either } from '@/core/result/either';
import { ServerFailure, type Failure } from '@/core/result/failure';
import { BlocValueProvider } from '@/core/state/react';
import { ProfileCubit } from '@/features/account/profile/profileCubit';
import { ProfileChanged } from '@/features/account/profile/profileEvents';
import { PpobMobileCubitToken } from '@/features/payments/ppob/ppobMobileCubitToken';

import { PpobMobileCubit } from '../ppobMobileCubit';
import { PpobMobilePage } from '../PpobMobilePage';
import { PpobPage } from '../PpobPage';
import { providerIconAsset } from '../ppobServices';

/**
 * Jest replaces the module, so its functions are mocks at run time; the cast only lets the tests
 * set their results.
 */
const contacts = LegacyContacts as unknown as Record<
  'getPermissionsAsync' | 'requestPermissionsAsync' | 'presentContactPickerAsync',
  jest.Mock
>;

type Answer = Either<Failure, PpobProviderEntity>;

/** The back end and the stored contacts flag behind the page's holder. */
const server = {
  searches: [] as string[],
  /** Answers taken in order before the operator table. */
  answers: [] as (Answer | Promise<Answer>)[],
  permissionStored: false,
};

function operatorOf(phone: string): Answer {
  // Numbers arrive either as typed or in the member's stored 62 form, so both are brought to the 0
  // form before matching.
  const local = phone.replace(/^62/, '0');
  const provider = /^081[23]/.test(local)
    ? 'telkomsel_paket_internet'
    : /^0857/.test(local)
      ? 'xl_paket_internet'
      : /^0895/.test(local)
        ? 'some_new_operator'
        : '';
  // An unmatched number still gives a Right with an empty provider. The 0895 range returns a key
  // that has no picture, for the test of a missing logo.
  return new Right(PpobProviderModel.empty.copyWith({ category: 'data', provider }));
}

beforeAll(() => {
  // The real contacts chain down to the expo-contacts module, which Jest replaces.
  const repository = new ContactsRepositoryImpl(new ContactsDataSourceImpl());
  // Registered once for the whole suite. The factory builds a new cubit for each request, and its
  // use cases read the server object when called, so resetting that object is enough between
  // tests.
  serviceLocator().registerFactory(
    PpobMobileCubitToken,
    () =>
      new PpobMobileCubit(
        {
          call: async (request: PpobProviderRequest) => {
            server.searches.push(request.phoneNumber);
            // Queued answers win over the operator table and are used up one per search, whichever
            // number was asked.
            return server.answers.shift() ?? operatorOf(request.phoneNumber);
          },
        },
        { call: () => server.permissionStored },
        new PickContactPhoneUseCase(repository),
        new RequestContactsPermissionUseCase(repository),
        {
          call: async (granted: boolean) => {
            // Writes to the same field that the flag reader returns, so a grant given in a test
            // counts for later taps in it.
            server.permissionStored = granted;
            return rightUnit as Either<Failure, undefined>;
          },
        },
      ),
  );
});

let unmount: (() => void) | undefined;

beforeEach(() => {
  // Changes the object in place because the registered use cases hold a reference to it. Fresh
  // arrays are set so that no recorded search or queued answer carries over.
  Object.assign(server, { searches: [], answers: [], permissionStored: false });
  // Nothing granted, and a picker closed without a choice, unless a test says otherwise.
  contacts.getPermissionsAsync.mockReset().mockResolvedValue({ granted: false, status: 'undetermined' });
  contacts.requestPermissionsAsync.mockReset().mockResolvedValue({ granted: false, status: 'denied' });
  contacts.presentContactPickerAsync.mockReset().mockResolvedValue(null);
});

afterEach(() => {
  // The optional call covers tests that render nothing, such as those on the logo table; the reset
  // then prevents a second unmount.
  unmount?.();
  unmount = undefined;
});

/**
 * Starts the app as a signed-in member with the given number and leaves it on "/base". Both pages
 * under test are registered, so a tile press can really move from one to the other.
 */
async function renderPages(phoneNumber = ''): Promise<void> {
  // This promise never settles, so the use case that gets it can't deliver anything that would
  // replace the profile set below.
  const never = async () => new Promise<never>(() => undefined);
  const profiles = new ProfileCubit(
    { call: never },
    { call: async () => rightUnit },
    { call: async () => rightUnit },
    { call: async () => rightUnit },
    { call: async () => rightUnit },
    { call: async () => rightUnit },
  );
  // Puts the number in the profile before the first render, so the mobile page finds it as soon as
  // it opens.
  profiles.add(new ProfileChanged(ProfileModel.empty.copyWith({ phoneNumber })));
  const harness = await renderApp({
    isAuth: true,
    pages: {
      '/': LaunchPage,
      '/base': standInPage('/base'),
      '/ppob': PpobPage,
      '/ppob-mobile': PpobMobilePage,
    },
    // Wrapped around the navigator, the provider reaches every page inside it.
    around: (navigator) => <BlocValueProvider value={profiles}>{navigator}</BlocValueProvider>,
  });
  unmount = harness.unmount;
  // Replaces the launch page, which is why the expected stacks begin with "/base".
  await run(() => navigateTo('/base', { replace: true }));
}

/**
 * Looked up anew at each use, so a check reads the field's current value and not an element from
 * an earlier render.
 */
const field = () => screen.getByTestId('ppob-phone-field');
/**
 * Returns the test IDs of the logos on screen. An empty list means that no logo is shown, so
 * presence and absence are checked in the same way.
 */
const logos = () => screen.queryAllByTestId(/^ppob-operator-/).map((logo) => logo.props.testID as string);

/**
 * Waits for the phone field, since the page may not be on screen as soon as navigation returns.
 */
async function openMobile(phoneNumber = ''): Promise<void> {
  await renderPages(phoneNumber);
  await run(() => navigateTo('/ppob-mobile'));
  await screen.findByTestId('ppob-phone-field');
}

async function type(text: string): Promise<void> {
  await run(() => fireEvent.changeText(field(), text));
}

describe('"/ppob"', () => {
  it('shows the nine services in order, under their names', async () => {
    await renderPages();
    await run(() => navigateTo('/ppob'));
    const grid = await screen.findByTestId('ppob-services');
    // The comparison includes the order, so moving a service in the list fails here as well as
    // adding or renaming one.
    expect(
      within(grid)
        .getAllByRole('button')
        .map((tile) => tile.props.accessibilityLabel),
    ).toEqual([
      'Mobile Data & Credit',
      'Electricity Token',
      'Water Bill',
      'Electricity Bill',
      'Health Insurance',
      'Digital Wallet',
      'Game Voucher',
      'E-Voucher',
      'Donation',
    ]);
    expect(screen.getByText('PPOB SERVICES')).toBeTruthy();
  });

  it('opens the mobile-data page from its first tile', async () => {
    await renderPages();
    await run(() => navigateTo('/ppob'));
    // The test ID is built from the label key, not from the translated name that the tile shows.
    await run(() => fireEvent.press(screen.getByTestId('ppob-service-mobilePlanBalance')));
    expect(stackNames()).toEqual(['/base', '/ppob', '/ppob-mobile']);
    expect(await screen.findByText('MOBILE DATA & CREDIT')).toBeTruthy();
  });

  // These tiles hold route names without a registered page. A press must end on the not-found page
  // and not throw.
  it.each([
    'electricityToken',
    'waterBill',
    'electricityBill',
    'healthInsurance',
    'digitalWallet',
    'gameVoucher',
    'eVoucher',
    'donation',
  ])('opens the not-found page from "%s", which has no page yet', async (label) => {
    await renderPages();
    await run(() => navigateTo('/ppob'));
    await run(() => fireEvent.press(screen.getByTestId(`ppob-service-${label}`)));
    expect(await screen.findByTestId('page-not-found')).toHaveTextContent('404 not found');
  });
});

describe('"/ppob-mobile": the number and its operator', () => {
  it("opens with the member's own number in local form and its operator's logo", async () => {
    await openMobile('6281234567890');
    expect(field().props.value).toBe('081234567890');
    await waitFor(() => expect(logos()).toEqual(['ppob-operator-telkomsel']));
    // The field shows the local form, but the request keeps the 62 form. The single entry also
    // proves that filling the field at open doesn't start a second search.
    expect(server.searches).toEqual(['6281234567890']);
  });

  it('opens empty, asking nothing and showing no sheet, for a member without a number', async () => {
    // No number means nothing to look up. The missing error sheet shows that an empty profile
    // number isn't treated as a failure.
    await openMobile('');
    expect(field().props.value).toBe('');
    expect(field().props.placeholder).toBe('08xxx');
    expect(screen.queryByTestId('ppob-phone-clear')).toBeNull();
    expect(server.searches).toEqual([]);
    expect(screen.queryByTestId('error-sheet')).toBeNull();
  });

  it('asks at the fourth digit, not before and not after, and clearing removes text and logo', async () => {
    await openMobile('');
    for (const text of ['0', '08', '081']) await type(text);
    expect(logos()).toEqual([]);
    expect(server.searches).toEqual([]);
    await type('0812');
    await waitFor(() => expect(logos()).toEqual(['ppob-operator-telkomsel']));
    await type('08123');
    await type('081234');
    // Two more digits were typed after the answer, yet the list still holds only the search made
    // at "0812".
    expect(server.searches).toEqual(['0812']);

    // Clearing removes the text, the logo and the button itself, which is shown only while there
    // is text to clear.
    await run(() => fireEvent.press(screen.getByTestId('ppob-phone-clear')));
    expect(field().props.value).toBe('');
    expect(logos()).toEqual([]);
    expect(screen.queryByTestId('ppob-phone-clear')).toBeNull();
  });

  it('keeps only the digits of a pasted number, and shows its operator', async () => {
    await openMobile('');
    await type('0857-1234 5678');
    expect(field().props.value).toBe('085712345678');
    await waitFor(() => expect(logos()).toEqual(['ppob-operator-xl']));
    // The search gets the text after formatting, so the dash and the space of the paste never
    // reach the request.
    expect(server.searches).toEqual(['085712345678']);
  });

  it('shows no logo for an operator key without a picture', async () => {
    await openMobile('');
    await type('0895');
    // Waits for the search before looking for logos; without that, the empty list could be seen
    // simply because nothing had been asked yet.
    await waitFor(() => expect(server.searches).toEqual(['0895']));
    expect(logos()).toEqual([]);
  });

  it('shows a failed look-up in the sheet, whose close leaves the page as it was', async () => {
    // Queued before the page opens. An empty member number sends no search at open, so this answer
    // is kept for the typed "0812".
    server.answers.push(new Left(new ServerFailure('Provider search is resting', 503)));
    await openMobile('');
    await type('0812');
    expect(await screen.findByTestId('error-sheet-message')).toHaveTextContent('Provider search is resting');
    await run(() => fireEvent.press(screen.getByTestId('error-sheet-close')));
    await waitFor(() => expect(screen.queryByTestId('error-sheet')).toBeNull());
    expect(stackNames()).toEqual(['/base', '/ppob-mobile']);
    expect(field().props.value).toBe('0812');
  });
});

describe('operator logos', () => {
  // Known keys map to an asset path, with or without the package suffix, and an unknown key comes
  // back unchanged. "toString" is a name that plain objects inherit, so this row makes sure an
  // inherited member isn't taken for an entry.
  it.each([
    ['telkomsel', 'assets/svgs/telkomsel.svg'],
    ['telkomsel_paket_internet', 'assets/svgs/telkomsel.svg'],
    ['indosat_paket_internet', 'assets/svgs/im3.svg'],
    ['tri_paket_internet', 'assets/svgs/tri.svg'],
    ['unknown_key', 'unknown_key'],
    ['toString', 'toString'],
  ])('%s shows %s', (key, logo) => {
    expect(providerIconAsset(key)).toBe(logo);
  });
});

describe('"/ppob-mobile": the contacts on Android', () => {
  // Builds the part of a contact these tests need: its numbers, one of which may be marked as
  // primary.
  const contact = (...numbers: { number: string; isPrimary?: number }[]) => ({ phoneNumbers: numbers });

  it('asks first through the dialog, then the system, stores the grant and fills the picked number', async () => {
    contacts.requestPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' });
    // The platform permission is already granted here, yet the dialog must still appear: what
    // decides that is the app's own stored flag, which is false.
    contacts.getPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' });
    // The number marked as primary wins over the one listed first. "+62 857-1234-5678" then fills
    // the field as "085712345678".
    contacts.presentContactPickerAsync.mockResolvedValue(
      contact({ number: '021 555' }, { number: '+62 857-1234-5678', isPrimary: 1 }),
    );
    await openMobile('');
    await run(() => fireEvent.press(screen.getByTestId('ppob-contact')));
    expect(await screen.findByText('CONTACTS PERMISSION')).toBeTruthy();
    expect(screen.getByText('Allow access to your contacts to pick a phone number from them.')).toBeTruthy();
    // Checked while the dialog is still open: the picker has to wait for the member's consent.
    expect(contacts.presentContactPickerAsync).not.toHaveBeenCalled();

    await run(() => fireEvent.press(screen.getByTestId('dialog-allow')));
    await waitFor(() => expect(field().props.value).toBe('085712345678'));
    expect(contacts.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(server.permissionStored).toBe(true);
    await waitFor(() => expect(logos()).toEqual(['ppob-operator-xl']));
    // Filling in the picked number starts a look-up like typed text does, in local form and only
    // once.
    expect(server.searches).toEqual(['085712345678']);
  });

  it('with the grant stored, opens the picker at once, behind the platform permission', async () => {
    // With the flag set the dialog is skipped, but the platform permission is still read before
    // picking. The page opens on an XL number, so the change to the Telkomsel logo shows that the
    // pick replaced both text and operator.
    server.permissionStored = true;
    contacts.getPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' });
    contacts.presentContactPickerAsync.mockResolvedValue(contact({ number: '0812 3456 789' }));
    await openMobile('085712345678');
    await run(() => fireEvent.press(screen.getByTestId('ppob-contact')));
    await waitFor(() => expect(field().props.value).toBe('08123456789'));
    expect(screen.queryByText('CONTACTS PERMISSION')).toBeNull();
    expect(contacts.getPermissionsAsync).toHaveBeenCalled();
    await waitFor(() => expect(logos()).toEqual(['ppob-operator-telkomsel']));
  });

  // The rows carry functions because the mocks are reset before each test; results set while the
  // table is built would be lost.
  it.each<[string, () => void, string]>([
    [
      'a permission withdrawn in the settings and refused again',
      () => {
        contacts.getPermissionsAsync.mockResolvedValue({ granted: false, status: 'denied' });
        contacts.requestPermissionsAsync.mockResolvedValue({ granted: false, status: 'denied' });
      },
      'Contacts permission was not granted.',
    ],
    [
      'a picker that cannot open',
      () => {
        contacts.getPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' });
        contacts.presentContactPickerAsync.mockRejectedValue(new Error('Contact picking in progress'));
      },
      'Error: Contact picking in progress',
    ],
  ])('shows %s in the sheet and keeps the field', async (_name, arrange, message) => {
    server.permissionStored = true;
    arrange();
    await openMobile('081234567');
    await run(() => fireEvent.press(screen.getByTestId('ppob-contact')));
    expect(await screen.findByTestId('error-sheet-message')).toHaveTextContent(message);
    // Only the picker error starts with "Error", so the picker is expected to have been called
    // once there and not at all after a refusal.
    expect(contacts.presentContactPickerAsync).toHaveBeenCalledTimes(message.startsWith('Error') ? 1 : 0);
    await run(() => fireEvent.press(screen.getByTestId('error-sheet-close')));
    await waitFor(() => expect(screen.queryByTestId('error-sheet')).toBeNull());
    // A failed pick must leave the member's earlier number in the field, also after the sheet is
    // closed.
    expect(field().props.value).toBe('081234567');
  });

  it('shows a refusal at the system prompt in the sheet, and never opens the picker', async () => {
    // The member agrees in the app's dialog but refuses at the system prompt. The flag must stay
    // false, so that a later tap begins with the dialog again and doesn't go straight to the
    // picker.
    contacts.requestPermissionsAsync.mockResolvedValue({ granted: false, status: 'denied' });
    await openMobile('');
    await run(() => fireEvent.press(screen.getByTestId('ppob-contact')));
    const allow = await screen.findByTestId('dialog-allow');
    await run(() => fireEvent.press(allow));
    expect(await screen.findByTestId('error-sheet-message')).toHaveTextContent('Contacts permission was not granted.');
    expect(contacts.presentContactPickerAsync).not.toHaveBeenCalled();
    expect(server.permissionStored).toBe(false);
  });
});
