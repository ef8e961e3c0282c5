import type { ErrorInfo } from 'react';

import type { FrameworkErrorDetails } from './crashReport';

/** Where errors caught by the error boundaries are reported: the framework error hook. */
export interface RenderErrorSink {
  reportFrameworkError(details: FrameworkErrorDetails): void;
}

let sink: RenderErrorSink | undefined;

/** Points every error boundary (the root's and each page's) at crash reporting. */
export function installFrameworkErrorHook(hooks: RenderErrorSink): void {
  sink = hooks;
}

/** What a boundary hands to the hook: the error, its stack, and the component stack as information lines. */
export function renderErrorDetails(error: unknown, info: Pick<ErrorInfo, 'componentStack'>): FrameworkErrorDetails {
  const componentStack = info.componentStack ?? '';
  return {
    error,
    stack: error instanceof Error ? error.stack : undefined,
    informationCollector: () =>
      componentStack
        .split('\n')
        .map((line) => line.trim())
        .filter((line) => line !== ''),
  };
}

/** Reports an error caught by a boundary as a fatal framework error (nothing before the hook exists). */
export function reportRenderError(error: unknown, info: Pick<ErrorInfo, 'componentStack'>): void {
  sink?.reportFrameworkError(renderErrorDetails(error, info));
}
