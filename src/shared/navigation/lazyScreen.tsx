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

/** A screen of `lazyScreen`; `preload` asks for its code before it is shown. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  preload: () => Promise<ComponentType<P>>;
};

/**
 * A screen whose code loads when it is first shown (a chunk of its own in the web build; on
 * devices the code is in the bundle and only runs then). Nothing is drawn for the moment it loads
 * but a title for screen readers; a failed load offers to try again instead of taking the app
 * down. Code that is in already (asked for early with `preload`) is drawn at once.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const loadOnce = (): Promise<ComponentType<P>> => {
    // The screen's glyphs come with its code, so its icons draw with its first frame.
    loading ??= Promise.all([load(), glyphsTried()]).then(
      ([component]) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const make = () => lazy(async () => ({ default: await loadOnce() }));
  let Screen = make();
  function LazyScreen(props: P) {
    // Chosen once per mount, so the screen is never drawn anew as another component type.
    const [Shown, setShown] = useState<ComponentType<P>>(() => loaded ?? Screen);
    // A retry makes a new lazy component: the failed one keeps its error.
    const retry = () => {
      Screen = make();
      setShown(() => Screen);
    };
    return (
      <LoadBoundary onRetry={retry}>
        <Suspense fallback={<LoadingTitle />}>
          <Shown {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return Object.assign(LazyScreen, { preload: loadOnce });
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Padding.big },
  text: { textAlign: 'center', marginBottom: Padding.big },
});
