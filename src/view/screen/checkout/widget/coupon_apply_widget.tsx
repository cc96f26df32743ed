// The checkout's coupon row: "add" while no coupon is applied, the applied code with its edit and
// bin otherwise.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getTranslated } from '../../../../localization/language_constants';
import { navigatorKey } from '../../../../platform/navigation/navigator_key';
import { ModalBottomSheetRoute } from '../../../../platform/navigation/route';
import { useWatch } from '../../../../platform/state/provider_scope';
import { CouponProvider } from '../../../../provider/coupon_provider';
import { useTheme } from '../../../../theme/theme';
import { Images } from '../../../../utill/images';
import { AppText } from '../../../basewidget/app_text';
import { AssetSvg } from '../../../basewidget/asset_svg';
import { withOpacity } from '../../../basewidget/with_opacity';
import { CouponBottomSheet } from './coupon_bottom_sheet';

/** Opens the coupon sheet over the whole app, starting with this code in its field. */
export function openCouponSheet(startCode: string): void {
  // Looked up at each tap instead of through a hook, since this is a plain function and not a
  // component.
  const navigator = navigatorKey.currentState;
  // With no navigator there is nothing to push onto, so the tap ends in a console warning instead
  // of a thrown error.
  if (!navigator) {
    console.warn('Coupons: the sheet was asked for while no navigator is mounted');
    return;
  }
  // The push's result is dropped: the row learns about a new coupon by watching CouponProvider,
  // not from the sheet's return.
  void navigator.push(
    new ModalBottomSheetRoute(() => <CouponBottomSheet startCode={startCode} />, {
      backgroundColor: 'transparent',
      isScrollControlled: true,
    }),
  );
}

/**
 * Draws one of two forms from the provider's discount and holds no state of its own, so an apply
 * or a removal made elsewhere shows here too.
 */
export function CouponApplyWidget() {
  const coupons = useWatch(CouponProvider);
  const theme = useTheme();
  // Shared by both forms, so the row keeps its size and border when one replaces the other.
  const frame = [
    styles.row,
    { backgroundColor: theme.cardColor, borderColor: withOpacity(theme.primaryColor, 0.25) },
  ];
  const couponText = getTranslated('coupon') ?? '';

  // Compared with undefined and not tested for truth, because 0 counts as a coupon here: while a
  // first apply runs the discount is 0 and the code is empty, and the row already shows its edit
  // and bin.
  if (coupons.discount === undefined) {
    return (
      <Pressable
        testID="coupon-apply-widget"
        accessibilityRole="button"
        accessibilityLabel={`${couponText} ${getTranslated('add_more') ?? ''}`}
        onPress={() => openCouponSheet('')}
        style={frame}
      >
        <AssetSvg path={Images.coupon} width={22} height={22} />
        <AppText style={[styles.text, { color: theme.textColor }]}>{couponText}</AppText>
        <AppText style={[styles.add, { color: theme.primaryColor }]}>
          {getTranslated('add_more')}
        </AppText>
      </Pressable>
    );
  }

  // A plain View, unlike the "add" form, because only the two icons are buttons.
  return (
    <View testID="coupon-apply-widget" style={frame}>
      <AppText numberOfLines={1} style={[styles.text, { color: theme.textColor }]}>
        {`${couponText} : ${coupons.couponCode}`}
      </AppText>
      <Pressable
        testID="coupon-edit"
        accessibilityRole="button"
        accessibilityLabel={getTranslated('edit_coupon') ?? ''}
        hitSlop={10}
        onPress={() => openCouponSheet(coupons.couponCode)}
      >
        <AssetSvg path={Images.edit} width={20} height={20} color={theme.primaryColor} />
      </Pressable>
      <Pressable
        testID="coupon-remove"
        accessibilityRole="button"
        accessibilityLabel={getTranslated('remove_coupon') ?? ''}
        hitSlop={10}
        onPress={() => coupons.removeCoupon()}
        style={styles.bin}
      >
        <AssetSvg path={Images.bin} width={20} height={20} color={theme.colorScheme.error} />
      </Pressable>
    </View>
  );
}

/**
 * The icons stand 30 apart (gap 10 plus the bin's margin of 20), so their hit slops of 10 each do
 * not meet.
 */
const styles = StyleSheet.create({
  row: {
    height: 50,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    gap: 10,
    borderWidth: 1,
    borderRadius: 10,
  },
  text: { flex: 1, fontSize: 14 },
  add: { fontSize: 14, fontWeight: 'bold' },
  bin: { marginStart: 20 },
});
