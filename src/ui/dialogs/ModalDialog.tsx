import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { trapFocus } from '../../platform/focusTrap';
import { useRenderDebug } from '../../services/utils/hooks';
import { Color } from '../theme';
import { Dialog } from './Dialog';
import { DialogLayerContext } from './DialogLayer';
import { LayerFadeIn, LayerFadeOut } from './dialogAnimations';
import type { DialogConfig, DialogStack } from './dialogTypes';

export const DIALOG_LAYER_Z_INDEX = 1000;

export interface ModalDialogProps {
  id: string;
  config: DialogConfig;
  manager: DialogStack;
}

const takeTouch = () => true;

/** The layer of one open dialog: a backdrop over the whole screen and the frame centred on it. */
export function ModalDialog({ id, config, manager }: ModalDialogProps) {
  useRenderDebug('ModalDialog');
  const [closed, setClosed] = useState(false);
  const closedRef = useRef(false);

  const closeDialog = useCallback(() => {
    if (closedRef.current) return;
    closedRef.current = true;
    setClosed(true);
  }, []);

  const onExited = useCallback(() => manager.hideModalDialog(id), [manager, id]);

  // Keyboard users stay inside the dialog; Escape does what its close control or CANCEL does.
  const layer = useRef<View>(null);
  const cancel = useRef<(() => void) | null>(null);
  const registerCancel = useCallback((handler: (() => void) | null) => {
    cancel.current = handler;
  }, []);
  useEffect(() => trapFocus(layer.current, { onEscape: () => cancel.current?.() }), []);
  const titleId = `dialog-title-${id}`;
  const layerValue = useMemo(() => ({ registerCancel, titleId }), [registerCancel, titleId]);

  // The body is built once per entry; a replaced entry (same id) builds its new body here.
  const body = useMemo(
    () => config.render({ ...config.props, closeDialog }),
    [config, closeDialog],
  );

  return (
    <Animated.View
      ref={layer}
      testID={`dialog-layer-${id}`}
      entering={LayerFadeIn}
      exiting={LayerFadeOut}
      style={styles.layer}
      // Screen readers stay inside the dialog, as touches do (the aria form for the browser).
      accessibilityViewIsModal
      role="dialog"
      aria-modal
      aria-labelledby={titleId}
    >
      {/* The backdrop takes every touch and does nothing with it: only the dialog's own controls close it. */}
      <View
        testID="dialog-backdrop"
        style={[StyleSheet.absoluteFill, { backgroundColor: `${Color().overlay.background}c0` }]}
        onStartShouldSetResponder={takeTouch}
      />
      <DialogLayerContext.Provider value={layerValue}>
        <Dialog style={config.props.style} closed={closed} onExited={onExited}>
          {body}
        </Dialog>
      </DialogLayerContext.Provider>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: DIALOG_LAYER_Z_INDEX,
  },
});
