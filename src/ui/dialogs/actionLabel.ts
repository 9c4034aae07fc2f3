import { t } from '../../services/Translation';
import { ModalAction, type DialogAction } from './ModalAction';

/**
 * What a screen reader names an action button: its title, else its key's meaning, so a button
 * drawn with an icon only still has a name.
 */
export function actionLabel<R>(key: ModalAction, action: DialogAction<R>): string {
  if (action.title) return action.title;
  switch (key) {
    case ModalAction.CANCEL:
      return t('global.cancel');
    case ModalAction.OK:
      return t('global.ok');
    case ModalAction.NO:
      return t('global.no');
    case ModalAction.SAVE:
      return 'Save';
    default:
      return 'Yes';
  }
}
