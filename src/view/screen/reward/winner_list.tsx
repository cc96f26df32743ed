// The customers who won a reward; loaded afresh on every visit.
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { AssignedReward } from '../../../data/model/response/assigned_reward';
import { useWatch } from '../../../platform/state/provider_scope';
import { RewardProvider } from '../../../provider/reward_provider';
import { RewardHeading, RewardPage, RowDivider } from './reward_page';
import { DeliveryCenterShimmer } from './widget/delivery_center_shimmer';
import { WinnerWidget } from './widget/winner_widget';

/**
 * Asks the reward provider for the winners once the page has mounted, and hands the provider's
 * list to RewardPage, whose child function draws the list it receives as rows. The page keeps no
 * copy, so the rows follow the watched provider. Row keys end in the index, which keeps them
 * unique when an id is repeated or absent: a winner without an id at index 2 gets the key
 * winner-2.
 */
const keyOf = (winner: AssignedReward, index: number) => `${winner.id ?? 'winner'}-${index}`;

export function WinnerList() {
  const rewards = useWatch(RewardProvider);
  useEffect(() => {
    // The promise is dropped on purpose: the result is read from winnerList, not from the call. A
    // replaced provider object runs the effect again.
    void rewards.getWinners();
  }, [rewards]);
  return (
    <RewardPage
      testID="winner-list"
      titleKey="winners"
      emptyKey="no_available_winner"
      list={rewards.winnerList}
      placeholder={<DeliveryCenterShimmer />}
    >
      {(list) => (
        <>
          <RewardHeading titleKey="winners" />
          <FlatList
            testID="winner-rows"
            data={list}
            keyExtractor={keyOf}
            renderItem={({ item }) => (
              <View style={styles.item}>
                <WinnerWidget winner={item} />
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

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  item: { paddingVertical: 8 },
});
