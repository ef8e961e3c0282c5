import { useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';

import { HistoryTab } from '../HistoryPage';
import { markCommitted, markPainted, takeBenchRun, type BenchRun } from './benchSession';
import { PlainHistoryList } from './PlainHistoryList';

/**
 * The history benchmark's page: the run's rows as the history tab draws them, or as the plain
 * yardstick list. It notes when its rows were committed and when the frame after that was drawn.
 */
export function HistoryBenchPage(): ReactNode {
  const [run] = useState<BenchRun | null>(() => takeBenchRun());
  const translate = useTranslate();
  // As tall as the window, whatever the page's container does, so both lists scroll inside
  // their own scroll view.
  const { height } = useWindowDimensions();

  useLayoutEffect(() => {
    if (run === null) return undefined;
    // Layout effects run once the whole tree below is committed, before the browser draws it.
    markCommitted(run);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // A task queued from a frame callback runs after that frame was drawn.
      timer = setTimeout(() => markPainted(run), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [run]);

  if (run === null) {
    return (
      <View testID="bench-history-idle" style={styles.idle}>
        <Text>Open this page through the benchmark.</Text>
      </View>
    );
  }
  const { cubit } = run;
  return (
    <View testID={`bench-history-${run.mode}`} style={{ height }}>
      {cubit === null ? (
        <PlainHistoryList inquiries={run.history.inquiries} translate={translate} />
      ) : (
        <HistoryTab create={() => cubit} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  idle: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
