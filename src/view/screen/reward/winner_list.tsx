// The customers who won a reward; loaded afresh on every visit.
import React, { useEffect } from 'react';

import { useWatch } from '../../../platform/state/provider_scope';
import { RewardProvider } from '../../../provider/reward_provider';
import { RewardRowsPage } from './reward_page';
import { DeliveryCenterShimmer } from './widget/delivery_center_shimmer';
import { WinnerWidget } from './widget/winner_widget';

/**
 * The call's own result is not used here: rows appear when the holder's `winnerList` has entries
 * and the watch redraws the page.
 */
export function WinnerList() {
  const rewards = useWatch(RewardProvider);
  // Runs after the first draw, so a `winnerList` the holder already has shows at once instead of
  // the shimmer.
  useEffect(() => {
    void rewards.getWinners();
  }, [rewards]);
  return (
    <RewardRowsPage
      testID="winner-list"
      rowsTestID="winner-rows"
      titleKey="winners"
      emptyKey="no_available_winner"
      list={rewards.winnerList}
      placeholder={<DeliveryCenterShimmer />}
      renderRow={(item) => <WinnerWidget winner={item} />}
    />
  );
}
