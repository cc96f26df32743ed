// A scan that won nothing: a word of luck and the way home.
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { getTranslated } from '../../../../localization/language_constants';
import { useNavigator } from '../../../../platform/navigation/navigator';
import { useTheme } from '../../../../theme/theme';
import { Images, imageAsset } from '../../../../utill/images';
import { AppText } from '../../../basewidget/app_text';
import { CustomAppBar } from '../../../basewidget/custom_app_bar';
import { CustomButton } from '../../../basewidget/custom_button';
import { backToHome } from './back_to_home';

/**
 * Shows a heading, a picture and one button after a scan that brought no reward. The scan tab
 * pushes it for an outcome that is neither won nor failed, and also when a win comes without a
 * reward object. Going back pops the page, which ends the scan handler's awaited push and lets the
 * camera resume. The button instead replaces every page with a new dashboard, so the old scan tab
 * unmounts and releases its camera.
 */
export function LostScreen() {
  const theme = useTheme();
  const navigator = useNavigator();
  return (
    <View
      testID="lost-screen"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <CustomAppBar title={getTranslated('scan_title') ?? ''} />
      <ScrollView contentContainerStyle={styles.body}>
        <AppText accessibilityRole="header" style={[styles.goodLuck, { color: theme.textColor }]}>
          {getTranslated('good_luck')}
        </AppText>
        <Image
          testID="lost-picture"
          source={imageAsset(Images.goodLuck)}
          style={styles.picture}
          resizeMode="contain"
        />
        <CustomButton
          testID="lost-back-to-home"
          buttonText={getTranslated('back_to_home') ?? ''}
          radius={5}
          onTap={() => backToHome(navigator)}
          style={styles.button}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The body centres its children, so the button needs alignSelf stretch to fill the width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { alignItems: 'center', padding: 20, gap: 20 },
  goodLuck: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  picture: { width: 300, height: 300 },
  button: { alignSelf: 'stretch', height: 50 },
});
