/** Helpers shared by the double's own tests: start an instance and talk to it. */
import http from 'node:http';
import { URL } from 'node:url';

import { createApiDouble } from '../server';

export type Double = Awaited<ReturnType<typeof createApiDouble>>;

export const API_KEY = 'test-double-api-key';
export const PUSH_KEY = 'test-double-push-key';

export const DEMO = { email: 'demo@zorbaxe.test', password: 'Demo1234!', pin: '123456' };
export const RINA = { email: 'rina@zorbaxe.test', password: 'Rina1234!', pin: '654321' };
export const BARU = { email: 'baru@zorbaxe.test', password: 'Baru1234!' };

export function startDouble(options: Parameters<typeof createApiDouble>[0] = {}): Promise<Double> {
  return createApiDouble({ apiKey: API_KEY, pushRestKey: PUSH_KEY, ...options });
}

export interface Answer {
  status: number;
  /** Lower-case names. */
  headers: Record<string, string | string[] | undefined>;
  text: string;
  /** The parsed body, or undefined when it is empty or not JSON. */
  json: unknown;
  /** The body as it came. */
  bytes: Buffer;
}

/**
 * One HTTP exchange over Node's own http module, on a fresh connection. (Under the Jest preset
 * the global fetch is the app runtime's, not Node's.)
 */
export function request(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: init.method ?? 'GET', headers: init.headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const text = bytes.toString('utf8');
        let json: unknown;
        try {
          json = text === '' ? undefined : JSON.parse(text);
        } catch {
          json = undefined;
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json, bytes });
      });
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  /** Sent as it stands, with content type application/json. */
  rawBody?: string;
  query?: Record<string, string>;
  headers?: Record<string, string>;
  /** null leaves api_key out. */
  apiKey?: string | null;
}

/** A call to the back-end API, the way the app makes it. */
export function api(double: Double, method: string, path: string, options: CallOptions = {}): Promise<Answer> {
  const url = new URL(`${double.url}/dremholt${path}`);
  const apiKey = options.apiKey === undefined ? API_KEY : options.apiKey;
  if (apiKey !== null) url.searchParams.set('api_key', apiKey);
  for (const [k, v] of Object.entries(options.query ?? {})) url.searchParams.set(k, v);
  const headers: Record<string, string> = { 'content-type': 'application/json', ...(options.headers ?? {}) };
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  const body = options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  return request(url.toString(), { method, headers, body });
}

/** A call to the control interface. */
export function control(double: Double, method: string, path: string, body?: unknown): Promise<Answer> {
  return request(`${double.url}/__control${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** Signs in and returns the token. */
export async function signIn(double: Double, who: { email: string; password: string }): Promise<string> {
  const answer = await api(double, 'POST', '/auth/login', { body: { username: who.email, password: who.password } });
  const token = (answer.json as { access_token?: unknown } | undefined)?.access_token;
  if (answer.status !== 200 || typeof token !== 'string') throw new Error(`sign-in failed: ${answer.text}`);
  return token;
}

/**
 * The text the app shows for an error body: the body when it is a text, else
 * error_data[0].message, else error_description, else message, else the whole body.
 */
export function appErrorText(body: unknown): string {
  if (typeof body === 'string') return body;
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const o = body as Record<string, unknown>;
    if (Array.isArray(o.error_data) && o.error_data.length > 0) {
      const first = o.error_data[0] as unknown;
      if (first !== null && typeof first === 'object' && (first as Record<string, unknown>).message != null) {
        return String((first as Record<string, unknown>).message);
      }
      return JSON.stringify(first);
    }
    if (o.error_description != null) return String(o.error_description);
    if (o.message != null) return String(o.message);
  }
  return JSON.stringify(body);
}
