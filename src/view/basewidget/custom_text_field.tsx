import React, {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextInput,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { usePageTextDirection, useTextDirection } from '../../platform/navigation/directionality';
import { useTheme } from '../../theme/theme';
import { AppText, AppTextInput } from './app_text';
import { AssetSvg } from './asset_svg';
import type { FocusNode } from '../../platform/text/focus_node';
import { useFormField, type FormField } from './form';
import type { TextEditingController } from '../../platform/text/text_editing_controller';
import { withOpacity } from './with_opacity';

/** The keyboard a field asks for. */
export type TextInputKind =
  | 'text'
  | 'multiline'
  | 'number'
  | 'phone'
  | 'datetime'
  | 'emailAddress'
  | 'name'
  | 'streetAddress'
  | 'url'
  | 'visiblePassword';

export type TextInputAction = 'next' | 'done';
export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';
export type Validator = (value: string) => string | null | undefined;

export const FIELD_BORDER_COLOR = '#BFBFBF';

const keyboards: Record<TextInputKind, KeyboardTypeOptions> = {
  text: 'default',
  multiline: 'default',
  number: 'numeric',
  phone: 'phone-pad',
  datetime: 'default',
  emailAddress: 'email-address',
  name: 'default',
  streetAddress: 'default',
  url: 'url',
  visiblePassword: 'visible-password',
};

const autofillHints: Partial<Record<TextInputKind, TextInputProps['autoComplete']>> = {
  name: 'name',
  emailAddress: 'email',
  phone: 'tel',
  streetAddress: 'street-address',
  url: 'url',
  visiblePassword: 'password',
};

/** The platform's autofill hint for a keyboard kind; none for the kinds that have no hint. */
export function autofillHintFor(kind: TextInputKind): TextInputProps['autoComplete'] | undefined {
  return autofillHints[kind];
}

/**
 * What a field keeps of typed or pasted text: a phone field digits and "+", any other field
 * with `numericOnly` digits and "."; a rejected character is dropped.
 */
export function filterInput(text: string, kind: TextInputKind, numericOnly: boolean): string {
  if (kind === 'phone') return text.replace(/[^0-9+]/g, '');
  if (numericOnly) return text.replace(/[^0-9.]/g, '');
  return text;
}

export interface CustomTextFieldProps {
  hintText?: string;
  labelText?: string;
  controller: TextEditingController;
  focusNode?: FocusNode;
  nextFocusNode?: FocusNode;
  keyboardType?: TextInputKind;
  inputAction?: TextInputAction;
  numericOnly?: boolean;
  readOnly?: boolean;
  onTap?: () => void;
  validator?: Validator;
  maxLines?: number;
  capitalization?: TextCapitalization;
  prefixSvg?: string;
  floatingLabel: boolean;
  isRequired?: boolean;
  testID?: string;
}

/** A label with the required mark, shared by the text field and the drop-down. */
export function FieldLabel({
  text,
  isRequired,
  fontSize,
  testID,
}: {
  text: string;
  isRequired: boolean;
  fontSize: number;
  testID?: string;
}) {
  const theme = useTheme();
  // The browser would take a label without Arabic letters (a phone hint) as left to right and
  // set it on the left; it follows the page, as the typed text does.
  const webDirection = usePageTextDirection();
  return (
    // The control itself carries the label as its accessible name: a reader hears it once.
    <AppText
      testID={testID}
      numberOfLines={1}
      aria-hidden
      {...webDirection}
      style={[styles.label, { fontSize, color: withOpacity(theme.hintColor, 0.75) }]}
    >
      {text}
      {isRequired && text !== '' ? (
        <AppText style={{ color: theme.colorScheme.error, fontSize }}> *</AppText>
      ) : null}
    </AppText>
  );
}

/**
 * Where the label goes: inside the field while it is empty (and, for a floating label, not
 * focused), above the border once it floats, and nowhere when a non-floating label would be
 * covered by text. The hint shows only where the label does not stand inside the field.
 */
export function labelPlacement(options: {
  hasLabel: boolean;
  floatingLabel: boolean;
  isEmpty: boolean;
  isFocused: boolean;
}): { label: 'inside' | 'above' | 'none'; hintVisible: boolean } {
  const { hasLabel, floatingLabel, isEmpty, isFocused } = options;
  const withdrawn = !isEmpty || (floatingLabel && isFocused);
  const label = !hasLabel ? 'none' : !withdrawn ? 'inside' : floatingLabel ? 'above' : 'none';
  return { label, hintVisible: isEmpty && label !== 'inside' };
}

/** The labelled text input of the app's forms. */
export function CustomTextField({
  hintText,
  labelText = '',
  controller,
  focusNode,
  nextFocusNode,
  keyboardType = 'text',
  inputAction = 'next',
  numericOnly = false,
  readOnly = false,
  onTap,
  validator,
  maxLines = 1,
  capitalization = 'none',
  prefixSvg,
  floatingLabel,
  isRequired = false,
  testID,
}: CustomTextFieldProps) {
  const theme = useTheme();
  const direction = useTextDirection();
  const inputRef = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const interacted = useRef(false);

  const subscribe = useCallback(
    (onChange: () => void) => controller.addListener(onChange),
    [controller],
  );
  const text = useSyncExternalStore(subscribe, () => controller.text);

  // The caller's focus node reaches this field's input.
  useEffect(() => {
    if (!focusNode) return undefined;
    focusNode.attach({
      focus: () => inputRef.current?.focus(),
      blur: () => inputRef.current?.blur(),
      isFocused: () => inputRef.current?.isFocused() ?? false,
    });
    return () => focusNode.attach(null);
  }, [focusNode]);

  const validatorRef = useRef(validator);
  validatorRef.current = validator;
  const runValidator = useCallback((): boolean => {
    const error = validatorRef.current?.(controller.text) ?? null;
    setErrorText(error === '' ? null : error);
    return error == null;
  }, [controller]);

  const formField = useMemo<FormField>(
    () => ({
      validate: runValidator,
      reset: () => {
        interacted.current = false;
        setErrorText(null);
      },
    }),
    [runValidator],
  );
  useFormField(formField);

  const onChangeText = (raw: string) => {
    const kept = filterInput(raw, keyboardType, numericOnly);
    controller.text = kept;
    interacted.current = true;
    runValidator();
  };

  const multiline = keyboardType === 'multiline' || maxLines > 1;
  // The browser would guess each input's direction from its text; the field follows the page's,
  // so hints and text start on the same side as the label. Readers also hear whether it must be
  // filled and whether its text was refused.
  const webAttributes =
    Platform.OS === 'web'
      ? ({
          dir: direction,
          'aria-required': isRequired || undefined,
          'aria-invalid': errorText ? true : undefined,
        } as object)
      : {};
  const placement = labelPlacement({
    hasLabel: labelText !== '',
    floatingLabel,
    isEmpty: text === '',
    isFocused: focused,
  });
  const hintStyle = floatingLabel ? styles.defaultHint : styles.smallHint;

  return (
    <View testID={testID}>
      <View
        style={[
          styles.box,
          {
            backgroundColor: theme.cardColor,
            borderColor: focused ? theme.primaryColor : FIELD_BORDER_COLOR,
          },
        ]}
      >
        {prefixSvg ? (
          <View style={styles.prefix}>
            <AssetSvg path={prefixSvg} width={20} height={20} />
          </View>
        ) : null}
        <View style={styles.inputArea}>
          {placement.label === 'inside' ? (
            <View
              style={[
                styles.insideLabel,
                prefixSvg ? styles.inputAfterPrefix : null,
                multiline && styles.insideLabelTop,
              ]}
            >
              <FieldLabel
                text={labelText}
                isRequired={isRequired}
                fontSize={14}
                testID={testID ? `${testID}-label` : undefined}
              />
            </View>
          ) : null}
          <AppTextInput
            ref={inputRef}
            testID={testID ? `${testID}-input` : undefined}
            accessibilityLabel={labelText || hintText}
            value={text}
            onChangeText={onChangeText}
            placeholder={placement.hintVisible ? hintText : undefined}
            placeholderTextColor={theme.hintColor}
            keyboardType={keyboards[keyboardType]}
            autoComplete={autofillHintFor(keyboardType) ?? 'off'}
            autoCapitalize={capitalization}
            autoCorrect={false}
            autoFocus={false}
            secureTextEntry={false}
            editable
            readOnly={readOnly}
            multiline={multiline}
            numberOfLines={multiline ? maxLines : undefined}
            returnKeyType={inputAction}
            submitBehavior={inputAction === 'done' && !multiline ? 'blurAndSubmit' : 'submit'}
            onSubmitEditing={() => nextFocusNode?.requestFocus()}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onPress={readOnly ? undefined : onTap}
            {...webAttributes}
            cursorColor={theme.primaryColor}
            selectionColor={withOpacity(theme.primaryColor, 0.4)}
            style={[
              styles.input,
              prefixSvg ? styles.inputAfterPrefix : null,
              Platform.OS === 'web' ? webNoOutline : null,
              text === '' && placement.hintVisible ? hintStyle : null,
              multiline && { minHeight: 22 * maxLines, textAlignVertical: 'top' },
            ]}
          />
          {readOnly && onTap ? (
            // A read-only field reports taps but never takes the focus for editing.
            <Pressable
              testID={testID ? `${testID}-tap` : undefined}
              accessibilityRole="button"
              accessibilityLabel={labelText || hintText}
              onPress={onTap}
              style={StyleSheet.absoluteFill}
            />
          ) : null}
        </View>
        {placement.label === 'above' ? (
          <View style={[styles.aboveLabel, { backgroundColor: theme.cardColor }]}>
            <FieldLabel text={labelText} isRequired={isRequired} fontSize={11} />
          </View>
        ) : null}
      </View>
      {errorText ? (
        <AppText
          testID={testID ? `${testID}-error` : undefined}
          accessibilityLiveRegion="polite"
          style={[styles.error, { color: theme.colorScheme.error }]}
        >
          {errorText}
        </AppText>
      ) : null}
    </View>
  );
}

// The browser draws its own focus ring around inputs; the field's border already shows focus.
const webNoOutline = { outlineStyle: 'none' } as unknown as TextStyle;

export const fieldStyles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.75,
    borderRadius: 8,
    minHeight: 50,
  },
  aboveLabel: {
    position: 'absolute',
    top: -9,
    start: 8,
    paddingHorizontal: 4,
    maxWidth: '90%',
  },
  label: { fontWeight: '600' },
  error: { fontSize: 12, marginTop: 4, marginStart: 12 },
});

const styles = StyleSheet.create({
  ...fieldStyles,
  prefix: { width: 50, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  inputArea: { flex: 1, justifyContent: 'center', alignSelf: 'stretch' },
  insideLabel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    justifyContent: 'center',
    paddingStart: 12,
    paddingEnd: 12,
    pointerEvents: 'none',
  },
  insideLabelTop: { justifyContent: 'flex-start', paddingTop: 14 },
  input: {
    fontSize: 16,
    paddingHorizontal: 12,
    paddingVertical: 13,
  },
  inputAfterPrefix: { paddingStart: 0 },
  smallHint: { fontSize: 14 },
  defaultHint: { fontSize: 16 },
});
