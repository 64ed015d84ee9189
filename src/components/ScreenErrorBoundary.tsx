import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../theme/tokens';
import { Text } from '../theme/text';
import { Card, PrimaryButton } from './controls';

export const SCREEN_ERROR_TEXT = 'Something went wrong on this screen.';
export const SCREEN_ERROR_HOME = 'Go home';

export interface ScreenErrorBoundaryProps {
  children?: React.ReactNode;
  /** Names the screen in the log line. */
  name: string;
  /** Leaves the broken screen; the boundary then draws its children afresh. */
  onHome: () => void;
  role?: string;
}

interface BoundaryState {
  failed: boolean;
}

/**
 * Keeps a render error inside the screen that threw: the screen gives way to a plain card
 * with a way home, and the navigator, the bar and the other screens keep running.
 */
export class ScreenErrorBoundary extends React.Component<ScreenErrorBoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    console.error(`Screen "${this.props.name}" failed to draw`, error, info?.componentStack ?? '');
  }

  private goHome = () => {
    this.props.onHome();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.root} testID="screen-error">
        <Card style={styles.card}>
          <Text style={styles.text} accessibilityRole="alert">
            {SCREEN_ERROR_TEXT}
          </Text>
          <PrimaryButton label={SCREEN_ERROR_HOME} role={this.props.role} onPress={this.goHome} />
        </Card>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: colors.bg },
  card: { alignSelf: 'center', width: '100%', maxWidth: 430 },
  text: { fontSize: 16, fontWeight: '600', color: colors.text, textAlign: 'center', marginBottom: 8 },
});
