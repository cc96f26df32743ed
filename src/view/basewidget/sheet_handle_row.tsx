import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getTranslated } from '../../localization/language_constants';
import { SheetDragArea, useNavigator, useRoute } from '../../platform/navigation/navigator';
import { useTheme } from '../../theme/theme';
import { Images } from '../../utill/images';
import { AssetSvg } from './asset_svg';
import { withOpacity } from './with_opacity';

/**
 * The top row of a bottom sheet: the handle bar, centred, and optionally a close icon at the
 * end. A tap on the row closes this very sheet; a downward drag on it takes the sheet down.
 */
export function SheetHandleRow({
  closeIcon = false,
  testID = 'sheet-handle-row',
}: {
  closeIcon?: boolean;
  testID?: string;
}) {
  const theme = useTheme();
  const route = useRoute();
  const navigator = useNavigator();
  return (
    <SheetDragArea>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={getTranslated('close') ?? ''}
        onPress={() => navigator.removeRoute(route)}
        style={styles.row}
      >
        <View style={[styles.bar, { backgroundColor: withOpacity(theme.hintColor, 0.5) }]} />
        {closeIcon ? (
          <View style={styles.close}>
            <AssetSvg path={Images.close} width={22} height={22} color={theme.hintColor} />
          </View>
        ) : null}
      </Pressable>
    </SheetDragArea>
  );
}

const styles = StyleSheet.create({
  row: { height: 36, alignItems: 'center', justifyContent: 'center' },
  bar: { width: 40, height: 5, borderRadius: 20 },
  close: { position: 'absolute', end: 12, top: 7 },
});
