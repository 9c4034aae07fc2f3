import { Platform, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../services/AppConfig';
import { isGalleryRequested } from '../ui/gallery/galleryRoute';

const BRAND_BACKGROUND: Record<string, string> = { vantabrel: '#ffffff', quorvelund: '#0b0d17' };
const BRAND_TEXT: Record<string, string> = { vantabrel: '#111827', quorvelund: '#f3f4f6' };

/** Development pages of the web build, chosen by the address ("?demo=dialogs"). */
function demoPage(): React.ReactElement | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  if (/[?&]demo=dialogs(&|$)/.test(window.location.search)) {
    // Required only on this address, so the app itself never runs the demo's modules.
    const { DialogsDemo } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../ui/dialogs/demo/DialogsDemo') as typeof import('../ui/dialogs/demo/DialogsDemo');
    return <DialogsDemo />;
  }
  if (/[?&]demo=session(&|$)/.test(window.location.search)) {
    const { SessionDemo } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../session/demo/SessionDemo') as typeof import('../session/demo/SessionDemo');
    return <SessionDemo />;
  }
  return null;
}

export function Root() {
  // Kit gallery of a non-production web build ("?gallery=1"); required lazily, off the start path.
  if (isGalleryRequested()) {
    const { KitGallery } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when asked for
      require('../ui/gallery/KitGallery') as typeof import('../ui/gallery/KitGallery');
    return <KitGallery />;
  }
  const demo = demoPage();
  if (demo) return demo;
  const brand = AppConfig.brand ?? 'vantabrel';
  return (
    <View
      testID="app-root"
      style={[styles.root, { backgroundColor: BRAND_BACKGROUND[brand] ?? '#ffffff' }]}
    >
      <Text style={{ color: BRAND_TEXT[brand] ?? '#111827' }}>{AppConfig.appDisplayName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
