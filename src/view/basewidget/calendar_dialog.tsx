// The calendar dialog's content. Loaded on demand by calendar_date_picker: nothing else may
// import this file, or the calendar and its toolkit would join the app's first load.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { MD3LightTheme, PaperProvider, configureFonts, type MD3Theme } from 'react-native-paper';
import {
  DatePickerModalContent,
  ar as calendarArabic,
  en as calendarEnglish,
  registerTranslation,
} from 'react-native-paper-dates';

import { useLocalization } from '../../localization/localization_context';
import { useTextDirection, type TextDirection } from '../../platform/navigation/directionality';
import { useNavigator, useRoute } from '../../platform/navigation/navigator';
import { themeFontFamily, type AppTheme } from '../../theme/light_theme';
import { useTheme } from '../../theme/theme';

registerTranslation('en', calendarEnglish);
registerTranslation('ar', calendarArabic);
const CALENDAR_LOCALES = new Set(['en', 'ar']);

export interface CalendarDialogProps {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];
type IconSettings = { name: IconName; color?: string; size: number; testID?: string };

/** Arrows that point along the reading direction, drawn mirrored right to left. */
const MIRRORED_ICONS = new Set<IconName>(['chevron-left', 'chevron-right']);

function paperThemeOf(theme: AppTheme, direction: TextDirection): MD3Theme {
  const fontFamily = themeFontFamily(theme);
  const fonts = fontFamily ? configureFonts({ config: { fontFamily } }) : MD3LightTheme.fonts;
  // The month's title is padded on the left only. Android turns that side into the start one
  // right to left; the browser keeps it on the left, and the title then touches the clipped
  // right edge, so it gets the same room at its start there.
  const titleSmall =
    Platform.OS === 'web' && direction === 'rtl'
      ? ({ ...fonts.titleSmall, paddingStart: 16 } as typeof fonts.titleSmall)
      : fonts.titleSmall;
  return {
    ...MD3LightTheme,
    colors: {
      ...MD3LightTheme.colors,
      primary: theme.primaryColor,
      onPrimary: '#FFFFFF',
      surface: theme.scaffoldBackgroundColor,
      background: theme.scaffoldBackgroundColor,
      // The calendar's header and day-name rows are drawn in this colour.
      elevation: { ...MD3LightTheme.colors.elevation, level3: theme.scaffoldBackgroundColor },
    },
    fonts: { ...fonts, titleSmall },
  };
}

/**
 * One day to pick, in a card with corners of 15 on the page's background, the selection and the
 * actions in the primary colour. Closes its own route: with the day on "save", with nothing on
 * the close button (back and a tap outside close it through the route).
 */
export function CalendarDialog({ initialDate, firstDate, lastDate }: CalendarDialogProps) {
  const theme = useTheme();
  const direction = useTextDirection();
  const languageCode = useLocalization().locale.languageCode;
  const locale = CALENDAR_LOCALES.has(languageCode) ? languageCode : 'en';
  const route = useRoute();
  const navigator = useNavigator();
  const window = useWindowDimensions();
  const card = useRef<View>(null);

  // With editing off the toolkit still draws its typed-date pane, invisible behind the calendar,
  // with an unnamed text field that the browser's Tab key would reach: that field is made inert.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const root = card.current as unknown as HTMLElement | null;
    root?.querySelectorAll('input').forEach((field) => field.setAttribute('inert', ''));
  });

  const paperTheme = useMemo(() => paperThemeOf(theme, direction), [theme, direction]);
  const settings = useMemo(
    () => ({
      icon: ({ name, color, size, testID }: IconSettings) => (
        <MaterialCommunityIcons
          name={name}
          color={color}
          size={size}
          testID={testID}
          allowFontScaling={false}
          style={direction === 'rtl' && MIRRORED_ICONS.has(name) ? styles.mirrored : styles.upright}
        />
      ),
    }),
    [direction],
  );

  const close = (date?: Date) => {
    // Only this dialog, and only while it is still open.
    if (route.isActive) navigator.removeRoute(route, date);
  };
  // The toolkit takes a drawing function as an icon; the calendar's props name only icon names.
  const closeIcon = ({ size }: { size: number }) => (
    <MaterialCommunityIcons name="close" size={size} color={theme.primaryColor} />
  );

  return (
    <PaperProvider theme={paperTheme} settings={settings}>
      <View
        ref={card}
        testID="calendar-dialog"
        accessibilityViewIsModal
        style={[
          styles.card,
          {
            backgroundColor: theme.scaffoldBackgroundColor,
            width: Math.min(400, window.width - 32),
            height: Math.min(560, window.height - 48),
          },
        ]}
      >
        <DatePickerModalContent
          mode="single"
          locale={locale}
          date={initialDate}
          dateMode="start"
          validRange={{ startDate: firstDate, endDate: lastDate }}
          startYear={firstDate.getFullYear()}
          endYear={lastDate.getFullYear()}
          allowEditing={false}
          disableSafeTop
          disableStatusBar
          closeIcon={closeIcon as unknown as string}
          onDismiss={() => close()}
          onConfirm={({ date }) => close(date)}
        />
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 15, overflow: 'hidden', elevation: 24 },
  mirrored: { transform: [{ scaleX: -1 }] },
  upright: {},
});
