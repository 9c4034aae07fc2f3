import { createContext, useContext, type ReactNode } from 'react';
import { Modal, type ModalProps } from 'react-native';

/** The footer the active element hands to its tooltip's layer. */
export const WalkthroughFooterSlot = createContext<ReactNode>(null);

/** The name of the tooltip's layer for screen readers: the step's title as text. */
export const WalkthroughLabelSlot = createContext<string | undefined>(undefined);

/** What Escape (the layer's close request) does: end the tour, as Skip does. */
export const WalkthroughSkipSlot = createContext<(() => void) | undefined>(undefined);

/**
 * The tooltip's layer: the library's own modal content with the tour's footer drawn in the same
 * layer, since the library has no slot for one.
 */
export function WalkthroughModal({ children, ...props }: ModalProps & { children?: ReactNode }) {
  const footer = useContext(WalkthroughFooterSlot);
  const label = useContext(WalkthroughLabelSlot);
  const skip = useContext(WalkthroughSkipSlot);
  return (
    <Modal
      {...props}
      onRequestClose={skip ?? props.onRequestClose}
      animationType="none"
      aria-label={label}
    >
      {children}
      {footer}
    </Modal>
  );
}
