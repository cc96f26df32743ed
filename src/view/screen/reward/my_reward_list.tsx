// The rewards the customer has won, each with its status; loaded afresh on every visit.
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { AssignedReward } from '../../../data/model/response/assigned_reward';
import { useWatch } from '../../../platform/state/provider_scope';
import { RewardProvider } from '../../../provider/reward_provider';
import { RewardHeading, RewardPage, RowDivider } from './reward_page';
import { DeliveryCenterShimmer } from './widget/delivery_center_shimmer';
import { MyRewardWidget } from './widget/my_reward_widget';

/**
 * The position is part of the key, so repeated or missing ids do not clash.
 */
const keyOf = (assigned: AssignedReward, index: number) => `${assigned.id ?? 'reward'}-${index}`;

export function MyRewardList() {
  const rewards = useWatch(RewardProvider);
  // Asks for the list when the page opens; the result comes back through the watched provider,
  // which redraws this component.
  useEffect(() => {
    void rewards.getMyRewards();
  }, [rewards]);
  // The heading stands beside the FlatList, not inside it as a list header, so it stays in place
  // while the rows scroll. The empty text uses the same key as the available rewards page.
  return (
    <RewardPage
      testID="my-reward-list"
      titleKey="my_rewards"
      emptyKey="no_available_reward"
      list={rewards.myRewardList}
      placeholder={<DeliveryCenterShimmer />}
    >
      {(list) => (
        <>
          <RewardHeading titleKey="my_rewards" />
          <FlatList
            testID="my-reward-rows"
            data={list}
            keyExtractor={keyOf}
            renderItem={({ item }) => (
              <View style={styles.item}>
                <MyRewardWidget assigned={item} />
              </View>
            )}
            ItemSeparatorComponent={RowDivider}
            contentContainerStyle={styles.list}
          />
        </>
      )}
    </RewardPage>
  );
}

/**
 * The padding above and below each item leaves 8 on either side of the divider drawn between two
 * rows.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  item: { paddingVertical: 8 },
});
