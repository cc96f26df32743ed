import type { ReactElement } from 'react';

import { asJsonList, isJsonObject } from '../data/model/json_reader';
import { BannerModel } from '../data/model/response/banner_model';
import type { Product } from '../data/model/response/product_model';
import type { BannerRepo } from '../data/repository/banner_repo';
import { AppPages } from '../helper/app_pages';
import { productDetailsRoute } from '../helper/product_details_route';
import { textForm } from '../helper/text_form';
import { navigatorOf } from '../platform/navigation/navigator';
import { PageRoute } from '../platform/navigation/route';
import type { BuildContext } from '../platform/state/build_context';
import { ChangeNotifier } from '../platform/state/change_notifier';
import { LatestRequest } from './latest_request';
import { readAnswer } from './read_answer';

const MAIN_BANNER = 'Main Banner Mobile';
const FOOTER_BANNER = 'Footer Banner';
const MAIN_SECTION_BANNER = 'Main Section Banner';

interface BannerLists {
  main: BannerModel[];
  footer: BannerModel[];
  mainSection: BannerModel[];
}

/**
 * The banner list sorted into the three kinds the home page shows; banners of any other type
 * (promotional, side) are dropped unread.
 */
function readBannerLists(data: unknown): BannerLists {
  const lists: BannerLists = { main: [], footer: [], mainSection: [] };
  asJsonList(data, 'banner list').forEach((item, index) => {
    if (!isJsonObject(item)) throw new TypeError(`banner ${index} is not a JSON object`);
    const type = item['banner_type'];
    const list =
      type === MAIN_BANNER
        ? lists.main
        : type === FOOTER_BANNER
          ? lists.footer
          : type === MAIN_SECTION_BANNER
            ? lists.mainSection
            : undefined;
    list?.push(BannerModel.fromJson(item));
  });
  return lists;
}

/** The home page's banners and the page its carousel shows; a tap opens what a banner names. */
export class BannerProvider extends ChangeNotifier {
  /** None until a load succeeds; then the "Main Banner Mobile" banners of the last one. */
  mainBannerList: BannerModel[] | undefined;
  footerBannerList: BannerModel[] | undefined;
  mainSectionBannerList: BannerModel[] | undefined;
  /** The carousel page whose dot is drawn; 0 after every successful load. */
  currentIndex: number | undefined;
  private readonly loads = new LatestRequest();

  constructor(readonly bannerRepo: BannerRepo) {
    super();
  }

  /** Always asks; a failure keeps everything and does not notify. */
  async getBannerList(): Promise<void> {
    const request = this.loads.start();
    const apiResponse = await this.bannerRepo.getBannerList();
    if (!this.loads.isCurrent(request)) return;
    const lists = readAnswer(apiResponse, 'banner list', readBannerLists);
    if (!lists) return;
    this.mainBannerList = lists.main;
    this.footerBannerList = lists.footer;
    this.mainSectionBannerList = lists.mainSection;
    this.currentIndex = 0;
    this.notifyListeners();
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }

  /**
   * Opens the page a tapped banner names (the resource type, compared exactly). A list banner
   * without its id, a product banner without a product (or one without "id" or "slug"), and
   * any other type open nothing.
   */
  clickBannerRedirect(
    context: BuildContext | null,
    resourceId: number | undefined,
    product: Product | undefined,
    resourceType: string | undefined,
  ): void {
    const route = bannerRoute(resourceId, product, resourceType);
    if (!route) return;
    navigatorOf(context)
      .push(route)
      .catch((error: unknown) => console.warn('Banner: the page route failed', error));
  }
}

function bannerRoute(
  resourceId: number | undefined,
  product: Product | undefined,
  resourceType: string | undefined,
): PageRoute | undefined {
  if (resourceType === 'product') {
    const id = product?.id;
    const slug = product?.slug;
    if (id === undefined || slug === undefined) return undefined;
    return productDetailsRoute(id, slug);
  }
  const page = bannerPage(resourceId, resourceType);
  return page ? new PageRoute(page) : undefined;
}

function bannerPage(
  resourceId: number | undefined,
  resourceType: string | undefined,
): (() => ReactElement) | undefined {
  switch (resourceType) {
    case 'category':
      if (resourceId === undefined) return undefined;
      return () => AppPages.productsList({ categoryId: textForm(resourceId) });
    case 'brand':
      if (resourceId === undefined) return undefined;
      return () => AppPages.productsList({ brandId: textForm(resourceId) });
    case 'center':
      return () => AppPages.deliveryCenterList();
    case 'store':
      return () => AppPages.loyaltyStore();
    case 'reward':
      return () => AppPages.availableRewardList();
    case 'winners':
      return () => AppPages.winnerList();
    default:
      return undefined;
  }
}
