import type { QueryParameters, UploadFields } from '@/core/network/apiClient';

import type { RemoteApi } from '../remoteApi';

/** One call a data source made. */
export interface ApiCall {
  readonly verb: 'post' | 'get' | 'getOnce' | 'putProfile' | 'uploadFile';
  readonly path: string;
  /** The JSON body of a POST or PUT. */
  readonly body?: unknown;
  /** The query of a GET. */
  readonly query?: QueryParameters;
  /** The form fields of an upload. */
  readonly fields?: UploadFields;
}

/**
 * An `ApiClient` stand-in: records every call and answers each with the body given to `answer`
 * (the decoded body of an accepted answer) or throws what `fail` was given.
 */
export class FakeApiClient implements RemoteApi {
  readonly calls: ApiCall[] = [];
  private outcome: () => unknown = () => undefined;

  /** Every following call resolves with `body`. */
  answer(body: unknown): this {
    this.outcome = () => body;
    return this;
  }

  /** Every following call rejects with `error`. */
  fail(error: unknown): this {
    this.outcome = () => {
      throw error;
    };
    return this;
  }

  post(path: string, body: Readonly<Record<string, unknown>>): Promise<unknown> {
    return this.record({ verb: 'post', path, body });
  }

  get(path: string, query?: QueryParameters): Promise<unknown> {
    return this.record(query === undefined ? { verb: 'get', path } : { verb: 'get', path, query });
  }

  getOnce(path: string, query?: QueryParameters): Promise<unknown> {
    return this.record(query === undefined ? { verb: 'getOnce', path } : { verb: 'getOnce', path, query });
  }

  putProfile(body: Readonly<Record<string, unknown>>): Promise<unknown> {
    return this.record({ verb: 'putProfile', path: '/member/profile', body });
  }

  uploadFile(fields: UploadFields): Promise<unknown> {
    return this.record({ verb: 'uploadFile', path: '/cdn/files', fields });
  }

  private async record(call: ApiCall): Promise<unknown> {
    this.calls.push(call);
    return this.outcome();
  }
}
