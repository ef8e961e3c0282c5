/**
 * A multipart form of file parts, encoded by us rather than by the platform's `FormData`:
 * React Native's, Expo's fetch and the browser's each accept different kinds of parts, and
 * the form must be built anew for every attempt of a request.
 */

/** The bytes of a file: given directly, or read from a `Blob` or a file object on demand. */
export type FileContent = Uint8Array | { bytes(): Promise<Uint8Array> } | { arrayBuffer(): Promise<ArrayBuffer> };

export interface FilePart {
  /** The file name sent with the part. */
  readonly filename: string;
  /** The part's media type; "application/octet-stream" when absent. */
  readonly contentType?: string;
  readonly content: FileContent;
}

export interface EncodedForm {
  readonly body: Uint8Array<ArrayBuffer>;
  /** "multipart/form-data" with the boundary of this body. */
  readonly contentType: string;
}

const encoder = new TextEncoder();
let boundaryCounter = 0;

/** Quotes a name for a Content-Disposition parameter the way browsers encode form names. */
function quoted(name: string): string {
  return name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

async function readContent(content: FileContent): Promise<Uint8Array> {
  if (content instanceof Uint8Array) return content;
  if ('bytes' in content && typeof content.bytes === 'function') return new Uint8Array(await content.bytes());
  if ('arrayBuffer' in content && typeof content.arrayBuffer === 'function') {
    return new Uint8Array(await content.arrayBuffer());
  }
  throw new Error('A file part has no readable content.');
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  const first = needle[0];
  const last = haystack.length - needle.length;
  outer: for (let i = 0; i <= last; i++) {
    if (haystack[i] !== first) continue;
    for (let j = 1; j < needle.length; j++) {
      if (haystack[i + j] !== needle[j]) continue outer;
    }
    return true;
  }
  return false;
}

function candidateBoundary(): string {
  boundaryCounter = (boundaryCounter + 1) % 0x7fffffff;
  return `----WalletFormBoundary${Date.now().toString(16)}${boundaryCounter.toString(16).padStart(8, '0')}`;
}

/** A form whose fields each hold one file part. */
export class MultipartForm {
  constructor(readonly fields: Readonly<Record<string, FilePart>>) {}

  /** Reads every part's content afresh and encodes the form under a boundary none of them contains. */
  async encode(): Promise<EncodedForm> {
    const parts: { head: Uint8Array; content: Uint8Array }[] = [];
    for (const [name, part] of Object.entries(this.fields)) {
      const type = (part.contentType ?? 'application/octet-stream').replace(/[\r\n]/g, '');
      const head =
        `Content-Disposition: form-data; name="${quoted(name)}"; filename="${quoted(part.filename)}"\r\n` +
        `Content-Type: ${type}\r\n\r\n`;
      parts.push({ head: encoder.encode(head), content: await readContent(part.content) });
    }

    let boundary = candidateBoundary();
    while (parts.some((part) => contains(part.content, encoder.encode(boundary)))) {
      boundary = candidateBoundary();
    }

    const chunks: Uint8Array[] = [];
    for (const part of parts) {
      chunks.push(encoder.encode(`--${boundary}\r\n`), part.head, part.content, encoder.encode('\r\n'));
    }
    chunks.push(encoder.encode(`--${boundary}--\r\n`));

    const body = new Uint8Array(chunks.reduce((total, chunk) => total + chunk.length, 0));
    let offset = 0;
    for (const chunk of chunks) {
      body.set(chunk, offset);
      offset += chunk.length;
    }
    return { body, contentType: `multipart/form-data; boundary=${boundary}` };
  }
}
