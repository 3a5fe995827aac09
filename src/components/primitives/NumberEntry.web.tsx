import { useId, type KeyboardEvent, type Ref } from 'react';

import { boxLook, inputLook, lookOnce, textLook } from './look.web';
import type { NumberEntryProps } from './props';

/**
 * A plain `<input>` with its `<label>`: the label names the field (read once, as its name), and a
 * tap on it focuses the field. The numeric keyboard comes from `inputmode`, which leaves the text
 * as typed (a `type="number"` field would drop what is not a number).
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
  const id = useId();
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Enter that commits an input method's composition is the composition's.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // A send gives the focus back to the tile before the key is done with: its press must not
    // reach the tile too.
    event.preventDefault();
    onSubmit();
  };
  return (
    <div {...lookOnce(style, boxLook)}>
      <label {...lookOnce(labelStyle, textLook)} htmlFor={id} dir="auto">
        {label}
      </label>
      <input
        {...lookOnce(textStyle, inputLook)}
        ref={ref as Ref<HTMLInputElement>}
        id={id}
        type="text"
        inputMode="numeric"
        autoComplete="off"
        value={value}
        onChange={(event) => onChangeText(event.target.value)}
        onKeyDown={onKeyDown}
        onFocus={onFocus}
        onBlur={onBlur}
      />
    </div>
  );
}
