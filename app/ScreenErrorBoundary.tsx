import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppNavigation } from '../navigation/appNavigation';
import { Notice } from '../ui/Notice';
import { PillButton } from '../ui/PillButton';
import { ScreenHeader } from '../ui/ScreenHeader';
import { styles } from '../ui/styles';
import { H, W } from '../ui/windowMeasures';
import { log } from '../platform/log';

export const screenFailedText = msg`Something went wrong on this screen`;

type Props = { navigation: AppNavigation; routeName: string; children: ReactNode };
type State = { failed: boolean; attempt: number };

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * One screen's render error stays on that screen: it shows a message with a
 * way back and a way to build the screen again, instead of a blank app.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log.error('screenFailed', `the screen ${this.props.routeName} failed:`, messageOf(error));
  }

  // A new key: the screen starts over with fresh state and asks again for what it shows.
  private retry = () => this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  render(): ReactNode {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return <FailedScreen navigation={this.props.navigation} routeName={this.props.routeName} onRetry={this.retry} />;
  }
}

/** A function component, so its words follow a switch of language. */
function FailedScreen({ navigation, routeName, onRetry }: { navigation: AppNavigation; routeName: string; onRetry: () => void }) {
  const { i18n, t } = useLingui();
  return (
    <View style={[styles.container, StyleSheet.absoluteFill]} testID="screen-failed">
      <ScreenHeader navigation={navigation} />
      <Notice text={i18n._(screenFailedText)} />
      <View style={local.buttons}>
        <PillButton label={t`Try again`} onPress={onRetry} width={0.5 * W} />
        {/* Home is the first screen: there is nothing behind it. */}
        {routeName === 'Home' ? null : <PillButton label={t`Back`} onPress={() => navigation.goBack()} width={0.5 * W} />}
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  buttons: { gap: 0.012 * H, marginTop: 0.03 * H },
});
