import { StyleSheet } from 'react-native';

import { colors } from './theme';
import { textSize } from '../platform/textSize/textSize';
import { textWrap } from '../platform/textWrap/textWrap';

export const listRowStyles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 8 },
  text: { flexGrow: 1, flexShrink: 1, justifyContent: 'center', marginVertical: 6, paddingLeft: 8 },
  // Long names wrap onto more lines rather than being cut.
  title: { fontSize: textSize(16), color: colors.primaryText, ...textWrap.breakLongWords },
  subtitle: { fontSize: textSize(14), color: colors.secondaryText, ...textWrap.breakLongWords },
  chevron: { color: colors.grey, fontWeight: '200', fontSize: textSize(20), alignSelf: 'center' },
  blank: { minHeight: 56 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
