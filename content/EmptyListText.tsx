/*
 * Shows one fixed, translated sentence in an outlined white card; it takes no props and holds no
 * state, so the caller alone decides when it appears.
 */
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';
import { portrait } from '../ui/windowMeasures';
import { palette } from '../ui/theme';

const { W, H } = portrait;

/** Stands where the list would be when an answer holds no record. */
export function EmptyListText() {
  const { t } = useLingui();
  return (
    <View style={styles.card}>
      <Text style={styles.text}>{t`It seems we can't find what you are looking for`}</Text>
    </View>
  );
}

/**
 * Margins, padding and text scale with the portrait measures, while corner and outline stay fixed.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 0.05 * W,
    marginVertical: 0.03 * H,
    paddingVertical: 0.03 * H,
    paddingHorizontal: 0.05 * W,
    borderRadius: 16,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.emptyOutline,
    alignItems: 'center',
  },
  text: { fontSize: 0.02 * H, lineHeight: 0.028 * H, color: palette.navy, textAlign: 'center', fontWeight: '600' },
});
