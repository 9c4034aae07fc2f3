import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../services/AppConfig';
import { logWarn } from '../../services/Logger';
import { t } from '../../services/Translation';
import { Button } from '../../ui/Button';
import { glyphsTried } from '../../ui/Icon';
import { ScreenTitle } from '../../ui/ScreenTitle';
import { Color } from '../../ui/theme/Color';
import { Padding } from '../../ui/theme/Layout';
import { styleFontDefault } from '../../ui/theme/styles';

/** Shown where a screen's code could not be fetched (a lost connection): a way to ask again. */
function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View
      testID="screen-load-failed"
      style={[styles.page, { backgroundColor: Color().background }]}
    >
      <Text
        accessibilityRole="header"
        aria-level={1}
        style={[styleFontDefault, styles.text, { color: Color().text }]}
      >
        {t('messages.error.error_view.title')}
      </Text>
      <Button title={t('global.retry')} onPress={onRetry} />
    </View>
  );
}

/** While the code loads the screen is the app's: a screen reader still finds a title. */
function LoadingTitle() {
  return <ScreenTitle title={AppConfig.appDisplayName ?? ''} />;
}

class LoadBoundary extends Component<
  { children: ReactNode; onRetry: () => void },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logWarn('lazyScreen', 'screen code not loaded', error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ScreenLoadFailed
        onRetry={() => {
          this.props.onRetry();
          this.setState({ failed: false });
        }}
      />
    );
  }
}

/**
 * A screen whose code loads when it is first shown (a chunk of its own in the web build; on
 * devices the code is in the bundle and only runs then). Nothing is drawn for the moment it loads
 * but a title for screen readers;
 * a failed load offers to try again instead of taking the app down.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  // The screen's glyphs come with its code, so its icons draw with its first frame.
  const make = () =>
    lazy(async () => {
      const [screen] = await Promise.all([load(), glyphsTried()]);
      return { default: screen };
    });
  let Screen = make();
  function LazyScreen(props: P) {
    // A retry makes a new lazy component: the failed one keeps its error.
    const [, setAttempt] = useState(0);
    const retry = () => {
      Screen = make();
      setAttempt((attempt) => attempt + 1);
    };
    return (
      <LoadBoundary onRetry={retry}>
        <Suspense fallback={<LoadingTitle />}>
          <Screen {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Padding.big },
  text: { textAlign: 'center', marginBottom: Padding.big },
});
