import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

export interface Size {
  width: number;
  height: number;
}

interface Props {
  children: ReactNode;
  /**
   * The row's natural size and the width it will be given, as far as they are known before
   * layout: the first frame is drawn at its final scale. Layout corrects either if it differs.
   */
  expected?: { natural: Size; width: number };
  testID?: string;
}

/**
 * Lays its children out in a row at their natural size, then scales the row as a whole, keeping
 * its proportions, so that it exactly fills the width it is given.
 */
export function ScaledToWidth({ children, expected, testID }: Props) {
  const [available, setAvailable] = useState(expected?.width ?? 0);
  const [natural, setNatural] = useState<Size | null>(expected?.natural ?? null);
  // Layout sizes leave transforms out, so measuring the scaled row still gives its natural size.
  const scale = natural && natural.width > 0 && available > 0 ? available / natural.width : 1;
  return (
    <View
      testID={testID}
      style={[styles.frame, natural ? { height: natural.height * scale } : null]}
      onLayout={(event: LayoutChangeEvent) => setAvailable(event.nativeEvent.layout.width)}
    >
      <View
        testID={testID ? `${testID}-row` : undefined}
        style={[styles.row, { transform: [{ scale }] }]}
        onLayout={(event: LayoutChangeEvent) => {
          const { width, height } = event.nativeEvent.layout;
          setNatural((old) =>
            old && old.width === width && old.height === height ? old : { width, height },
          );
        }}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The row is centred, so scaling about its centre leaves it flush with both edges.
  frame: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', flexShrink: 0 },
});
