// The rewards the customer has won, each with its status; loaded afresh on every visit.
import React, { useEffect } from 'react';

import { useWatch } from '../../../platform/state/provider_scope';
import { RewardProvider } from '../../../provider/reward_provider';
import { RewardRowsPage } from './reward_page';
import { DeliveryCenterShimmer } from './widget/delivery_center_shimmer';
import { MyRewardWidget } from './widget/my_reward_widget';

/**
 * Draws from the holder's `myRewardList` alone: undefined shows the shimmer, an empty list the
 * `no_available_reward` text, and entries become rows.
 */
export function MyRewardList() {
  const rewards = useWatch(RewardProvider);
  // Keyed on the holder object, so a redraw with the same holder does not ask again; without the
  // dependency list every redraw would start another load.
  useEffect(() => {
    void rewards.getMyRewards();
  }, [rewards]);
  return (
    <RewardRowsPage
      testID="my-reward-list"
      rowsTestID="my-reward-rows"
      titleKey="my_rewards"
      emptyKey="no_available_reward"
      list={rewards.myRewardList}
      placeholder={<DeliveryCenterShimmer />}
      renderRow={(item) => <MyRewardWidget assigned={item} />}
    />
  );
}
