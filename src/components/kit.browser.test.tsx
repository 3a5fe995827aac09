/*
 * Draws each control of the kit through `renderWeb`, then queries the resulting DOM by role, name
 * or test id and checks its elements, focus and handler calls. Most controls get a `jest.fn()`
 * handler and fixed props; those whose behaviour depends on changing state sit in a small
 * component that holds it. Sizes and later frames don't come by themselves here: the list tests
 * set heights by hand, and the tab stop tests advance fake timers before they look again.
 */
import { act, useState } from 'react';
import { StyleSheet } from 'react-native';

import { BottomBar } from './BottomBar';
import { glyphs } from './glyphs';
import { GrowingList, rowsWanted } from './GrowingList';
import { ListRow } from './ListRow';
import { NumberField } from './NumberField';
import { ServiceTile } from './ServiceTile';
import { Label } from './primitives/Label';
import { TitleBar } from './TitleBar';
import { allByRole, byRole, click, pressKey, renderWeb, resize, setSizes } from '../test/renderWeb';

// The kit as a browser draws it: plain elements from the web primitives.

test('a tile is a button named by its label; a click runs its action once', () => {
  const onPress = jest.fn();
  renderWeb(
    <ServiceTile
      label="Gift"
      icon={glyphs.gift}
      look={{ style: 'outlined' }}
      share={1}
      onPress={onPress}
    />,
  );
  const tile = byRole('button', 'Gift');
  expect(tile.tagName).toBe('BUTTON');
  // Inside a form, a button without this type would submit the form when clicked.
  expect(tile.getAttribute('type')).toBe('button');
  click(tile);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('list rows: a tappable one is a button named title then subtitle, others are not buttons', () => {
  const onPress = jest.fn();
  const titleStyle = StyleSheet.create({ t: { fontWeight: '600' } }).t;
  renderWeb(
    <>
      <ListRow title="Data" subtitle="Bundles" chevron onPress={onPress} titleStyle={titleStyle} />
      <ListRow title="Plain" />
      <ListRow dividerAbove testID="divided" title="Second" onPress={onPress} />
      <ListRow />
    </>,
  );
  const row = byRole('button', 'Data, Bundles');
  // A word break between title and subtitle, as the name has.
  expect(row.textContent).toBe('Data Bundles>');
  click(row);
  click(byRole('button', 'Second'));
  expect(onPress).toHaveBeenCalledTimes(2);
  // Four rows are drawn and two have `onPress`, so a count of two shows that neither the plain row
  // nor the empty one became a button.
  expect(allByRole('button')).toHaveLength(2);
  expect(document.querySelector('[data-testid="blank-row"]')).not.toBeNull();
});

test('the bottom bar is a tab list: one tab stop, arrows move the focus, Enter and clicks select', () => {
  const onSelect = jest.fn();
  const items = [
    { label: 'Home', icon: glyphs.home },
    { label: 'Money', icon: glyphs.moneyBillAlt },
    { label: 'More', icon: glyphs.menu },
  ];
  // `selectedIndex` stays 0 throughout, as the mock only records calls: the keys below act on a
  // bar whose selection never moves.
  renderWeb(<BottomBar items={items} selectedIndex={0} onSelect={onSelect} />);
  const [home, money, more] = allByRole('tab');
  expect(byRole('tablist').contains(home!)).toBe(true);
  // The page's navigation landmark holds the tab list.
  expect(byRole('navigation').contains(byRole('tablist'))).toBe(true);
  expect([home, money, more].map((tab) => tab!.getAttribute('aria-selected'))).toEqual([
    'true',
    'false',
    'false',
  ]);
  // Tab stops only at the element with 0; those with -1 can still take the focus from a script,
  // which is how the arrows reach them.
  expect([home, money, more].map((tab) => tab!.tabIndex)).toEqual([0, -1, -1]);

  home!.focus();
  // The focus wraps at both ends: left from index 0 lands on index 2, and right from there returns
  // to 0.
  pressKey(home!, 'ArrowLeft');
  expect(document.activeElement).toBe(more);
  pressKey(more!, 'ArrowRight');
  expect(document.activeElement).toBe(home);
  pressKey(home!, 'End');
  // Three keys have been pressed by now, none of which may select: moving the focus and choosing a
  // tab are separate.
  expect(onSelect).not.toHaveBeenCalled();
  pressKey(more!, 'Enter');
  expect(onSelect).toHaveBeenLastCalledWith(2);
  click(money!);
  expect(onSelect).toHaveBeenLastCalledWith(1);
});

describe('the tab stop', () => {
  const items = [
    { label: 'Home', icon: glyphs.home },
    { label: 'Money', icon: glyphs.moneyBillAlt },
    { label: 'More', icon: glyphs.menu },
  ];
  let selectFromElsewhere = (_index: number) => {};
  function Bar() {
    const [selected, setSelected] = useState(0);
    // Hands the state setter out of the component, so that a test can move the selection without
    // any event on the bar.
    selectFromElsewhere = setSelected;
    return <BottomBar items={items} selectedIndex={selected} onSelect={setSelected} />;
  }
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // 100 ms is well beyond one frame, so work put off to the next frame has run on return; `act`
  // also flushes the updates it causes.
  const frame = () => act(() => jest.advanceTimersByTime(100));

  test('is the selected tab, however the selection moves: a click, Back, Enter on another tab', () => {
    renderWeb(<Bar />);
    const tabs = allByRole('tab');
    const [, money, more] = tabs;
    // Reads the tab elements found at the start, so the bar must keep the same elements when the
    // selection changes.
    const stops = () => tabs.map((tab) => tab.tabIndex);

    click(money!);
    frame();
    expect(stops()).toEqual([-1, 0, -1]);
    act(() => selectFromElsewhere(0));
    frame();
    expect(stops()).toEqual([0, -1, -1]);
    pressKey(more!, 'Enter');
    frame();
    expect(stops()).toEqual([-1, -1, 0]);
  });

  // Speed contract: "tab switch, p95 / p50" (bench/interaction.mjs). A tabindex changed in the
  // switch's own commit, on the tab the browser has just focused, makes the browser lay out the
  // whole new tab in the middle of that commit; it moves a frame later instead.
  describe('speed contract: tab switch (bench/interaction.mjs)', () => {
    test('the commit that selects leaves every tabindex be; the stop moves a frame later', () => {
      renderWeb(<Bar />);
      const tabs = allByRole('tab');
      const [, money] = tabs;
      // The callback stays empty because `takeRecords` pulls the records and empties the queue, so
      // each `changed()` covers only the time since the last one. The test must stay synchronous:
      // after an `await`, pending records would go to the callback and be lost.
      const observer = new MutationObserver(() => {});
      const changed = () =>
        observer
          .takeRecords()
          .map((record) => (record.target as HTMLElement).getAttribute('aria-label'));
      for (const tab of tabs)
        observer.observe(tab, { attributes: true, attributeFilter: ['tabindex'] });

      // Focuses the tab first, so that it already has the focus when the click's selection is
      // committed.
      act(() => money!.focus());
      click(money!);
      // Shows that the selection has been committed, so the empty list below can't come from a
      // click that did nothing.
      expect(money!.getAttribute('aria-selected')).toBe('true');
      expect(changed()).toEqual([]);
      frame();
      // One change each: Home goes from 0 to -1 and Money from -1 to 0, while More keeps its -1
      // and is not written.
      expect(changed()).toEqual(['Home', 'Money']);
    });
  });
});

test('a title bar is a heading, with a Back button on pushed pages', () => {
  const onBack = jest.fn();
  renderWeb(<TitleBar title="Shop Details" onBack={onBack} />);
  expect(byRole('heading', 'Shop Details').tagName).toBe('H1');
  click(byRole('button', 'Back'));
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('a section heading is an h2 beneath the page title', () => {
  renderWeb(
    <>
      <TitleBar title="More Options" />
      <Label heading={2}>Other Services</Label>
    </>,
  );
  expect(byRole('heading', 'More Options').tagName).toBe('H1');
  expect(byRole('heading', 'Other Services').tagName).toBe('H2');
});

describe('the growing list', () => {
  const ROW = 47;
  function renderList(count = 31) {
    renderWeb(
      <GrowingList
        testID="list"
        count={count}
        initialRows={12}
        keyOf={String}
        renderRow={(index) => <ListRow testID="row" title={`Shop ${index}`} onPress={() => {}} />}
      />,
    );
    const scroller = document.querySelector<HTMLElement>('[data-testid="list"]')!;
    // Plays the browser's layout: the content's height follows from the rows built so far, and
    // `resize` comes last so that the list measures the new sizes. The height doesn't follow rows
    // added afterwards, hence the repeated calls.
    const layOut = (offset = 0) => {
      const rows = document.querySelectorAll('[data-testid="row"]').length;
      setSizes(scroller, { clientHeight: 800 });
      setSizes(scroller.firstElementChild!, { offsetHeight: rows * ROW });
      scroller.scrollTop = offset;
      resize();
    };
    const built = () => document.querySelectorAll('[data-testid="row"]').length;
    return { scroller, layOut, built };
  }

  test('builds the rows in view and half a screen below, and the rest as it is scrolled', () => {
    const { scroller, layOut, built } = renderList();
    expect(built()).toBe(12);
    layOut();
    // 800 px in view and 400 below: 26 rows of 47 px.
    expect(built()).toBe(26);
    // The 26 rows now measure 1222 px, more than the 1200 wanted, so nothing is added.
    layOut();
    expect(built()).toBe(26);
    // Now 400 + 800 + 400 = 1600 px are wanted and 1222 are there. The missing 378 px would take 9
    // more rows, but only 5 of the 31 are left.
    layOut(400);
    expect(built()).toBe(31);
    // Complete: it listens no more.
    scroller.dispatchEvent(new Event('scroll'));
    expect(built()).toBe(31);
  });

  // The row height is the average of those built. Half a screen short: 10 rows in 800 px are 80 px
  // each, and 1200 - 800 = 400 px missing makes 5. Scrolled: 60 px each, and 1500 - 1200 = 300 px
  // missing makes 5. Without a layout the answer is 0.
  test.each([
    ['not laid out yet', { viewport: 0, content: 0, offset: 0 }, 12, 0],
    ['rows enough', { viewport: 800, content: 1300, offset: 0 }, 26, 0],
    ['half a screen short', { viewport: 800, content: 800, offset: 0 }, 10, 5],
    ['scrolled', { viewport: 800, content: 1200, offset: 300 }, 20, 5],
  ])('%s: %p wants more rows', (_, extent, builtRows, wanted) => {
    expect(rowsWanted(extent, builtRows)).toBe(wanted);
  });
});

describe('the number field', () => {
  function Field({ onSubmit }: { onSubmit: () => void }) {
    const [text, setText] = useState('');
    return (
      <NumberField
        label="Card"
        value={text}
        onChangeText={setText}
        onSubmit={onSubmit}
        width={200}
      />
    );
  }
  const type = (input: HTMLInputElement, text: string) =>
    act(() => {
      // React keeps track of the value through a property on the input itself. Assigning
      // `input.value` would update that record too, and React would then drop the event as no
      // change; the prototype's setter goes around it.
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      setValue.call(input, text);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });

  test('a plain input, named by its label; the label floats on focus and stays up over text', () => {
    const onSubmit = jest.fn();
    const page = renderWeb(<Field onSubmit={onSubmit} />);
    const input = page.querySelector('input')!;
    // `labels` lists only label elements tied to this input, so finding one here proves the
    // association.
    const label = input.labels![0]!;
    expect([input.getAttribute('inputmode'), label.textContent]).toEqual(['numeric', 'Card']);
    // How the label is drawn: at rest inside the field, or floated above its text.
    const inside = label.className;
    // Compares with the class taken while the field was empty and unfocused; any other class
    // counts as floated.
    const look = () => (label.className === inside ? 'inside' : 'floated');

    act(() => input.focus());
    expect(look()).toBe('floated');
    act(() => input.blur());
    expect(look()).toBe('inside');
    // The field is not focused here, so the text alone holds the label up.
    type(input, '42');
    expect([input.value, look()]).toEqual(['42', 'floated']);
    type(input, '');
    expect(look()).toBe('inside');

    // Enter sends; an Enter that commits an input method's composition does not.
    act(() => {
      input.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, isComposing: true }),
      );
    });
    expect(onSubmit).not.toHaveBeenCalled();
    pressKey(input, 'Enter');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
