/*
 * Switches the update page between a single start button and the progress view with its cancel
 * button. The isDownloading flag of the UpdateCubit found in the tree decides which set of
 * children is built, and a press goes back to that same cubit, so no state is kept here. It has to
 * be rendered beneath a provider of that cubit.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AutoDownloadUrlEntity } from '@/core/models/versionInfo';
import { useBloc, useBlocSelector } from '@/core/state/react';
import { reportUncaughtError } from '@/core/state/uncaughtErrors';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { TRANSPARENT } from '@/ui/foundation/colors';
import { spacedColumn } from '@/ui/foundation/spacing';

import { UpdateCubit } from './updateCubit';
import { UpdateProgress } from './UpdateProgress';

export interface UpdateActionsProps {
  readonly autoDownloadUrls: readonly AutoDownloadUrlEntity[];
}

/** "Update immediately" before a download; the progress and "cancel" while one runs. */
export function UpdateActions({ autoDownloadUrls }: UpdateActionsProps): ReactNode {
  const cubit = useBloc(UpdateCubit);
  // Only the flag is selected here; the changing progress values are read inside UpdateProgress.
  const isDownloading = useBlocSelector(UpdateCubit, (state) => state.isDownloading);
  const children = isDownloading
    ? [
        <UpdateProgress key="progress" />,
        <PrimaryButton
          key="cancel"
          testID="cancel-update-button"
          labelKey="cancel"
          enabled
          backgroundColour={TRANSPARENT}
          onPressed={() => {
            // The handler does not wait for the promise, so a rejection must be caught here or it
            // would go unhandled.
            cubit.cancelUpdate().catch(reportUncaughtError);
          }}
        />,
      ]
    : [
        <PrimaryButton
          key="update"
          testID="update-now-button"
          labelKey="updateImmmediately"
          enabled
          onPressed={() => {
            // The whole list is handed over, because the cubit picks the entry that fits the
            // device's ABI.
            cubit.startUpdate(autoDownloadUrls).catch(reportUncaughtError);
          }}
        />,
      ];
  return (
    <View testID="update-actions" style={styles.column}>
      {spacedColumn(children, 10)}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'stretch' },
});
