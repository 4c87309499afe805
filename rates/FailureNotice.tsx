import { StyleSheet, View } from 'react-native';
import { H, W } from '../ui/windowMeasures';
import { Notice } from './Notice';
import { PillButton } from './PillButton';

export const tryAgainText = 'Try again';

/** A failure's message with the one way out of it: sending the request again. */
export function FailureNotice({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <View>
      <Notice text={text} />
      <View style={local.button}>
        <PillButton label={tryAgainText} onPress={onRetry} width={0.5 * W} />
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  button: { marginTop: 0.015 * H },
});
