import React, {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type TextInput,
  type TextInputKeyPressEventData,
  type TextStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { getTranslated } from '../../../../localization/language_constants';
import {
  usePageTextDirection,
  useTextDirection,
} from '../../../../platform/navigation/directionality';
import { useWatch } from '../../../../platform/state/provider_scope';
import { TextEditingController } from '../../../../platform/text/text_editing_controller';
import { SearchProvider } from '../../../../provider/search_provider';
import { useTheme } from '../../../../theme/theme';
import { Images, imageAsset } from '../../../../utill/images';
import { AppText, AppTextInput } from '../../../basewidget/app_text';
import { AssetSvg } from '../../../basewidget/asset_svg';
import { showCustomSnackBar } from '../../../basewidget/show_custom_snakbar';
import { withOpacity } from '../../../basewidget/with_opacity';
import { useIsTopPage } from '../../product/use_top_page';
import type { SearchFirstPage } from './search_first_page';
import { matchedParts, matchingOptions } from './search_options';

/** Suggestions are asked for once the typed text has this many characters (blanks counted). */
const SUGGEST_FROM = 3;

const logFailure = (error: unknown) => console.warn('Search: a request failed', error);

/**
 * For a control that acts on the search field's text (an option, a history chip, the clear
 * button): in the browser, pressing it must not take the focus from the field, or the field's
 * blur would hide the control before the click lands.
 */
export const keepsFieldFocus: object =
  Platform.OS === 'web'
    ? { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() }
    : {};

/** The option list's role: a list box in the browser (the field controls it), a list elsewhere. */
const listRole = (label: string): object =>
  Platform.OS === 'web'
    ? { role: 'listbox', 'aria-label': label }
    : { accessibilityRole: 'list', accessibilityLabel: label };

function HistoryIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path
        fill={color}
        d="M13 3a9 9 0 0 0-9 9H1l3.89 3.89.07.14L9 12H6c0-3.87 3.13-7 7-7s7 3.13 7 7-3.13 7-7 7c-1.93 0-3.68-.79-4.94-2.06l-1.42 1.42A8.954 8.954 0 0 0 13 21a9 9 0 0 0 0-18zm-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8H12z"
      />
    </Svg>
  );
}

/** One offered name, the parts that match the field's text drawn stronger. */
function OptionName({ name, fieldText }: { name: string; fieldText: string }) {
  const theme = useTheme();
  // As in the field: a Latin name in an Arabic page keeps to the page's side, by its icon.
  const textDirection = usePageTextDirection();
  return (
    <AppText
      {...textDirection}
      style={[styles.optionText, { color: withOpacity(theme.textColor, 0.5) }]}
    >
      {matchedParts(name, fieldText).map((part, index) =>
        part.matched ? (
          <AppText
            key={index}
            testID="search-option-match"
            style={[styles.optionMatch, { color: theme.textColor }]}
          >
            {part.text}
          </AppText>
        ) : (
          part.text
        ),
      )}
    </AppText>
  );
}

export interface SearchSuggestionProps {
  /** Where the searches the field starts go, so that later pages repeat them. */
  firstPage: SearchFirstPage;
}

/**
 * The search field: typing asks the shop for product names, the names that hold the typed text
 * are offered under the field while it has the focus, and the search button or the keyboard's
 * action searches for the text and keeps it in the history.
 */
export function SearchSuggestion({ firstPage }: SearchSuggestionProps) {
  const theme = useTheme();
  const direction = useTextDirection();
  const search = useWatch(SearchProvider);
  const [controller] = useState(() => new TextEditingController());
  const inputRef = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const [highlight, setHighlight] = useState(0);
  // The option last put into the field; the list stays hidden until the text changes again.
  const [chosen, setChosen] = useState<string | null>(null);
  // Escape hides the list until the text changes.
  const [dismissed, setDismissed] = useState(false);
  const listId = useId();

  const subscribe = useCallback(
    (onChange: () => void) => controller.addListener(onChange),
    [controller],
  );
  const text = useSyncExternalStore(subscribe, () => controller.text);

  // Searches write their text into the field on show: a search page left below another one
  // keeps redrawing, but takes the field back only once it is on top again.
  const onTop = useIsTopPage();
  useLayoutEffect(() => {
    if (onTop) search.searchController = controller;
  });

  // Any change of the text, typed or set by a search, starts the options over.
  useEffect(
    () =>
      controller.addListener(() => {
        setHighlight(0);
        setDismissed(false);
        setChosen((option) => (option === controller.text ? option : null));
      }),
    [controller],
  );

  useEffect(() => {
    search.changeSearchFocus(inputRef.current?.isFocused() ?? false);
  }, [search]);

  const options = matchingOptions(text, {
    answered: search.suggestionModel !== undefined,
    names: search.suggestionNameList,
  });
  const showing = focused && !dismissed && chosen === null && options.length > 0;
  const highlighted = showing ? Math.min(highlight, options.length - 1) : -1;

  const onChangeText = (typed: string) => {
    controller.text = typed;
    if (typed.length >= SUGGEST_FROM) {
      search.getSuggestionProductName(typed.trim()).catch(logFailure);
    }
  };

  const putIntoField = (option: string) => {
    controller.text = option;
    setChosen(option);
  };

  // An option searches for its name as it stands, not kept in the history; the focus stays.
  const chooseOption = (option: string) => {
    firstPage.start(option);
    putIntoField(option);
  };

  const submit = (value: string) => {
    search.saveSearchAddress(value).catch(logFailure);
    firstPage.start(value);
    inputRef.current?.blur();
  };

  const onSearchButton = () => {
    if (controller.text.trim() === '') {
      showCustomSnackBar(getTranslated('enter_somethings'));
      return;
    }
    submit(controller.text);
  };

  const onKeyboardAction = () => {
    if (showing) putIntoField(options[highlighted]!);
    // Set just above when an option was taken; the controller has it already.
    const value = controller.text;
    if (value.trim() !== '') submit(value);
  };

  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (!showing) return;
    const key = event.nativeEvent.key;
    const step = key === 'ArrowDown' ? 1 : key === 'ArrowUp' ? -1 : 0;
    if (step !== 0) {
      event.preventDefault();
      setHighlight((highlighted + step + options.length) % options.length);
    } else if (key === 'Escape') {
      setDismissed(true);
    }
  };

  const onFocusChange = (hasFocus: boolean) => {
    setFocused(hasFocus);
    search.changeSearchFocus(hasFocus);
  };

  const optionId = (index: number) => `${listId}-${index}`;
  // A combo box in the browser: readers hear the list open and which option is highlighted.
  const webField =
    Platform.OS === 'web'
      ? ({
          dir: direction,
          role: 'combobox',
          'aria-autocomplete': 'list',
          'aria-expanded': showing,
          'aria-controls': showing ? listId : undefined,
          'aria-activedescendant': showing ? optionId(highlighted) : undefined,
          blurOnSubmit: false,
        } as object)
      : {};
  const searchPicture = imageAsset(Images.search);
  const hint = getTranslated('search_product') ?? '';

  return (
    <View testID="search-suggestion" style={styles.wrapper}>
      <View style={[styles.field, { backgroundColor: theme.cardColor }]}>
        <AppTextInput
          ref={inputRef}
          testID="search-field"
          accessibilityLabel={hint}
          value={text}
          onChangeText={onChangeText}
          placeholder={`${hint}...`}
          placeholderTextColor={theme.hintColor}
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          enterKeyHint="search"
          submitBehavior="submit"
          onSubmitEditing={onKeyboardAction}
          onKeyPress={onKeyPress}
          onFocus={() => onFocusChange(true)}
          onBlur={() => onFocusChange(false)}
          cursorColor={theme.primaryColor}
          selectionColor={withOpacity(theme.primaryColor, 0.4)}
          {...webField}
          style={[
            styles.input,
            { color: theme.textColor },
            Platform.OS === 'web' ? webNoOutline : null,
          ]}
        />
        {text !== '' ? (
          <Pressable
            testID="search-clear"
            accessibilityRole="button"
            accessibilityLabel={getTranslated('clear') ?? ''}
            hitSlop={6}
            onPress={() => controller.clear()}
            style={styles.clear}
            {...keepsFieldFocus}
          >
            <AssetSvg path={Images.close} width={20} height={20} color={theme.hintColor} />
          </Pressable>
        ) : null}
        <Pressable
          testID="search-button"
          accessibilityRole="button"
          accessibilityLabel={getTranslated('search') ?? ''}
          onPress={onSearchButton}
          style={[styles.button, { backgroundColor: theme.primaryColor }]}
        >
          {searchPicture ? (
            <Image source={searchPicture} accessible={false} style={styles.buttonIcon} />
          ) : null}
        </Pressable>
      </View>
      {showing ? (
        <View
          testID="search-options"
          style={[
            styles.options,
            { backgroundColor: theme.cardColor, borderColor: withOpacity(theme.hintColor, 0.3) },
          ]}
        >
          <ScrollView keyboardShouldPersistTaps="always" style={styles.optionsScroll}>
            <View nativeID={listId} {...listRole(hint)}>
              {options.map((option, index) => (
                <Pressable
                  key={`${index}-${option}`}
                  nativeID={optionId(index)}
                  testID={`search-option-${index}`}
                  role="option"
                  aria-selected={index === highlighted}
                  accessibilityLabel={option}
                  focusable={false}
                  onPress={() => chooseOption(option)}
                  style={[
                    styles.option,
                    index > 0 && {
                      borderTopWidth: StyleSheet.hairlineWidth,
                      borderColor: withOpacity(theme.hintColor, 0.4),
                    },
                    index === highlighted && {
                      backgroundColor: withOpacity(theme.primaryColor, 0.08),
                    },
                  ]}
                  {...keepsFieldFocus}
                >
                  <HistoryIcon size={20} color={theme.hintColor} />
                  <OptionName name={option} fieldText={text} />
                </Pressable>
              ))}
            </View>
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

// The browser draws its own focus ring around inputs; the field's border already frames it.
const webNoOutline = { outlineStyle: 'none' } as unknown as TextStyle;

const styles = StyleSheet.create({
  // Above the body, so that the options lie over it.
  wrapper: { zIndex: 2, elevation: 2, paddingHorizontal: 16, paddingVertical: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    borderColor: '#D9D9D9',
    minHeight: 50,
    paddingStart: 4,
    paddingEnd: 4,
  },
  input: { flex: 1, fontSize: 16, paddingHorizontal: 10, paddingVertical: 10 },
  clear: { padding: 6 },
  button: {
    width: 42,
    height: 42,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginStart: 4,
  },
  buttonIcon: { width: 22, height: 22, tintColor: '#FFFFFF' },
  options: {
    position: 'absolute',
    top: '100%',
    start: 16,
    end: 16,
    borderWidth: 1,
    borderRadius: 10,
    overflow: 'hidden',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.15)',
  },
  optionsScroll: { maxHeight: 300 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  optionText: { flex: 1, fontSize: 14 },
  optionMatch: { fontSize: 16, fontWeight: '600' },
});
