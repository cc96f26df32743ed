import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getTranslated } from '../../../localization/language_constants';
import { useTheme } from '../../../theme/theme';
import { AppText } from '../../basewidget/app_text';
import { AssetSvg } from '../../basewidget/asset_svg';

export interface CustomMenuItemProps {
  isSelected: boolean;
  name: string;
  icon: string;
  onTap: () => void;
}

/** One item of the dashboard's bottom bar. */
export function CustomMenuItem({ isSelected, name, icon, onTap }: CustomMenuItemProps) {
  const theme = useTheme();
  const color = isSelected ? theme.primaryColor : theme.hintColor;
  return (
    <Pressable
      testID={`menu-item-${name}`}
      accessibilityRole="tab"
      accessibilityState={{ selected: isSelected }}
      // The browser build reads the selection from the ARIA prop only.
      aria-selected={isSelected}
      onPress={onTap}
      style={[styles.item, { width: isSelected ? 90 : 50 }]}
    >
      <AssetSvg path={icon} width={25} height={25} color={color} />
      <View style={styles.labelBox}>
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.label, { color, fontWeight: isSelected ? '600' : '400' }]}
        >
          {getTranslated(name)}
        </AppText>
      </View>
      {isSelected ? <View style={[styles.mark, { backgroundColor: theme.primaryColor }]} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { margin: 8, alignItems: 'center', justifyContent: 'center' },
  // The label may reach past a narrow item, up to a selected item's width, so that no name of
  // the four tabs is cut in either language. The box carries the width: on the web a one-line
  // text is held to its parent's width.
  labelBox: { width: 90, flexShrink: 0, alignItems: 'center', marginTop: 4 },
  label: { fontSize: 12, textAlign: 'center' },
  mark: { width: 5, height: 3, borderRadius: 2, marginTop: 3 },
});
