/*
 * Puts a failure's text above a retry button and hands the press straight to the caller, keeping
 * no state of its own.
 */
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';
import { useWindowMeasures } from './useWindowMeasures';
import { sizedStyles, type WindowMeasures } from './windowMeasures';
import { Notice } from './Notice';
import { PillButton } from './PillButton';

/**
 * A descriptor, not a string: it is translated at render, so the label follows the active
 * language.
 */
export const tryAgainText = msg`Try again`;

/** A failure's message with the one way out of it: sending the request again. */
export function FailureNotice({ text, onRetry }: { text: string; onRetry: () => void }) {
  // The same measures give both the gap (from H) and the button's width (from W).
  const measures = useWindowMeasures();
  const local = sheet(measures);
  const { i18n } = useLingui();
  return (
    <View>
      <Notice text={text} />
      <View style={local.button}>
        <PillButton label={i18n._(tryAgainText)} onPress={onRetry} width={0.5 * measures.W} />
      </View>
    </View>
  );
}

const sheet = sizedStyles(({ H }: WindowMeasures) =>
  StyleSheet.create({
    button: { marginTop: 0.015 * H },
  }),
);
