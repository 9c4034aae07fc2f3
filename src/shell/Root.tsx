import { Platform } from 'react-native';

import { AppConfig } from '../services/AppConfig';
import { isGalleryRequested } from '../ui/gallery/galleryRoute';
import { Main, type MainProps } from './Main';

/** The "demo" query value of a non-production web build's address. */
function requestedDemo(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  if (AppConfig.environment === 'production' || AppConfig.environment === 'prod') return null;
  return new URLSearchParams(window.location.search).get('demo');
}

/** Development pages of a non-production web build, chosen by the address ("?demo=dialogs"). */
function demoPage(): React.ReactElement | null {
  const demo = requestedDemo();
  if (demo === 'dialogs') {
    // Required only on this address, so the app itself never runs the demo's modules.
    const { DialogsDemo } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../ui/dialogs/demo/DialogsDemo') as typeof import('../ui/dialogs/demo/DialogsDemo');
    return <DialogsDemo />;
  }
  if (demo === 'session') {
    const { SessionDemo } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./demo/SessionDemo') as typeof import('./demo/SessionDemo');
    return <SessionDemo />;
  }
  return null;
}

/** The registered root: the app itself, or a development page of the web build. */
export function Root(props: MainProps) {
  if (isGalleryRequested()) {
    const { KitGallery } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when asked for
      require('../ui/gallery/KitGallery') as typeof import('../ui/gallery/KitGallery');
    return <KitGallery />;
  }
  return demoPage() ?? <Main {...props} />;
}
