// The text of the overlay hosts. The root hands them the app's own text component (theme font);
// without one they draw plain text, at text scale 1.0 like the rest of the app.
import React, { type ComponentType } from 'react';
import { Text, type TextProps } from 'react-native';

export interface OverlayTextProps {
  /** The app's text component; plain text when not given. */
  textComponent?: ComponentType<TextProps>;
}

export function OverlayText({ textComponent: Component, ...props }: TextProps & OverlayTextProps) {
  if (Component) return <Component {...props} />;
  return <Text {...props} allowFontScaling={false} />;
}
