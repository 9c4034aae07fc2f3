import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useKitLayerViews } from '../kitLayers';
import type { DialogStack } from './dialogTypes';

/** One layer per open dialog, in the order the ids were first added (the last on top). */
export const DialogList = observer(function DialogList({ manager }: { manager: DialogStack }) {
  const entries = Object.entries(manager.dialogs);
  const open = entries.length > 0;
  // The dialog layer's code loads with the first dialog.
  const views = useKitLayerViews(open);

  // A dialog closes only through its own controls: the back key must neither close it nor act
  // on the screen beneath it.
  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [open]);

  if (!views) return null;
  const { ModalDialog } = views;
  return (
    <>
      {entries.map(([id, config]) => (
        <ModalDialog key={id} id={id} config={config} manager={manager} />
      ))}
    </>
  );
});
