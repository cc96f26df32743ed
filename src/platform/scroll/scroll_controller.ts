// The position of one scroll view (a FlatList, a ScrollView), for code that follows it: the
// scroll view reports to the controller through `scrollViewProps`, and listeners are told on
// every scroll movement.
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { ChangeNotifier } from '../state/change_notifier';

export interface ScrollViewReporting {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  scrollEventThrottle: number;
}

export class ScrollController extends ChangeNotifier {
  private _offset = 0;
  private viewport = 0;
  private content = 0;
  private reported = false;

  constructor(private readonly horizontal = false) {
    super();
  }

  /** Whether a scroll view reports to this controller yet. */
  get hasClients(): boolean {
    return this.reported;
  }

  /** How far the view is scrolled, in points. */
  get offset(): number {
    return this._offset;
  }

  /** The largest offset the view can reach. */
  get maxScrollExtent(): number {
    return Math.max(0, this.content - this.viewport);
  }

  /** Props for the scroll view this controller follows; pass them with `{...}`. */
  readonly scrollViewProps: ScrollViewReporting = {
    onScroll: (event) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      this.reported = true;
      this._offset = this.horizontal ? contentOffset.x : contentOffset.y;
      this.content = this.horizontal ? contentSize.width : contentSize.height;
      this.viewport = this.horizontal ? layoutMeasurement.width : layoutMeasurement.height;
      this.notifyListeners();
    },
    onLayout: (event) => {
      this.reported = true;
      const { width, height } = event.nativeEvent.layout;
      this.viewport = this.horizontal ? width : height;
    },
    onContentSizeChange: (width, height) => {
      this.reported = true;
      this.content = this.horizontal ? width : height;
    },
    scrollEventThrottle: 16,
  };
}
