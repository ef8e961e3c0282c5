import { expect, type Locator, type Page } from '@playwright/test';

import { API_DOUBLE_URL, apiDouble, DEMO_MEMBER, type RecordedRequest } from './apiDouble';

/** The fixture's second member, a transfer recipient. */
export const RINA_MEMBER = { email: 'rina@zorbaxe.test', password: 'Rina1234!', pin: '654321' } as const;

/** The key the double checks on every API request (its default). */
const API_KEY = process.env.API_DOUBLE_API_KEY ?? 'local-double-api-key';

export interface Member {
  readonly email: string;
  readonly password: string;
  readonly pin: string;
}

/** Every page error of the journey, so that a journey that "works" while throwing still fails. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** From the splash to the guest shell. */
export async function openGuestShell(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('route-/')).toBeVisible();
  await expect(page.getByTestId('base-shell').last()).toBeVisible();
}

/** From the splash to the guest shell, then to "/auth" through a member-only tab. */
export async function openSignIn(page: Page): Promise<void> {
  await openGuestShell(page);
  await page.getByTestId('bottom-nav-item-wallet').click();
  await expect(page.getByTestId('auth-page-login')).toBeVisible();
}

/** Fills the e-mail and password of the open "/auth" form (sign-in or registration). */
export async function fillCredentials(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('auth-email-input').fill(email);
  await page.getByTestId('auth-password-input').fill(password);
}

/** Fills the sign-in form, sends it and answers the access token the double handed out. */
export async function signIn(page: Page, email: string, password: string): Promise<string> {
  await fillCredentials(page, email, password);
  const answer = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/auth/login'));
  await page.getByTestId('auth-submit').click();
  const response = await answer;
  expect(response.status()).toBe(200);
  return ((await response.json()) as { access_token: string }).access_token;
}

export async function tapDigits(scope: Locator | Page, digits: string): Promise<void> {
  for (const digit of digits) await scope.getByTestId(`numpad-key-${digit}`).click();
}

/** The PIN page of a member who has a PIN. */
export function enterPinPage(page: Page): Locator {
  return page.getByTestId('code-entry-page').filter({ has: page.getByTestId('reset-pin-link') });
}

export async function submitPin(scope: Locator, pin: string): Promise<void> {
  await tapDigits(scope, pin);
  await scope.getByTestId('code-entry-continue').click();
}

/** The app has left "/pin" for the member's base shell. */
export async function expectPinPageLeft(page: Page): Promise<void> {
  await expect(page.getByTestId('code-entry-page')).toHaveCount(0);
  await expect(page.getByTestId('base-shell').last()).toBeVisible();
}

/**
 * Signs a member in on "/auth" and through "/pin", as the member would, to the member's base
 * shell. Answers the member's access token.
 */
export async function signInPastPin(page: Page, member: Member = DEMO_MEMBER): Promise<string> {
  await openSignIn(page);
  return signInHerePastPin(page, member);
}

/** The same from the sign-in page already open. */
export async function signInHerePastPin(page: Page, member: Member): Promise<string> {
  const token = await signIn(page, member.email, member.password);
  await expect(enterPinPage(page)).toBeVisible();
  await submitPin(enterPinPage(page), member.pin);
  await expectPinPageLeft(page);
  return token;
}

/**
 * The requests this page sent to the double (preflights left out). Another web build on this
 * machine may talk to the same double; its requests carry another origin.
 */
export async function pageRequests(page: Page, path?: string): Promise<RecordedRequest[]> {
  const origin = new URL(page.url()).origin;
  return (await apiDouble.requests(path)).filter(
    (request) => request.method !== 'OPTIONS' && request.headers.origin === origin,
  );
}

/**
 * The double's API as a member's own client: the tests read the server's figures with it, and
 * make what another member's app would do happen on the server.
 */
export const memberApi = {
  async signIn(member: Pick<Member, 'email' | 'password'>): Promise<string> {
    const body = await apiCall<{ access_token: string }>('POST', '/auth/login', undefined, {
      username: member.email,
      password: member.password,
    });
    return body.access_token;
  },
  get: <T>(token: string, path: string, query: Record<string, string> = {}): Promise<T> =>
    apiCall<T>('GET', path, token, undefined, query),
  post: <T>(token: string, path: string, body: unknown): Promise<T> => apiCall<T>('POST', path, token, body),
};

async function apiCall<T>(
  method: string,
  path: string,
  token?: string,
  body?: unknown,
  query: Record<string, string> = {},
): Promise<T> {
  const search = new URLSearchParams({ api_key: API_KEY, ...query });
  const response = await fetch(`${API_DOUBLE_URL}/dremholt${path}?${search.toString()}`, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
  return JSON.parse(text) as T;
}

/** The base shell on top of the stack (a page slid over an old shell leaves that one below). */
export function topShell(page: Page): Locator {
  return page.getByTestId('base-shell').last();
}
