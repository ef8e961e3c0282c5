/**
 * The one shape every crash report takes before it leaves the app, whatever the SDK behind it.
 *
 * Only texts are kept: the error's name and message, a stack and the information lines. Error
 * objects from the HTTP layer carry the request with its headers, so nothing but these texts is
 * ever forwarded, and the texts are scrubbed of tokens, keys, PINs and passwords first.
 */
export interface CrashReport {
  /** The error turned into text ("TypeError: x is undefined"). */
  readonly error: string;
  readonly stack: string;
  /** Information lines joined by "\n"; the empty text when there are none. */
  readonly information: string;
  /** Every report of this app is fatal. */
  readonly fatal: true;
}

/** What the UI toolkit knows about an error it caught while rendering. */
export interface FrameworkErrorDetails {
  readonly error: unknown;
  readonly stack?: string;
  /** Optional producer of information lines (the component stack, for instance). */
  readonly informationCollector?: () => readonly string[];
}

const SECRET_PATTERNS: readonly [RegExp, string][] = [
  // "Authorization: Bearer abc", "bearer abc", "Basic dXNlcg==", "token abc": the schemes of an
  // Authorization header are case-insensitive
  [/\b(Bearer|Basic|Token)\s+[A-Za-z0-9._~+/=-]+/gi, '$1 [redacted]'],
  // The push service's "Key abc"; only capitalised, as the service writes it ("key" alone is too
  // common a word in ordinary messages)
  [/\b(Key)\s+[A-Za-z0-9._~+/=-]+/g, '$1 [redacted]'],
  // JSON-ish or form-ish fields: "pin":"123456", password=..., access_token: ... (a value
  // already redacted is left alone, so a scrubbed text passes a second scrub unchanged)
  [
    /(["']?(?:pin|new_?pin|password|new_?password|old_?password|access_token|token|saved_token|saved_pin|api_key|otp_code|authorization|x-device-info)["']?\s*[:=]\s*)(?!\[redacted\])("[^"]*"|'[^']*'|[^\s,&}\]]+)/gi,
    '$1[redacted]',
  ],
];

/** Removes secrets from a text that may end up in a report. */
export function scrubSecrets(text: string): string {
  let out = text;
  for (const [pattern, replacement] of SECRET_PATTERNS) out = out.replace(pattern, replacement);
  return out;
}

function describe(error: unknown): string {
  if (error instanceof Error) {
    return error.message ? `${error.name}: ${error.message}` : error.name;
  }
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    return 'Unprintable error';
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : undefined;
}

/** The stack of the point where the report is recorded, for reports that came without one. */
function currentStack(): string {
  const here = new Error('Recorded without a stack trace').stack ?? '';
  // Drop the first lines that point into this module.
  return here.split('\n').slice(1).join('\n');
}

export function buildCrashReport(
  error: unknown,
  stack?: string,
  informationLines: readonly string[] = [],
): CrashReport {
  const given = stack && stack.trim() !== '' ? stack : stackOf(error);
  return Object.freeze({
    error: scrubSecrets(describe(error)),
    stack: scrubSecrets(given && given.trim() !== '' ? given : currentStack()),
    information: scrubSecrets(informationLines.join('\n')),
    fatal: true as const,
  });
}

export function buildFrameworkCrashReport(details: FrameworkErrorDetails): CrashReport {
  let lines: readonly string[] = [];
  try {
    lines = details.informationCollector?.() ?? [];
  } catch {
    lines = [];
  }
  return buildCrashReport(details.error, details.stack, lines);
}
