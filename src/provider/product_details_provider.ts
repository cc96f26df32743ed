import { ProductDetailsModel } from '../data/model/response/product_details_model';
import type { ProductDetailsRepo } from '../data/repository/product_details_repo';
import { ApiChecker } from '../helper/api_checker';
import { parseIntegerText } from '../helper/text_form';
import { navigatorKey } from '../platform/navigation/navigator_key';
import { Curves, PageController } from '../platform/paging/page_controller';
import type { BuildContext } from '../platform/state/build_context';
import { ChangeNotifier } from '../platform/state/change_notifier';
import { LatestRequest } from './latest_request';
import { SplashProvider } from './splash_provider';
import { reportUnreadableAnswer } from './unreadable_answer';

/** After a load with fragrances, the first is chosen this much later. */
export const FIRST_FRAGRANCE_DELAY_MS = 300;

/** Variation types are compared without these: the shop joins their parts with any of them. */
const TYPE_JOINERS = /[ _-]/g;

/**
 * The product of the open product page and what the shopper chooses on it and in the add-to-cart
 * sheet: the fragrance (a configuration colour), the option values and the quantity; the stock
 * of the chosen combination; the page's image pages.
 */
export class ProductDetailsProvider extends ChangeNotifier {
  /** The product page's image pages; the pager that shows attaches itself. */
  readonly pageController = new PageController({
    initialPage: 0,
    keepPage: true,
    viewportFraction: 1,
  });
  /** The image page in view; unset until one is chosen (views count it as 0). */
  imageSliderIndex: number | undefined;
  /** The add-to-cart sheet's quantity. */
  quantity = 0;
  /** 0 once the add-to-cart sheet has opened. */
  variantIndex: number | undefined;
  /** One 0 per choice option once the add-to-cart sheet has opened. */
  variationIndex: number[] | undefined;
  /** The index in the product's "colors" of the fragrance chosen last. */
  selectedFragranceIndex = 0;
  isDetailsLoading = false;
  /** The product of the last successful load. */
  productDetailsModel: ProductDetailsModel | undefined;

  private readonly detailsLoads = new LatestRequest();
  private firstFragranceTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly productDetailsRepo: ProductDetailsRepo) {
    super();
  }

  /**
   * Loads the product with this slug. Only the latest load's answer applies; a failure is shown
   * only while the page of the given context is still there, and keeps the product held.
   */
  async getProductDetails(context: BuildContext, slug: string): Promise<void> {
    const request = this.detailsLoads.start();
    // The first-fragrance choice of an earlier load must not land on this product.
    this.cancelFirstFragranceChoice();
    this.isDetailsLoading = true;
    this.notifyListeners();

    const apiResponse = await this.productDetailsRepo.getProduct(slug);
    if (!this.detailsLoads.isCurrent(request)) return;
    this.isDetailsLoading = false;

    const response = apiResponse.response;
    if (response === null || response.statusCode !== 200) {
      if (context.mounted) ApiChecker.checkApi(apiResponse);
      this.notifyListeners();
      return;
    }
    let details: ProductDetailsModel;
    try {
      details = ProductDetailsModel.fromJson(response.data);
    } catch (error) {
      if (context.mounted) reportUnreadableAnswer('product details', error);
      this.notifyListeners();
      return;
    }
    this.productDetailsModel = details;
    // Only a product that pairs its fragrances with pictures is reworked: one that sends
    // "colors" without "color_image" keeps its pictures and fragrances as sent.
    if ((details.colors?.length ?? 0) > 0 && details.colorImage !== undefined) {
      pairFragrancesWithPictures(details);
      this.firstFragranceTimer = setTimeout(() => {
        this.firstFragranceTimer = undefined;
        if ((this.productDetailsModel?.colors?.length ?? 0) > 0) this.chooseFragrance(0);
      }, FIRST_FRAGRANCE_DELAY_MS);
    }
    this.notifyListeners();
  }

  /**
   * Chooses the product's fragrance at this index of its "colors" and shows its picture. The
   * shopper's own choice stands: the first fragrance is then no longer chosen for them.
   */
  changFragranceSelected(index: number): void {
    this.cancelFirstFragranceChoice();
    this.chooseFragrance(index);
  }

  private chooseFragrance(index: number): void {
    const details = this.productDetailsModel;
    const colors = details?.colors;
    if (!details || !colors || !isIndexOf(index, colors)) return;
    this.selectedFragranceIndex = index;
    details.chosenColor = colors[index];
    this.setImageSliderSelectedIndex(index);
    this.notifyListeners();
  }

  /** Shows this image page; the pager moves only while a product page shows it. */
  setImageSliderSelectedIndex(index: number): void {
    this.imageSliderIndex = index;
    this.pageController
      .animateToPage(index, { duration: 1, curve: Curves.ease })
      .catch((error: unknown) => console.warn('Product images: the pager could not move', error));
    this.notifyListeners();
  }

  /** The shown name of the configuration colour with this id. */
  getFragranceName(colorId: number): string | undefined {
    return configColour(colorId)?.name;
  }

  /** The English name of the configuration colour with this id, as variation types spell it. */
  getFragranceNameEnglish(colorId: number): string | undefined {
    return configColour(colorId)?.code;
  }

  /**
   * The stock of the chosen fragrance and option values: 1 for a product without variations,
   * 0 when no variation is that combination, none when the matching variation has no stock.
   */
  getQTY(): number | undefined {
    const details = this.productDetailsModel;
    const variations = details?.variation;
    if (!details || !variations || variations.length === 0) return 1;

    const colorId =
      details.chosenColor === undefined ? undefined : parseIntegerText(details.chosenColor);
    let key = colorId === undefined ? '' : (this.getFragranceNameEnglish(colorId) ?? '');
    for (const choice of details.choiceOptions ?? []) {
      const options = choice.options ?? [];
      key += isIndexOf(choice.chosenIndex, options) ? options[choice.chosenIndex]!.trim() : '';
    }
    const wanted = key.replace(TYPE_JOINERS, '');
    const match = variations.find((v) => (v.type ?? '').replace(TYPE_JOINERS, '') === wanted);
    return match === undefined ? 0 : match.qty;
  }

  /** Called by the add-to-cart sheet as it opens; does not notify. */
  initData(details: ProductDetailsModel, minimumQuantity: number): void {
    this.variantIndex = 0;
    this.quantity = minimumQuantity;
    this.variationIndex = details.choiceOptions?.map(() => 0);
  }

  setQuantity(quantity: number): void {
    this.quantity = quantity;
    this.notifyListeners();
  }

  /** Chooses the value at `valueIndex` of the choice option at `optionIndex`. */
  changAttributeSelected(optionIndex: number, valueIndex: number): void {
    const choices = this.productDetailsModel?.choiceOptions;
    if (!choices || !isIndexOf(optionIndex, choices)) return;
    const choice = choices[optionIndex]!;
    if (!isIndexOf(valueIndex, choice.options ?? [])) return;
    choice.chosenIndex = valueIndex;
    this.notifyListeners();
  }

  private cancelFirstFragranceChoice(): void {
    if (this.firstFragranceTimer === undefined) return;
    clearTimeout(this.firstFragranceTimer);
    this.firstFragranceTimer = undefined;
  }
}

/**
 * Puts the product's fragrances in step with their pictures: colour i and image i come from the
 * i-th colour image that names a colour, in the order of the colour images.
 */
function pairFragrancesWithPictures(details: ProductDetailsModel): void {
  const paired = (details.colorImage ?? []).filter((entry) => entry.color !== undefined);
  details.colorImage = paired;
  details.colors = paired.map((entry) => entry.color!);
  // A picture without a name stays in its place, so that the pairs stay aligned.
  details.images = paired.map((entry) => entry.imageName ?? '');
}

function isIndexOf(index: number, list: readonly unknown[]): boolean {
  return Number.isInteger(index) && index >= 0 && index < list.length;
}

function configColour(colorId: number) {
  const config = navigatorKey.currentContext?.read(SplashProvider).configModel;
  return config?.colors?.find((colour) => colour.id === colorId);
}
