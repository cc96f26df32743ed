// Under a code's boxes: the count-down while a new code may not be asked for yet, then the link
// that asks for one.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getTranslated } from '../../../../localization/language_constants';
import { useTheme } from '../../../../theme/theme';
import { AppText } from '../../../basewidget/app_text';
import { countDownText } from '../resend_count_down';

/**
 * The block keeps no timer and no state of its own: the caller lowers the seconds and passes them
 * in again at each render.
 */
export interface ResendCodeBlockProps {
  /** Seconds left before the link shows. */
  seconds: number;
  /**
   * Must return a promise, since the link's press calls catch on it: a rejection is logged to the
   * console and nothing about it is shown here.
   */
  onResend: () => Promise<void>;
}

export function ResendCodeBlock({ seconds, onResend }: ResendCodeBlockProps) {
  const theme = useTheme();
  // One figure picks between the two views: 1 still shows the count-down, while 0 or a negative
  // number shows the link.
  if (seconds > 0) {
    return (
      <AppText testID="resend-count-down" style={[styles.centred, { color: theme.hintColor }]}>
        {countDownText(seconds, getTranslated('resend_code') ?? '', getTranslated('after') ?? '')}
      </AppText>
    );
  }
  // The link is mounted only in this branch, so while seconds are left there is nothing on screen
  // to press.
  return (
    <View testID="resend-block">
      <AppText style={[styles.centred, { color: theme.textColor }]}>
        {getTranslated('i_didnt_receive_the_code')}
      </AppText>
      <Pressable
        testID="resend-code"
        accessibilityRole="link"
        onPress={() => void onResend().catch((e: unknown) => console.error('Resend failed', e))}
        style={styles.resendLink}
      >
        <AppText style={[styles.resendText, { color: theme.primaryColor }]}>
          {getTranslated('resend_code')}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center', fontSize: 14 },
  resendLink: { alignSelf: 'center', paddingVertical: 6, paddingHorizontal: 12 },
  resendText: { fontSize: 14, fontWeight: 'bold' },
});
