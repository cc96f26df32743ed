import { AppPages } from '../../../../helper/app_pages';
import type { NavigatorState } from '../../../../platform/navigation/navigator_state';
import { PageRoute } from '../../../../platform/navigation/route';

/** A new dashboard, on its first tab, as the only page. */
export function backToHome(navigator: NavigatorState): void {
  void navigator.pushAndRemoveUntil(new PageRoute(() => AppPages.dashboard()), () => false);
}
