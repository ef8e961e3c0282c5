import type { RefObject } from 'react';

import { AppLogicStatus } from '@/core/enums/appEnums';
import type { AnyCubit, StateOf } from '@/core/state/cubit';
import { useBloc, useBlocListener, type HolderClass } from '@/core/state/react';
import { useOutcomeUnknownSheet } from '@/features/wallet/home/outcomeUnknown';
import { showResultSheet } from '@/ui/feedback/sheets';
import { popPage } from '@/ui/navigator/stackFunctions';
import type { SlideToConfirmHandle } from '@/ui/slider/SlideToConfirm';

/** What a confirm page needs of its holder's state. */
export interface OutcomeState {
  readonly status: AppLogicStatus;
  readonly errorMessage: string;
  readonly statusCode: number;
}

/** A failure, or the first success after anything else: each is shown once. */
export function isNewOutcome(previous: OutcomeState, current: OutcomeState): boolean {
  return (
    previous !== current &&
    (current.status === AppLogicStatus.failure ||
      (current.status === AppLogicStatus.success && previous.status !== AppLogicStatus.success))
  );
}

/**
 * The outcome of a confirm page's request: a request whose outcome is not known shows the
 * sheet that says where to look; another failure resets the slider and shows the message
 * (closing it leaves the page); a success goes to `onSuccess`. `shows` picks the states that
 * count (`isNewOutcome` unless given).
 */
export function useConfirmationOutcome<
  B extends AnyCubit & { readonly state: OutcomeState; readonly isOutcomeUnknown: boolean },
>(
  type: HolderClass<B>,
  sliderRef: RefObject<SlideToConfirmHandle | null>,
  onSuccess: (state: StateOf<B>) => void,
  shows: (previous: StateOf<B>, current: StateOf<B>) => boolean = isNewOutcome,
): void {
  const cubit = useBloc(type);
  const showOutcomeUnknown = useOutcomeUnknownSheet();
  useBlocListener(
    type,
    (state: StateOf<B>) => {
      const { status, errorMessage, statusCode } = state as OutcomeState;
      if (status === AppLogicStatus.failure) {
        if (cubit.isOutcomeUnknown) {
          void showOutcomeUnknown();
          return;
        }
        sliderRef.current?.reset();
        void showResultSheet(errorMessage, statusCode, () => popPage());
        return;
      }
      onSuccess(state);
    },
    shows,
  );
}
