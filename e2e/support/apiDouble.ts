/** The end-to-end tests' handle on the local API double's control interface. */
const API_PORT = Number(process.env.API_DOUBLE_PORT ?? 8787);
/**
 * Built once at import, so API_DOUBLE_PORT must be set before this module loads; unset, the port
 * is 8787.
 */
export const API_DOUBLE_URL = `http://127.0.0.1:${API_PORT}`;

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  time: number;
  /** The answer's status; null while pending or when the connection was dropped. */
  status: number | null;
}

export interface Fault {
  method: string;
  path: string;
  delayMs?: number;
  status?: number;
  body?: unknown;
  malformed?: boolean;
  drop?: boolean;
  times?: number;
}

/**
 * Headers are merged after the init spread, since init.headers would otherwise replace the JSON
 * content type. Pass headers as a plain object: spreading a Headers instance adds nothing.
 */
async function control(path: string, init?: RequestInit): Promise<unknown> {
  const response = await fetch(`${API_DOUBLE_URL}/__control${path}`, {
    ...init,
    headers: { 'content-type': 'application/json', ...(init?.headers ?? {}) },
  });
  // fetch resolves on error statuses too, so this throw makes a failed control call reject.
  if (!response.ok) throw new Error(`API double control ${path} answered ${response.status}`);
  // Read as text first because response.json() rejects on an empty body, which here becomes null.
  const text = await response.text();
  return text === '' ? null : JSON.parse(text);
}

export const apiDouble = {
  reset: () => control('/reset', { method: 'POST' }),
  seed: (data: unknown) => control('/seed', { method: 'POST', body: JSON.stringify(data) }),
  // Encoding keeps the path one query value: "/auth/login" is sent as "%2Fauth%2Flogin". An empty
  // path asks for the unfiltered list, as an omitted one does.
  requests: async (path?: string) =>
    (await control(path ? `/requests?path=${encodeURIComponent(path)}` : '/requests')) as RecordedRequest[],
  pushCalls: () => control('/push') as Promise<unknown[]>,
  addFault: (fault: Fault) => control('/faults', { method: 'POST', body: JSON.stringify(fault) }),
  clearFaults: () => control('/faults', { method: 'DELETE' }),
  // An omitted or empty email sends "{}", naming no member.
  expireTokens: (email?: string) =>
    control('/tokens/expire', { method: 'POST', body: JSON.stringify(email ? { email } : {}) }),
};

/** The demo member of the double's fixture. */
export const DEMO_MEMBER = { email: 'demo@zorbaxe.test', password: 'Demo1234!', pin: '123456' } as const;
