import { Activity, createContext, use, useState, type ReactNode } from 'react';

import { Unseen } from './primitives/Unseen';
import { useAfterFirstFrame } from '../ui/useAfterFirstFrame';
import { buildsAheadHidden } from '../ui/policies/buildsAheadHidden';

const built = new Set<string>();
const BuiltAhead = createContext(false);

/**
 * Builds `children` hidden, once in the app's life, after the first frame of whoever asks: the
 * first real showing of what they stand for then finds their script compiled and their styles
 * written. Hidden under React's `Activity`, nothing of them runs (no effect, no dialog, no event,
 * no history entry), nothing is drawn, focused or read out, and React builds them only when
 * nothing else waits. With `laidOut` their effects run and they are laid out, still never drawn.
 * `until` (or the owner's leaving them out) drops them for good: once the real thing is shown, or
 * about to be. Where hiding is not that sure (`buildsAheadHidden`), nothing is built; nor from
 * inside what is itself built ahead, which leaves the building to the real thing.
 */
export function BuiltAheadOnce({
  name,
  until = false,
  laidOut = false,
  children,
}: {
  name: string;
  until?: boolean;
  /**
   * Laid out unseen (`Unseen`) rather than hidden: its effects run, and its texts are shaped in
   * their fonts, so that a first showing also finds the fonts looked up. Only for what has no
   * effect beyond itself and no text of its own.
   */
  laidOut?: boolean;
  children: ReactNode;
}) {
  const ahead = use(BuiltAhead);
  const [builds] = useState(
    () => buildsAheadHidden && !ahead && !built.has(name) && Boolean(built.add(name)),
  );
  const [dropped, setDropped] = useState(false);
  if (until && !dropped) setDropped(true);
  const afterFirstFrame = useAfterFirstFrame(!builds);
  if (!builds || until || dropped || !afterFirstFrame) return null;
  if (laidOut) {
    return (
      <Unseen>
        <BuiltAhead value>{children}</BuiltAhead>
      </Unseen>
    );
  }
  return (
    <Activity mode="hidden">
      <BuiltAhead value>{children}</BuiltAhead>
    </Activity>
  );
}
