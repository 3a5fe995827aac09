import type { Ref } from 'react';
import { Text, TextInput, View } from 'react-native';

import type { NumberEntryProps } from './props';

/**
 * React Native's text field, named by its label for TalkBack; the label drawn over it is left out
 * of the accessibility tree, so it is read once.
 */
export function NumberEntry({
  label,
  value,
  onChangeText,
  onSubmit,
  onFocus,
  onBlur,
  style,
  labelStyle,
  textStyle,
  ref,
}: NumberEntryProps) {
  return (
    <View style={style}>
      <Text
        style={labelStyle}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        pointerEvents="none"
      >
        {label}
      </Text>
      <TextInput
        ref={ref as Ref<TextInput>}
        aria-label={label}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        // The focus stays in the field after the send key (which does nothing while it is empty).
        submitBehavior="submit"
        keyboardType="number-pad"
        onFocus={onFocus}
        onBlur={onBlur}
        style={textStyle}
      />
    </View>
  );
}
