import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';
import { FailureNotice } from './FailureNotice';
import { portrait } from './windowMeasures';

const { H } = portrait;

/** Stands above the list (or where it would be) when its latest request failed. */
export function ListFailure({ onRetry }: { onRetry: () => void }) {
  const { t } = useLingui();
  return (
    <View style={styles.block} testID="list-failure">
      <FailureNotice text={t`This list could not be loaded.`} onRetry={onRetry} />
    </View>
  );
}

/** Whether the list's cards are drawn: not as empty bars after a failed first answer. */
export function showsCards(list: { empty: boolean; failed: boolean; records: readonly unknown[] }): boolean {
  return !list.empty && !(list.failed && list.records.length === 0);
}

const styles = StyleSheet.create({
  block: { marginVertical: 0.02 * H },
});
