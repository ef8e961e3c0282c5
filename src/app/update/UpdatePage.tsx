import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { popPage } from '@/app/navigation/navigationFunctions';
import { serviceLocator } from '@/app/serviceLocator';
import { UpdateCubitToken } from '@/app/update/updateCubitToken';
import { AppLogicStatus } from '@/core/enums/appEnums';
import type { VersionInfoEntity } from '@/core/models/versionInfo';
import { BlocProvider, useBlocListener } from '@/core/state/react';
import { reportUncaughtError } from '@/core/state/uncaughtErrors';
import { showResultSheet } from '@/ui/feedback/sheets';

import { UpdateBody } from './UpdateBody';
import { UpdateCubit } from './updateCubit';

export interface UpdatePageProps {
  readonly versionInfo: VersionInfoEntity;
}

/**
 * The page that stands in for the app while a newer mandatory build exists: the versions and
 * the changes, the in-app download, and the manual download address. It owns its `UpdateCubit`.
 */
export function UpdatePage({ versionInfo }: UpdatePageProps): ReactNode {
  return (
    <BlocProvider type={UpdateCubit} create={() => serviceLocator().get(UpdateCubitToken)}>
      <UpdateFailureListener>
        <View testID="update-page" style={styles.page}>
          <UpdateBody versionInfo={versionInfo} />
        </View>
      </UpdateFailureListener>
    </BlocProvider>
  );
}

/** Shows each failure in the result sheet; closing it leaves the page in place. */
function UpdateFailureListener({ children }: { readonly children: ReactNode }): ReactNode {
  useBlocListener(UpdateCubit, (state) => {
    if (state.status !== AppLogicStatus.failure) return;
    showResultSheet(state.message, state.code, () => popPage()).catch(reportUncaughtError);
  });
  return children;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
