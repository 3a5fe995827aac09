import type { Ref } from 'react';

import { Glyph } from './Glyph';
import { tappableLook, textLook, type PlainElementLook } from './plainElement.web';
import type { ServiceTileProps, TileLook } from './ServiceTileProps';
import { tileBoxStyle, tileIconColor, tileLabelStyle } from './serviceTileStyles';
import { sizes } from './theme';

export type { ServiceTileSpec, TileLook } from './ServiceTileProps';

/**
 * One tile of a tile menu: icon above label, no visual reaction to a tap, never disabled. In a
 * browser a plain button element, with the classes of its look worked out once: a tab switch
 * creates a dozen tiles. The keyboard's Enter and Space press it like any button.
 */
export function ServiceTile({ label, icon, look, share, onPress, ref }: ServiceTileProps) {
  const { box, label: text } = looks(look, share);
  return (
    <button
      type="button"
      role="button"
      ref={ref as unknown as Ref<HTMLButtonElement>}
      aria-label={label}
      {...box}
      onClick={onPress}
    >
      <Glyph glyph={icon} size={sizes.tileIcon} color={tileIconColor(look)} />
      <div dir="auto" {...text}>
        {label}
      </div>
    </button>
  );
}

type Looks = { box: PlainElementLook; label: PlainElementLook };
// Tile tables are constants: each look object is met again on every switch to its tab.
const made = new WeakMap<TileLook, Partial<Record<1 | 2, Looks>>>();
function looks(look: TileLook, share: 1 | 2): Looks {
  let byShare = made.get(look);
  if (!byShare) made.set(look, (byShare = {}));
  return (byShare[share] ??= {
    box: tappableLook(tileBoxStyle(look, share)),
    label: textLook(tileLabelStyle(look)),
  });
}
