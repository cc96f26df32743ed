import {
  CarouselOptions,
  Curves,
  type CarouselOptionsFields,
} from '../../../basewidget/custom_slider/carousel_options';

type OwnFields = Omit<
  CarouselOptionsFields,
  'initialPage' | 'autoPlayAnimationDuration' | 'autoPlayCurve'
>;

/** The home carousels all start on their first item and page in 800 ms, fast out, slow in. */
export function homeCarouselOptions(fields: OwnFields): CarouselOptions {
  return new CarouselOptions({
    initialPage: 0,
    autoPlayAnimationDuration: 800,
    autoPlayCurve: Curves.fastOutSlowIn,
    ...fields,
  });
}
