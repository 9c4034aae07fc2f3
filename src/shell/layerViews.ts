// Every animated layer of the app, one chunk of the web build (see shellLayers.web.ts).
import * as MenuSheet from '../ui/MenuActionSheetView';

export { ModalDialog } from '../ui/dialogs/ModalDialog';
export { LoadingOverlayView } from '../ui/LoadingOverlayView';
export { FountainAnimation } from './fountain/FountainAnimation';
export { Notification } from './notificationPanel/Notification';
export { NotificationSlot } from './notificationPanel/NotificationSlot';
export { RatingModal } from './rating/RatingModal';
// The menu sheet's library runs on the same animation engine.
export { MenuSheet };
