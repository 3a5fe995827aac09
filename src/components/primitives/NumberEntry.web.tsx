import { useId, type KeyboardEvent, type Ref } from 'react';

import { addKitRules, boxLook, lookFrom, lookOnce, textLook } from './look.web';
import type { NumberEntryProps } from './props';

// A field with no look of its own: the owner's style gives it one.
addKitRules(`
.kit-input {
  display: block; box-sizing: border-box; width: 100%; min-width: 0; margin: 0; padding: 0;
  border: 0; outline: none; background-color: transparent; color: black;
  font: 16px -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif;
}`);
const inputLook = lookFrom('kit-input');

/**
 * A plain `<input>` with its `<label>`: the label names the field, and a tap on it focuses the
 * field. A screen reader reads it once, as the field's name. The numeric keyboard comes from `inputmode`, which leaves the text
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
      {/* Hidden from screen readers as a text of its own: they read it as the field's name. */}
      <label
        {...lookOnce(labelStyle, textLook)}
        htmlFor={id}
        id={`${id}-label`}
        aria-hidden
        dir="auto"
      >
        {label}
      </label>
      <input
        {...lookOnce(textStyle, inputLook)}
        ref={ref as Ref<HTMLInputElement>}
        id={id}
        aria-labelledby={`${id}-label`}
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
