import React, { type ReactNode } from 'react';
import { Animated } from 'react-native';

import { AppLocalization } from '../../localization/app_localization';
import { materialLocalizationsFor } from '../../localization/localization_delegates';
import { showDialog } from '../../platform/navigation/dialogs';
import type { TransitionInfo } from '../../platform/navigation/route';
import type { BuildContext } from '../../platform/state/build_context';
import { Rotation3DTransition, entranceAngleOf, entranceOpacityOf } from './rotation_3d_transition';

export const ANIMATED_DIALOG_DURATION = 500;
export const ANIMATED_DIALOG_BARRIER = 'rgba(0, 0, 0, 0.5)';

function entrance(child: ReactNode, info: TransitionInfo): ReactNode {
  // The route's progress runs linearly in time, as the entrance is defined on it.
  const progress = info.animation;
  return (
    <Rotation3DTransition angle={entranceAngleOf(progress)}>
      <Animated.View testID="animated-dialog" style={{ opacity: entranceOpacityOf(progress) }}>
        {child}
      </Animated.View>
    </Rotation3DTransition>
  );
}

/**
 * Shows `dialog` swinging in about the left edge of the screen while it fades in. A tap on the
 * barrier does not close it; the dialog closes itself. Returns at once.
 */
export function showAnimatedDialog(
  context: BuildContext | null | undefined,
  dialog: ReactNode,
): void {
  const locale = AppLocalization.of(context).locale;
  void showDialog({
    context,
    builder: () => dialog,
    barrierDismissible: false,
    barrierColor: ANIMATED_DIALOG_BARRIER,
    barrierLabel: materialLocalizationsFor(locale).modalBarrierDismissLabel,
    transitionDuration: ANIMATED_DIALOG_DURATION,
    transitionBuilder: entrance,
  }).catch((error: unknown) => console.error('showAnimatedDialog failed', error));
}
