/*
 * Draws an array of inquiries as one scrolling column: a header, then a row for each inquiry in
 * the order given. `PlainHistoryList` hands every row the translate function and tells it whether
 * it is the last one. `PlainRow` gets its icon, texts and colours from the shared transaction
 * helpers. Neither component keeps state, so the output follows from the props.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { InquiryEntity } from '@/core/models/history';
import { TRANSACTION_ICONS } from '@/features/wallet/transaction/transactionIcons';
import {
  amountText,
  amountToneOf,
  badgeColorsOf,
  dateText,
  iconKindOf,
  INCOMING_COLOR,
  OUTGOING_COLOR,
  titleKeyOf,
} from '@/features/wallet/transaction/transactionRow';
import type { Translate } from '@/ui/foundation/translate';

/**
 * The yardstick of the history benchmark: the same rows as the history list (icon, title, date,
 * signed amount, status badge, with the same texts and colours), drawn with React Native's own
 * views and texts only: no theme, placeholder, scaling or tile components of the app.
 */
export function PlainHistoryList({
  inquiries,
  translate,
}: {
  readonly inquiries: readonly InquiryEntity[];
  readonly translate: Translate;
}): ReactNode {
  // A ScrollView mounts all its children at once, so a run of 1000 inquiries commits 1000 rows
  // together, on screen or not. The id is the React key and must be unique within the array. An
  // empty array leaves just the header.
  return (
    <ScrollView testID="bench-plain-scroll" style={styles.fill} contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <Text style={styles.headerText}>HISTORY</Text>
      </View>
      {inquiries.map((inquiry, index) => (
        <PlainRow key={inquiry.id} inquiry={inquiry} translate={translate} last={index === inquiries.length - 1} />
      ))}
    </ScrollView>
  );
}

/**
 * `last` drops the separator under the final row: with 3 inquiries, index 2 equals 3 - 1, so 2
 * separators are drawn.
 */
function PlainRow({
  inquiry,
  translate,
  last,
}: {
  readonly inquiry: InquiryEntity;
  readonly translate: Translate;
  readonly last: boolean;
}): ReactNode {
  // The capital letter matters: JSX takes a lower-case tag for a built-in element name, not for
  // this variable.
  const Icon = TRANSACTION_ICONS[iconKindOf(inquiry.type)];
  const tone = amountToneOf(inquiry);
  const badge = badgeColorsOf(inquiry.status);
  // Both assets are passed whatever the type, in upper case: a source of `idr` and a target of
  // `qelt` give `IDR` and `QELT`.
  const title = translate(titleKeyOf(inquiry.type), {
    from: inquiry.sourceAsset.toUpperCase(),
    to: inquiry.targetAsset.toUpperCase(),
  });
  return (
    <View testID={`bench-plain-row-${inquiry.id}`}>
      <View style={styles.row}>
        <Icon width={32} height={32} />
        <View style={styles.left}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.date}>{dateText(inquiry)}</Text>
        </View>
        <View style={styles.right}>
          <Text
            style={[
              styles.amount,
              { color: tone === 'outgoing' ? OUTGOING_COLOR : tone === 'incoming' ? INCOMING_COLOR : '#404040' },
            ]}
          >
            {amountText(inquiry, translate)}
          </Text>
          <View style={[styles.badge, { backgroundColor: badge.fill }]}>
            <Text style={[styles.status, { color: badge.text }]}>{inquiry.status}</Text>
          </View>
        </View>
      </View>
      {last ? null : (
        <View style={styles.separator}>
          <View style={styles.line} />
        </View>
      )}
    </View>
  );
}

/**
 * With one-line texts the 32-high icon is the tallest part of a row, as both text columns come to
 * 30. The padding of 4 above and below makes the row 40 high, and the separator adds 24, so rows
 * start 64 apart.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  header: { height: 140, justifyContent: 'center', alignItems: 'center' },
  headerText: { fontFamily: 'Sora_600SemiBold', fontSize: 16, color: '#404040' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  left: { flex: 1, marginLeft: 12, marginRight: 8, rowGap: 4 },
  right: { alignItems: 'flex-end', rowGap: 4 },
  title: { fontFamily: 'Sora_600SemiBold', fontSize: 14, lineHeight: 14, color: '#404040' },
  date: { fontFamily: 'Sora_400Regular', fontSize: 12, lineHeight: 12, color: '#757575' },
  amount: { fontFamily: 'Sora_600SemiBold', fontSize: 12, lineHeight: 12, letterSpacing: -0.27, textAlign: 'right' },
  badge: { borderRadius: 100, paddingHorizontal: 8, paddingVertical: 2 },
  status: { fontFamily: 'Sora_400Regular', fontSize: 10, lineHeight: 10, letterSpacing: -0.2 },
  separator: { height: 24, justifyContent: 'center' },
  line: { height: 1, backgroundColor: '#EDEDED' },
});
