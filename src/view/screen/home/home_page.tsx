// The dashboard's first tab: a pinned search box over the home sections, each of which fills in
// as its state holder's answer arrives. The page starts every load when it is created and again
// on a pull.
import React, { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppPages } from '../../../helper/app_pages';
import { getTranslated } from '../../../localization/language_constants';
import { useBuildContext, useNavigator } from '../../../platform/navigation/navigator';
import { navigatorKey } from '../../../platform/navigation/navigator_key';
import { PageRoute } from '../../../platform/navigation/route';
import { ScrollController } from '../../../platform/scroll/scroll_controller';
import type { BuildContext } from '../../../platform/state/build_context';
import { AuthProvider } from '../../../provider/auth_provider';
import { BannerProvider } from '../../../provider/banner_provider';
import { BrandProvider } from '../../../provider/brand_provider';
import { CartProvider } from '../../../provider/cart_provider';
import { CategoryProvider } from '../../../provider/category_provider';
import { CompanyReliabilityProvider } from '../../../provider/company_reliability_provider';
import { OrderProvider } from '../../../provider/order_provider';
import { ProductProvider } from '../../../provider/product_provider';
import { ProfileProvider } from '../../../provider/profile_provider';
import { RewardProvider } from '../../../provider/reward_provider';
import { useTheme } from '../../../theme/theme';
import { FooterBanners, MainBanner, MainSectionBanners } from './widget/banners';
import { BrandBestSellingList } from './widget/brand_best_selling_view';
import { BrandList } from './widget/brand_view';
import { CategoryView } from './widget/category_view';
import { CompanyReliability } from './widget/company_reliability';
import { FeaturedProduct } from './widget/featured_product_view';
import { LatestProductView } from './widget/latest_product_view';
import { LoyaltyPoint } from './widget/loyalty_point';
import { RewardList } from './widget/reward_list';
import { SearchWidgetHomePage } from './widget/search_widget_home_page';

/** The height of the pinned search header. */
export const SEARCH_HEADER_HEIGHT = 70;

interface SliverDelegateProps {
  /** The view the header shows. */
  child: ReactNode;
  /** The header's height, which it keeps however far the page scrolls. */
  height: number;
}

/** A header pinned at the top of its scroll view at its full height; redrawn for a new view. */
export const SliverDelegate = memo(
  function SliverDelegate({ child, height }: SliverDelegateProps) {
    const theme = useTheme();
    return (
      <View
        testID="home-search-header"
        style={[styles.header, { height, backgroundColor: theme.scaffoldBackgroundColor }]}
      >
        {child}
      </View>
    );
  },
  (before, after) => before.child === after.child && before.height === after.height,
);

function logFailure(what: string) {
  return (error: unknown) => console.warn(`Home: ${what} failed`, error);
}

/**
 * Starts the home sections' loads, in their order, without waiting for them; then, for a
 * customer, waits for the customer record and after it for the first page of orders (each may
 * fail without stopping the other). `guest` is set first: it decides whether rewards are asked.
 */
export async function loadHomeData(
  context: BuildContext,
  reload: boolean,
  guest: { current: boolean },
): Promise<void> {
  guest.current = !context.read(AuthProvider).isLoggedIn();
  const holders = navigatorKey.currentContext ?? context;
  const loads: Promise<unknown>[] = [
    holders.read(BannerProvider).getBannerList(),
    holders.read(CategoryProvider).getCategoryList(reload),
    holders.read(CategoryProvider).getBrandsAndCategories(reload),
    holders.read(BrandProvider).getBrandList(reload),
  ];
  if (!guest.current) loads.push(holders.read(RewardProvider).getAvailableRewards());
  loads.push(
    holders.read(ProductProvider).getTopSeller(),
    holders.read(ProductProvider).getFeaturedProductList(reload),
    holders.read(ProductProvider).getBrandBestSellingProductList(),
    holders.read(CompanyReliabilityProvider).getCompanyReliabilityList(reload),
  );
  void Promise.allSettled(loads).then((outcomes) => {
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected') logFailure('a section load')(outcome.reason);
    }
  });
  if (!holders.read(AuthProvider).isLoggedIn()) return;
  await holders.read(ProfileProvider).getUserInfo().catch(logFailure('the customer record'));
  await holders.read(OrderProvider).getOrderList(1).catch(logFailure('the first order page'));
}

export function HomePage() {
  const context = useBuildContext();
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const [scrollController] = useState(() => new ScrollController());
  // Decided before the first drawing, and again by each load; a page keeps what it was built with.
  const [guest] = useState(() => ({ current: !context.read(AuthProvider).isLoggedIn() }));
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    loadHomeData(context, false, guest).catch(logFailure('the home loads'));
    context.read(CartProvider).getCartDataAPI().catch(logFailure('the cart'));
  }, [context, guest]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => () => scrollController.dispose(), [scrollController]);

  const onRefresh = () => {
    setRefreshing(true);
    loadHomeData(context, true, guest)
      .catch(logFailure('the refresh'))
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  };

  const [header] = useState(() => (
    <Pressable
      testID="home-search"
      accessibilityRole="button"
      accessibilityLabel={getTranslated('search_product') ?? undefined}
      onPress={() => void navigator.push(new PageRoute(() => AppPages.searchScreen()))}
      style={styles.searchTap}
    >
      <SearchWidgetHomePage />
    </Pressable>
  ));

  return (
    <View
      testID="home-page"
      style={[styles.page, { paddingLeft: insets.left, paddingRight: insets.right }]}
    >
      <ScrollView
        testID="home-scroll"
        stickyHeaderIndices={[0]}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        {...scrollController.scrollViewProps}
      >
        <SliverDelegate child={header} height={SEARCH_HEADER_HEIGHT} />
        <View style={styles.sections}>
          <LoyaltyPoint navigable />
          <MainBanner />
          <CategoryView />
          <FeaturedProduct />
          <BrandList />
          <LatestProductView />
          {guest.current ? null : <RewardList />}
          <MainSectionBanners />
          <BrandBestSellingList />
          <CompanyReliability />
          <FooterBanners />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: 16, paddingVertical: 5, justifyContent: 'center', zIndex: 1 },
  searchTap: { flex: 1, justifyContent: 'center' },
  sections: { alignItems: 'stretch', paddingTop: 5 },
});
