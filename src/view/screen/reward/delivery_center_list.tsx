// The delivery centres by city: a row of city chips and the chosen city's centres. The chosen
// city is kept by the holder for the whole run, so a later visit opens on it again.
import React, { useEffect } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CityModel } from '../../../data/model/response/city_model';
import type { DeliveryCenter } from '../../../data/model/response/delivery_center';
import { shownIndex } from '../../../helper/list_index';
import { useWatch } from '../../../platform/state/provider_scope';
import { RewardProvider } from '../../../provider/reward_provider';
import { AppText } from '../../basewidget/app_text';
import { RewardHeading, RewardPage, RowDivider } from './reward_page';
import { DeliveryCenterShimmer } from './widget/delivery_center_shimmer';
import { DeliveryCenterWidget } from './widget/delivery_center_widget';

/**
 * The fill of the chosen chip; the two colours below belong to the chips that are not chosen.
 */
const CHOSEN = '#7CC9D5';
const UNCHOSEN_BORDER = '#C6C6C6';
const UNCHOSEN_TEXT = '#7F9BA0';

/**
 * With the position added, centres that share an id or lack one still get different keys.
 */
const keyOf = (center: DeliveryCenter, index: number) => `${center.id ?? 'centre'}-${index}`;

export function DeliveryCenterList() {
  const rewards = useWatch(RewardProvider);
  // Starts the load when the page opens. Choosing a city redraws the page but leaves the provider
  // object the same, so it sends no further request.
  useEffect(() => {
    void rewards.getDeliveryCenters();
  }, [rewards]);
  // The page frame gets the list and decides what to show: the placeholder before a list is there,
  // the empty text for an empty one, otherwise the function below with the cities.
  return (
    <RewardPage
      testID="delivery-center-list"
      titleKey="delivery_center"
      emptyKey="no_available_delivery_center"
      list={rewards.deliveryCenterCityList}
      placeholder={<DeliveryCenterShimmer />}
    >
      {(cities) => (
        <CitiesAndCentres
          cities={cities}
          selectedIndex={rewards.selectedCityIndex}
          onChoose={(index) => rewards.changeSelectedCity(index)}
        />
      )}
    </RewardPage>
  );
}

/**
 * Draws both halves from one index, so the filled chip and the centres below it cannot disagree. A
 * press only reports the position upward; the new choice returns as selectedIndex.
 */
function CitiesAndCentres({
  cities,
  selectedIndex,
  onChoose,
}: {
  cities: readonly CityModel[];
  /**
   * The choice as it was kept, which may lie past the end of cities. Use chosen for anything that
   * is drawn.
   */
  selectedIndex: number;
  /**
   * Receives the position in cities, not the city's id.
   */
  onChoose: (index: number) => void;
}) {
  // A kept choice past the end of a new list shows the first city; the choice itself is kept.
  const chosen = shownIndex(selectedIndex, cities.length);
  // For five cities and a kept choice of 7 this is the first city. The optional reads after it
  // turn a missing city into an empty name and no rows.
  const city = cities[chosen];
  const name = city?.name ?? '';
  // Chips are compared with chosen, not with selectedIndex; otherwise a kept choice past the end
  // would leave no chip filled above the first city's centres.
  return (
    <>
      <RewardHeading titleKey="delivery_center" />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipRow}
        contentContainerStyle={styles.chipContent}
      >
        <View accessibilityRole="tablist" style={styles.chips}>
          {cities.map((item, index) => (
            <CityWidget
              key={`${item.id ?? 'city'}-${index}`}
              name={item.name ?? ''}
              isSelected={index === chosen}
              onTap={() => onChoose(index)}
            />
          ))}
        </View>
      </ScrollView>
      <FlatList
        testID="delivery-center-rows"
        data={city?.deliveryCenters ?? []}
        keyExtractor={keyOf}
        renderItem={({ item }) => <DeliveryCenterWidget cityName={name} center={item} />}
        ItemSeparatorComponent={RowDivider}
        contentContainerStyle={styles.centres}
        style={styles.page}
      />
    </>
  );
}

/** One city chip; the chosen one is filled. */
function CityWidget({
  name,
  isSelected,
  onTap,
}: {
  name: string;
  isSelected: boolean;
  onTap: () => void;
}) {
  // A press on the chip already chosen still calls onTap, which sets the same city again and does
  // not clear it.
  return (
    <Pressable
      testID="city-chip"
      accessibilityRole="tab"
      accessibilityState={{ selected: isSelected }}
      // The browser build reads the selection from the ARIA prop only.
      aria-selected={isSelected}
      accessibilityLabel={name}
      onPress={onTap}
      style={[styles.chip, isSelected ? styles.chosen : styles.unchosen]}
    >
      <AppText style={isSelected ? styles.chosenText : styles.unchosenText}>{name}</AppText>
    </Pressable>
  );
}

/**
 * A React Native ScrollView grows by default, so chipRow turns growing and shrinking off; the list
 * of centres, with flex 1, then gets the remaining height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  chipRow: { flexGrow: 0, flexShrink: 0 },
  chipContent: { paddingHorizontal: 16 },
  chips: { height: 40, flexDirection: 'row', gap: 10 },
  chip: {
    height: 40,
    minWidth: 64,
    borderRadius: 10,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: CHOSEN },
  unchosen: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: UNCHOSEN_BORDER },
  chosenText: { color: '#FFFFFF', fontWeight: '700' },
  unchosenText: { color: UNCHOSEN_TEXT, fontWeight: '500' },
  centres: { paddingHorizontal: 16, paddingBottom: 16 },
});
