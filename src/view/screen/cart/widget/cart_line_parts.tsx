// The parts a cart line and a checkout line share: the picture that opens the product, and the
// name over its option.
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { CartModel } from '../../../../data/model/response/cart_model';
import { joinUrl } from '../../../../helper/image_url';
import { usePageTextDirection } from '../../../../platform/navigation/directionality';
import { useTheme } from '../../../../theme/theme';
import { AppConstants } from '../../../../utill/app_constants';
import { Images } from '../../../../utill/images';
import { AppText } from '../../../basewidget/app_text';
import { CustomImage } from '../../../basewidget/custom_image';
import { withOpacity } from '../../../basewidget/with_opacity';

/** The address of a cart line's picture: the server's product folder and the line's thumbnail. */
export function cartLineImage(line: CartModel): string {
  return joinUrl(joinUrl(AppConstants.baseUrl, 'storage/product'), line.thumbnail);
}

export interface CartLinePictureProps {
  line: CartModel;
  testID: string;
  pictureTestID?: string;
  label: string;
  borderColor: string;
  onPress: () => void;
}

export function CartLinePicture({
  line,
  testID,
  pictureTestID,
  label,
  borderColor,
  onPress,
}: CartLinePictureProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.picture, { borderColor }]}
    >
      <CustomImage
        testID={pictureTestID}
        image={cartLineImage(line)}
        width={70}
        height={70}
        fit="contain"
        placeholder={Images.placeholder1x1}
      />
    </Pressable>
  );
}

/** The line's name, then its option when it has one; both keep to the page's side. */
export function CartLineTitle({
  testIDPrefix,
  name,
  variant,
}: {
  testIDPrefix: string;
  name: string;
  variant: string;
}) {
  const theme = useTheme();
  // The browser lays a text out by its own script unless told: names keep to the page's side.
  const textDirection = usePageTextDirection();
  return (
    <>
      <AppText
        testID={`${testIDPrefix}-name`}
        numberOfLines={2}
        {...textDirection}
        style={[styles.name, { color: theme.textColor }]}
      >
        {name}
      </AppText>
      {variant !== '' ? (
        <AppText
          testID={`${testIDPrefix}-variant`}
          numberOfLines={1}
          {...textDirection}
          style={[styles.variant, { color: withOpacity(theme.textColor, 0.6) }]}
        >
          {variant}
        </AppText>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  picture: { borderWidth: 1, borderRadius: 10, overflow: 'hidden', padding: 2 },
  name: { fontSize: 14 },
  variant: { fontSize: 12 },
});
