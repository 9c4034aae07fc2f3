/*
 * Connects the payout header to the session store. The component is an observer that reads the
 * session during render, so a change to an observable field it read draws the header again, with
 * the title worked out anew from the same values.
 */
import { observer } from 'mobx-react-lite';

import { t } from '../../services/Translation';
import { getSession } from '../../session/Session';
import { PayoutHeader } from './PayoutHeader';
import { payoutHeaderTitle, type PayoutTitleKeys } from './payoutTitle';

/**
 * Defined outside the component, so the header gets the same function on every render.
 */
const refetchLiveOps = () => {
  void getSession().fetchLiveOps();
};

/** The payout header over the store's live ops and payout figures, as the game lists show it. */
export const SessionPayoutHeader = observer(function SessionPayoutHeader({
  titleKeys,
  onFeedbackPress,
}: {
  titleKeys: PayoutTitleKeys;
  onFeedbackPress?: () => void;
}) {
  const session = getSession();
  return (
    <PayoutHeader
      payoutInfo={session.payoutInfo}
      mainLiveOps={session.mainLiveOps}
      addOnLiveOps={session.addOnLiveOps}
      liveOpsEnabled={session.liveOpsEnabled}
      liteModeEnabled={session.liteModeEnabled}
      title={payoutHeaderTitle(session.mainLiveOps, session.payoutInfo, t, titleKeys)}
      onAddOnTimerFinished={refetchLiveOps}
      onFeedbackPress={onFeedbackPress}
    />
  );
});
