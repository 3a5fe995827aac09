import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { boxLook, css, lookOnce } from './look.web';
import type { ScrollColumnProps } from './props';

/**
 * Two plain divs, the outer one scrolled by the browser itself (wheel, touch, keys, to a focused
 * element): a tab of tiles or rows is created on every switch, and a scroll view's hooks answer
 * scroll and touch events nobody here listens to. With `onExtent`, a resize observer tells when
 * the box or its content change size (after layout, so reading the sizes costs no layout of its
 * own), and scrolling tells the rest; both arrive after the column is on screen.
 */
export function ScrollColumn({ contentStyle, onExtent, testID, children }: ScrollColumnProps) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const scroller = box.current;
    const inner = content.current;
    if (!onExtent || !scroller || !inner) return;
    const tell = () =>
      onExtent({
        viewport: scroller.clientHeight,
        content: inner.offsetHeight,
        offset: scroller.scrollTop,
      });
    // Observing reports the sizes once laid out, and again whenever they change.
    const observer = new ResizeObserver(tell);
    observer.observe(scroller);
    observer.observe(inner);
    scroller.addEventListener('scroll', tell, { passive: true });
    return () => {
      observer.disconnect();
      scroller.removeEventListener('scroll', tell);
    };
  }, [onExtent]);
  return (
    <div {...lookOnce(styles.scroller, boxLook)} ref={box} data-testid={testID}>
      <div {...lookOnce(contentStyle, boxLook)} ref={content}>
        {children}
      </div>
    </div>
  );
}

const styles = StyleSheet.create({
  scroller: { flexGrow: 1, flexShrink: 1, ...css({ overflowX: 'hidden', overflowY: 'auto' }) },
});
