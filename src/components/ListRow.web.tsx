import type { Ref } from 'react';

import { rowName, titleText, type ListRowProps } from './ListRowProps';
import { listRowStyles as styles } from './listRowStyles';
import {
  lookOnce,
  tappableLook,
  textLook,
  viewLook,
  type PlainElementLook,
} from './plainElement.web';

/**
 * A list tile of the shops list and the more tab. A row without a title is a blank spacer. In a
 * browser plain elements with the classes of their looks worked out once: a list screen creates
 * a few dozen rows each time its tab is shown. A tappable row is a button element, which the
 * keyboard's Enter and Space press like any button.
 */
export function ListRow({ dividerAbove, testID, ...row }: ListRowProps) {
  if (!dividerAbove) return <Row {...row} testID={testID} />;
  return (
    <div {...looks.column} data-testid={testID}>
      <ListDivider />
      <Row {...row} />
    </div>
  );
}

function Row({ title, subtitle, chevron, onPress, titleStyle, testID, ref }: ListRowProps) {
  if (title === undefined) return <div {...looks.blank} data-testid={testID ?? 'blank-row'} />;
  const content = (
    <>
      <div {...looks.text}>
        <div dir="auto" {...(titleStyle ? lookOnce(titleStyle, titleLook) : looks.title)}>
          {titleText(title, subtitle)}
        </div>
        {subtitle ? (
          <div dir="auto" {...looks.subtitle}>
            {subtitle}
          </div>
        ) : null}
      </div>
      {chevron ? (
        <div dir="auto" {...looks.chevron}>
          {'>'}
        </div>
      ) : null}
    </>
  );
  if (!onPress)
    return (
      <div {...looks.row} data-testid={testID}>
        {content}
      </div>
    );
  return (
    <button
      ref={ref as unknown as Ref<HTMLButtonElement>}
      type="button"
      role="button"
      aria-label={rowName(title, subtitle)}
      {...looks.tappableRow}
      data-testid={testID}
      onClick={onPress}
    >
      {content}
    </button>
  );
}

export function ListDivider() {
  return <div {...looks.divider} />;
}

// A list gives all its rows the same title style: its look is worked out once for the list.
const titleLook = (titleStyle: Parameters<typeof textLook>[0]): PlainElementLook =>
  textLook(styles.title, titleStyle);

const looks = {
  column: viewLook(),
  row: viewLook(styles.row),
  tappableRow: tappableLook(styles.row),
  text: viewLook(styles.text),
  title: textLook(styles.title),
  subtitle: textLook(styles.subtitle),
  chevron: textLook(styles.chevron),
  blank: viewLook(styles.blank),
  divider: viewLook(styles.divider),
};
