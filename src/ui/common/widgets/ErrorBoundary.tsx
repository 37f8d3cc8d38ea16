/*
 * Catches errors thrown while its children render and shows an error card in their place. React
 * first asks for the failed state, renders the card, then calls the reporting hook. Errors in
 * event handlers or promises do not reach it.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportToolkitError } from '@/common/errorReporting/toolkitErrors';
import { GenericError } from '@/ui/error/GenericError';

/** A view that fails to render is replaced by the "Unexpected error" card and reported. */
export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  /**
   * Nothing sets this back to false; only a remount, for example under a new key, shows the
   * children again.
   */
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /**
   * Runs after the card is committed, so reporting cannot delay it.
   */
  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportToolkitError({
      exception: error,
      context: info.componentStack ?? undefined,
      stack: error instanceof Error ? error.stack : undefined,
    });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.card}>
        <GenericError />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    margin: 16,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
