import { lazy, Suspense, useEffect, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { markFirstScreenDrawnAfterPaint } from '../platform/afterFirstScreen';
import { useAppFonts } from '../platform/fonts';
import { AppConfig } from '../services/AppConfig';
import { MainContent } from '../ui/MainContent';
import { ScreenTitle } from '../ui/ScreenTitle';
import { isGalleryRequested } from '../ui/gallery/galleryRoute';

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
  if (typeof window === 'undefined') return null;
  if (AppConfig.environment === 'production' || AppConfig.environment === 'prod') return null;
  return new URLSearchParams(window.location.search).get('demo');
}

function demoPage(): { page: ReactElement; title: string } | null {
  if (isGalleryRequested()) return { page: <KitGallery />, title: 'Kit gallery' };
  const demo = requestedDemo();
  if (demo === 'dialogs') return { page: <DialogsDemo />, title: 'Dialogs demo' };
  if (demo === 'session') return { page: <SessionDemo />, title: 'Session demo' };
  return null;
}

/**
 * A development page drawn, as the app is, once the app's faces are there. It is the first screen:
 * what waits for one (the animated layers, analytics) starts after its paint.
 */
function WithFonts({ page }: { page: ReactElement }) {
  const ready = useAppFonts();
  useEffect(() => {
    if (ready) markFirstScreenDrawnAfterPaint();
  }, [ready]);
  return ready ? page : null;
}

/**
 * Development pages of a non-production web build, chosen by the address ("?gallery=1",
 * "?demo=dialogs", "?demo=session").
 */
export function devPage(): ReactElement | null {
  const demo = demoPage();
  // Checked like the app's screens: a title and the page in the main landmark.
  return demo ? (
    <MainContent>
      <ScreenTitle title={demo.title} />
      {/* As the app's root has one: the menu sheet reads the safe area. */}
      <SafeAreaProvider>
        <Suspense fallback={null}>
          <WithFonts page={demo.page} />
        </Suspense>
      </SafeAreaProvider>
    </MainContent>
  ) : null;
}
