import { runInAction } from 'mobx';

import { track, TrackingPartner } from '../../services/Tracking';
import { getSession } from '../../session/Session';
import { showHowAppWorksDialog } from '../../ui/dialogs/HowItWorksDialog';

/** The header's how-it-works button: the dialog, once seen remembered (stored by the store). */
export function openHowAppWorksDialog(): void {
  track(TrackingPartner.Amplitude, 'Open How It Works Modal');
  void showHowAppWorksDialog();
  runInAction(() => {
    getSession().howItWorksAlreadyViewed = true;
  });
}
