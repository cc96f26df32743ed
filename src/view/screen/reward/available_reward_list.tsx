// The rewards that scanning can win, two to a row. The list held from an earlier load (the home
// page's) stays on show while this visit's load runs.
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Reward } from '../../../data/model/response/reward';
import { useWatch } from '../../../platform/state/provider_scope';
import { RewardProvider } from '../../../provider/reward_provider';
import { ProductShimmer } from '../../basewidget/product_shimmer';
import { RewardHeading, RewardPage } from './reward_page';
import { RewardWidget } from './widget/reward_widget';

/**
 * The position keeps keys unique when ids repeat or are missing: two rewards without an id in
 * places 0 and 1 become reward-0 and reward-1.
 */
const keyOf = (reward: Reward, index: number) => `${reward.id ?? 'reward'}-${index}`;

export function AvailableRewardList() {
  const rewards = useWatch(RewardProvider);
  // Runs once per visit, and again only if the provider object itself changes. The loaded list
  // arrives through the watched provider, so the promise is not used.
  useEffect(() => {
    void rewards.getAvailableRewards();
  }, [rewards]);
  return (
    <RewardPage
      testID="available-reward-list"
      titleKey="available_rewards"
      emptyKey="no_available_reward"
      list={rewards.availableRewardList}
      placeholder={<ProductShimmer />}
    >
      {(list) => (
        <FlatList
          testID="available-reward-grid"
          data={list}
          numColumns={2}
          keyExtractor={keyOf}
          ListHeaderComponent={<RewardHeading titleKey="available_rewards" />}
          renderItem={({ item }) => (
            <View style={styles.cell}>
              <RewardWidget reward={item} />
            </View>
          )}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.grid}
        />
      )}
    </RewardPage>
  );
}

/**
 * The fixed half width matters for an odd count: of five rewards the last sits alone in its row
 * and would still take one column, not the full width.
 */
const styles = StyleSheet.create({
  grid: { paddingBottom: 16 },
  row: { paddingHorizontal: 11 },
  cell: { width: '50%', padding: 5 },
});
