/*
 * Shows a form field that opens a menu of entries over the page and keeps the chosen value. A tap
 * measures the field in the window, and the result, the anchor, both marks the menu as open and
 * tells it where to stand. Choosing an entry clears the anchor, stores the value locally and
 * reports it to the caller, while the barrier or a close request only clears the anchor. The shown
 * entry is looked up among the items on each render, so a reloaded list is matched again by key.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useTextDirection } from '../../platform/navigation/directionality';
import { useTheme } from '../../theme/theme';
import { Images } from '../../utill/images';
import { AppText } from './app_text';
import { AssetSvg } from './asset_svg';
import { FIELD_BORDER_COLOR, FieldLabel, fieldStyles, labelPlacement } from './custom_text_field';
import { withOpacity } from './with_opacity';

/** One entry of a drop-down: the value it carries and the view that shows it. */
export interface DropdownMenuItem<T> {
  value: T;
  /**
   * Drawn both as the menu's row and, once chosen, inside the field.
   */
  child: ReactNode;
}

export interface CustomDropDownProps<T> {
  labelText?: string;
  hintText?: string;
  floatingLabel: boolean;
  isRequired?: boolean;
  prefixSvg?: string;
  items: readonly DropdownMenuItem<T>[];
  /**
   * Null and undefined both mean that nothing is chosen; values such as 0 or an empty string count
   * as real choices.
   */
  initialValue?: T | null;
  /**
   * Called for a choice made in the menu, even of the value already shown, but not when
   * initialValue changes.
   */
  onChanged: (value: T) => void;
  /**
   * How an entry is recognised as the shown value; by identity when not given. Records that are
   * rebuilt by a reload (a city list) pass their id here.
   */
  itemKey?: (value: T) => unknown;
  /**
   * Draws a shown value that is not among the items (a held city the list no longer offers);
   * without it such a value shows as none.
   */
  unlistedChild?: (value: T) => ReactNode;
  /**
   * Prefix for the ids of the inner parts (-field, -menu, -item-0 and so on); without it those
   * parts get no id.
   */
  testID?: string;
}

/**
 * Serves both as the least height of a row and as the estimate for the menu's size, so the two
 * stay in step.
 */
const ROW_HEIGHT = 48;
/**
 * Space kept free between the menu and the window's top or bottom edge.
 */
const MENU_MARGIN = 8;

/**
 * The field's box in window coordinates, as measureInWindow reports it.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The labelled choice field of the app's forms. */
export function CustomDropDown<T>({
  labelText = '',
  hintText,
  floatingLabel,
  isRequired = false,
  prefixSvg,
  items,
  initialValue,
  onChanged,
  itemKey,
  unlistedChild,
  testID,
}: CustomDropDownProps<T>) {
  const theme = useTheme();
  const [selected, setSelected] = useState<T | null | undefined>(initialValue);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const boxRef = useRef<View>(null);

  // A new shown value from the caller replaces the one chosen here.
  useEffect(() => {
    // The effect compares by identity, so an equal but newly built object also counts as a new
    // value and replaces the user's choice.
    setSelected(initialValue);
  }, [initialValue]);

  const keyOf = (value: T) => (itemKey ? itemKey(value) : value);
  // If several items share a key, the first one is shown.
  const selectedItem =
    selected == null ? undefined : items.find((item) => keyOf(item.value) === keyOf(selected));
  const shownChild: ReactNode =
    selectedItem?.child ?? (selected != null && unlistedChild ? unlistedChild(selected) : null);
  // A value missing from the items still fills the field when unlistedChild can draw it; otherwise
  // the field counts as empty and may show its label or hint inside.
  const isEmpty = selectedItem === undefined && (selected == null || !unlistedChild);

  const open = () => {
    const box = boxRef.current;
    if (!box) return;
    // The measure is taken on each opening because the field may have moved since, for example by
    // scrolling. The menu appears only once the callback has set the anchor.
    box.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const close = () => setAnchor(null);
  // The choice is stored here as well as reported, so the field shows it even if the caller never
  // passes it back as initialValue.
  const choose = (item: DropdownMenuItem<T>) => {
    setAnchor(null);
    setSelected(item.value);
    onChanged(item.value);
  };

  // An open menu stands in for focus, since this field has no text input of its own.
  const placement = labelPlacement({
    hasLabel: labelText !== '',
    floatingLabel,
    isEmpty,
    isFocused: anchor !== null,
  });

  return (
    <View testID={testID}>
      <Pressable
        ref={boxRef}
        testID={testID ? `${testID}-field` : undefined}
        accessibilityRole="button"
        accessibilityLabel={labelText || hintText}
        accessibilityState={{ expanded: anchor !== null }}
        onPress={open}
        style={[
          fieldStyles.box,
          {
            backgroundColor: theme.cardColor,
            borderColor: anchor ? theme.primaryColor : FIELD_BORDER_COLOR,
          },
        ]}
      >
        {prefixSvg ? (
          <View style={styles.prefix}>
            <AssetSvg path={prefixSvg} width={20} height={20} />
          </View>
        ) : null}
        <View style={[styles.value, prefixSvg ? null : styles.valueAlone]}>
          {!isEmpty ? (
            shownChild
          ) : placement.label === 'inside' ? (
            <FieldLabel text={labelText} isRequired={isRequired} fontSize={14} />
          ) : placement.hintVisible && hintText ? (
            <AppText numberOfLines={1} style={[styles.hint, { color: theme.hintColor }]}>
              {hintText}
            </AppText>
          ) : null}
        </View>
        <View style={styles.arrow}>
          <AssetSvg path={Images.arrowDropDown} width={24} height={24} color="#616161" />
        </View>
        {placement.label === 'above' ? (
          <View style={[fieldStyles.aboveLabel, { backgroundColor: theme.cardColor }]}>
            <FieldLabel text={labelText} isRequired={isRequired} fontSize={11} />
          </View>
        ) : null}
      </Pressable>
      {anchor ? (
        <DropDownMenu
          anchor={anchor}
          items={items}
          onChoose={choose}
          onClose={close}
          testID={testID}
        />
      ) : null}
    </View>
  );
}

/**
 * Mounted only while an anchor is set, so its scroll offset and measured heights start from 0 at
 * each opening.
 */
function DropDownMenu<T>({
  anchor,
  items,
  onChoose,
  onClose,
  testID,
}: {
  anchor: Anchor;
  items: readonly DropdownMenuItem<T>[];
  onChoose: (item: DropdownMenuItem<T>) => void;
  onClose: () => void;
  testID?: string;
}) {
  // Set on the menu's own view, so that the rows and the thumb's "end" edge follow the text
  // direction inside the modal.
  const direction = useTextDirection();
  const window = useWindowDimensions();
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(0);

  // Counts 48 for each entry. A taller child makes the real content higher than this, and the list
  // then scrolls.
  const wanted = items.length * ROW_HEIGHT;
  const below = window.height - (anchor.y + anchor.height) - MENU_MARGIN;
  const above = anchor.y - MENU_MARGIN;
  // The menu opens below the field unless there is clearly more room above it.
  const opensBelow = below >= Math.min(wanted, 3 * ROW_HEIGHT) || below >= above;
  // Never less than one row, even for an empty list or a cramped window. With a window 800 high, a
  // field at y 700 that is 50 high and 5 entries, 42 is free below and 692 above, so the menu
  // opens upwards at its full 240.
  const maxHeight = Math.max(ROW_HEIGHT, Math.min(wanted, opensBelow ? below : above));
  // Opening upwards, the top is set so that the menu's lower edge meets the field: 700 - 240 = 460
  // in that example.
  const position = opensBelow
    ? { top: anchor.y + anchor.height }
    : { top: Math.max(MENU_MARGIN, anchor.y - maxHeight) };

  // The extra 1 keeps rounding differences from showing a scroll bar. Before the first layout the
  // viewport is 0 and no bar is drawn.
  const scrollable = content > viewport + 1 && viewport > 0;
  // The thumb takes the same share of the track as the visible part takes of the content: 400 of
  // 1440 gives about 111. The floor of 24 keeps it visible in long lists.
  const thumb = scrollable ? Math.max(24, (viewport * viewport) / content) : 0;
  // Maps the scroll range onto the thumb's free track: at the last offset, 1440 - 400 = 1040, the
  // thumb stands at 400 - 111 = 289 and touches the bottom. The divisor cannot be 0, since
  // scrollable requires more content than viewport.
  const thumbTop = scrollable ? (offset / (content - viewport)) * (viewport - thumb) : 0;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setOffset(event.nativeEvent.contentOffset.y);

  // The barrier is drawn before the menu and so lies beneath it; taps on the entries do not reach
  // it.
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <Pressable
        testID={testID ? `${testID}-menu-barrier` : undefined}
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityLabel="Dismiss"
      />
      <View
        testID={testID ? `${testID}-menu` : undefined}
        style={[
          styles.menu,
          position,
          { left: anchor.x, width: anchor.width, maxHeight, direction },
        ]}
      >
        <ScrollView
          onLayout={(e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.height)}
          onContentSizeChange={(_w, h) => setContent(h)}
          onScroll={onScroll}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
        >
          {items.map((item, index) => (
            <Pressable
              key={index}
              testID={testID ? `${testID}-item-${index}` : undefined}
              accessibilityRole="menuitem"
              onPress={() => onChoose(item)}
              style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
            >
              {item.child}
            </Pressable>
          ))}
        </ScrollView>
        {scrollable ? (
          <View
            style={[styles.thumb, { top: thumbTop, height: thumb }]}
            testID={testID ? `${testID}-scrollbar` : undefined}
          />
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  prefix: { width: 20, marginStart: 12, alignItems: 'center', justifyContent: 'center' },
  value: { flex: 1, paddingStart: 8, paddingVertical: 14, justifyContent: 'center' },
  valueAlone: { paddingStart: 12 },
  hint: { fontSize: 14 },
  arrow: { paddingEnd: 8 },
  menu: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    overflow: 'hidden',
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  row: { minHeight: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  rowPressed: { backgroundColor: withOpacity('#000000', 0.08) },
  thumb: {
    position: 'absolute',
    end: 2,
    width: 6,
    borderRadius: 8,
    backgroundColor: withOpacity('#000000', 0.4),
  },
});
