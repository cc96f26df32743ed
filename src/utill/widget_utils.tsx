import React, { type ReactNode } from 'react';
import { View } from 'react-native';

export const WidgetUtils = {
  /** The view with 5 of empty space on its left and right, none above and below. */
  padding: (child: ReactNode): ReactNode => (
    <View style={{ paddingLeft: 5, paddingRight: 5 }}>{child}</View>
  ),
} as const;
