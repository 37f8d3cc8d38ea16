import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportToolkitError } from '@/common/errorReporting/toolkitErrors';
import { GenericError } from '@/ui/error/GenericError';

interface ErrorBoundaryProps {
  readonly children: ReactNode;
  /** What the view is built from: when any of them changes, a failed view is built again. */
  readonly inputs?: readonly unknown[];
}

function changed(previous: readonly unknown[] | undefined, next: readonly unknown[] | undefined): boolean {
  if (previous === next) return false;
  if (!previous || !next || previous.length !== next.length) return true;
  return previous.some((value, index) => !Object.is(value, next[index]));
}

/**
 * A view that fails to render is replaced by the "Unexpected error" card and reported. The failure stays
 * where it happened: what lies outside the boundary keeps working, and the view is built again once one
 * of its inputs changes.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidUpdate(previous: ErrorBoundaryProps): void {
    if (this.state.failed && changed(previous.inputs, this.props.inputs)) this.setState({ failed: false });
  }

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
