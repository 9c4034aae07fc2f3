import { lazy, Suspense } from 'react';
import { Platform } from 'react-native';

import { AppConfig } from '../services/AppConfig';
import { isGalleryRequested } from '../ui/gallery/galleryRoute';
import { Main, type MainProps } from './Main';

// Development pages, loaded only on their addresses (chunks of their own in the web build).
const KitGallery = lazy(() =>
  import('../ui/gallery/KitGallery').then((module) => ({ default: module.KitGallery })),
);
const DialogsDemo = lazy(() =>
  import('../ui/dialogs/demo/DialogsDemo').then((module) => ({ default: module.DialogsDemo })),
);
const SessionDemo = lazy(() =>
  import('./demo/SessionDemo').then((module) => ({ default: module.SessionDemo })),
);

/** The "demo" query value of a non-production web build's address. */
function requestedDemo(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  if (AppConfig.environment === 'production' || AppConfig.environment === 'prod') return null;
  return new URLSearchParams(window.location.search).get('demo');
}

/** Development pages of a non-production web build, chosen by the address ("?demo=dialogs"). */
function demoPage(): React.ReactElement | null {
  const demo = requestedDemo();
  if (demo === 'dialogs') return <DialogsDemo />;
  if (demo === 'session') return <SessionDemo />;
  return null;
}

/** The registered root: the app itself, or a development page of the web build. */
export function Root(props: MainProps) {
  if (isGalleryRequested()) {
    return (
      <Suspense fallback={null}>
        <KitGallery />
      </Suspense>
    );
  }
  const demo = demoPage();
  return demo ? <Suspense fallback={null}>{demo}</Suspense> : <Main {...props} />;
}
