// Tab switches on the native renderer, against a hand-written tree of plain Views and Texts of
// the same size rebuilt on each switch. bench/native-switch.mjs runs this under `node --jitless`
// and summarises bench/out/native-switch.json, which this writes.
// A switch is timed from the press on the bar's tab to the press's act() returning, the new tab
// committed; the tab is found before the clock starts. What the app leaves for after the frame
// (timers and animation frames, under Jest's fake ones) is timed apart, as the follow-up.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { act, render } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HOME_TABS } from '../../src/shell/homeTabs';
import { renderHome } from '../../src/test/renderApp';

const ROUNDS = Math.max(1, Number(process.env.BENCH_NATIVE_ROUNDS ?? 30));
const WARM_UP = Math.max(0, Number(process.env.BENCH_NATIVE_WARM_UP ?? 5));
/** Fake time run after each switch: enough for the frame and the timers set from it. */
const FOLLOW_UP_MS = 100;
const OUT = join(__dirname, '../out/native-switch.json');

/** The bar's labels in the order a round visits them, starting from the first tab, as on the web. */
const LABELS = HOME_TABS.map((tab) => tab.label);
const ROUND = [...LABELS.slice(1), LABELS[0]!];

interface Size {
  /** Host elements the tab shows. */
  shown: number;
  /** Of which Text. */
  texts: number;
  byType: Record<string, number>;
}

// What this reads of the test renderer's trees: toJSON()'s elements, and its instances.
interface Json {
  type: string;
  props: Record<string, unknown>;
  children: (Json | string)[] | null;
}
interface ReactTestInstance {
  type: unknown;
  props: Record<string, unknown>;
  parent: ReactTestInstance | null;
  findAll(
    predicate: (node: ReactTestInstance) => boolean,
    options?: { deep: boolean },
  ): ReactTestInstance[];
}

function roots(json: Json | Json[] | null): Json[] {
  return json === null ? [] : Array.isArray(json) ? json : [json];
}

function childNodes(node: Json): Json[] {
  return (node.children ?? []).filter((child): child is Json => typeof child !== 'string');
}

const isBar = (node: Json) =>
  node.props.role === 'tablist' || node.props.accessibilityRole === 'tablist';

/**
 * The tab as the user sees it: every host element in view but the bar, its elements and the
 * elements around it. The renderer leaves hidden elements out of toJSON(), so a tab kept but
 * hidden counts as nothing and one revealed counts in full.
 */
function shownTab(json: Json | Json[] | null): Size {
  const size: Size = { shown: 0, texts: 0, byType: {} };
  const count = (node: Json) => {
    size.shown += 1;
    if (node.type === 'Text') size.texts += 1;
    size.byType[node.type] = (size.byType[node.type] ?? 0) + 1;
  };
  let bars = 0;
  // Returns whether the bar is at or under `node`.
  const walk = (node: Json): boolean => {
    if (isBar(node)) {
      bars += 1;
      return true;
    }
    const holdsBar = childNodes(node).map(walk).includes(true);
    if (!holdsBar) count(node);
    return holdsBar;
  };
  // Each element off the path to the bar counts itself.
  roots(json).forEach(walk);
  if (bars !== 1)
    throw new Error(`Expected one tab bar (role "tablist") on screen, found ${bars}.`);
  return size;
}

/** Every host element the renderer holds, shown or hidden, each the same object while it lives. */
function hostElements(root: ReactTestInstance): Set<ReactTestInstance> {
  return new Set(root.findAll((node) => typeof node.type === 'string', { deep: true }));
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tab: { flex: 1 },
  row: { flexDirection: 'row', padding: 4 },
  text: { fontSize: 14, color: '#222' },
  bar: { flexDirection: 'row' },
  barItem: { flex: 1, alignItems: 'center' },
  selected: { color: '#e65100' },
  other: { color: '#777' },
});

/**
 * A tab of `views` Views (its own outer one among them) and `texts` Texts: rows of Views, the
 * Texts spread over them.
 */
function PlainTab({ views, texts }: { views: number; texts: number }) {
  const rows = Math.max(0, views - 1);
  return (
    <View style={styles.tab}>
      {Array.from({ length: rows }, (_, row) => {
        const from = Math.floor((row * texts) / rows);
        const to = Math.floor(((row + 1) * texts) / rows);
        return (
          <View key={row} style={styles.row}>
            {Array.from({ length: to - from }, (_, text) => (
              <Text key={text} style={styles.text}>{`Row ${row} text ${text}`}</Text>
            ))}
          </View>
        );
      })}
      {/* Without rows, the texts go straight in. */}
      {rows === 0 &&
        Array.from({ length: texts }, (_, text) => (
          <Text key={text} style={styles.text}>{`Text ${text}`}</Text>
        ))}
    </View>
  );
}

/** The hand-written tabs: a plain bar, and the selected tab's tree built afresh (re-keyed). */
function PlainTabs({ sizes }: { sizes: readonly Size[] }) {
  const [index, setIndex] = useState(0);
  const size = sizes[index]!;
  return (
    <View style={styles.screen}>
      <PlainTab key={index} views={size.shown - size.texts} texts={size.texts} />
      <View style={styles.bar} role="tablist">
        {LABELS.map((label, tab) => (
          <Pressable
            key={label}
            style={styles.barItem}
            role="tab"
            aria-label={label}
            aria-selected={tab === index}
            onPress={() => setIndex(tab)}
          >
            <Text style={tab === index ? styles.selected : styles.other}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

interface Screen {
  getByRole: ReturnType<typeof render>['getByRole'];
  toJSON(): Json | Json[] | null;
  UNSAFE_root: ReactTestInstance;
}

interface Switch {
  /** Press to the new tab committed. */
  shown: number;
  /** Whatever the switch left for the timers and frames after it. */
  followUp: number;
}

/**
 * The press handler of the bar's tab: the nearest `onPress` from its element up, as Testing
 * Library's fireEvent finds it. fireEvent itself ignores every render but the latest, and here
 * two stay on screen.
 */
function pressHandler(screen: Screen, label: string): (event: object) => void {
  let node: ReactTestInstance | null = screen.getByRole('tab', { name: label });
  while (node && typeof node.props.onPress !== 'function') node = node.parent;
  if (!node) throw new Error(`The "${label}" tab has no press handler.`);
  return node.props.onPress as (event: object) => void;
}

/** What a press hands its handler, as Testing Library's fireEvent.press makes it. */
const PRESS = { nativeEvent: {}, persist() {}, preventDefault() {}, stopPropagation() {} };

async function switchTo(screen: Screen, label: string): Promise<Switch> {
  const onPress = pressHandler(screen, label);
  const pressed = performance.now();
  act(() => onPress(PRESS));
  const shown = performance.now() - pressed;
  const following = performance.now();
  act(() => {
    jest.advanceTimersByTime(FOLLOW_UP_MS);
  });
  const followUp = performance.now() - following;
  // Promises the switch started settle off the clock.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  screen.getByRole('tab', { name: label, selected: true });
  return { shown, followUp };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('tab switches against plain trees of the same size', async () => {
  const app = await renderHome();

  // Sizes: each tab as shown after its switch, and how many host elements the switch created.
  const sizes = new Map<string, Size & { created: number; removed: number }>();
  for (const label of ROUND) {
    const before = hostElements(app.UNSAFE_root);
    await switchTo(app, label);
    const after = hostElements(app.UNSAFE_root);
    const created = [...after].filter((node) => !before.has(node)).length;
    const removed = [...before].filter((node) => !after.has(node)).length;
    sizes.set(label, { ...shownTab(app.toJSON()), created, removed });
  }
  const plain = render(<PlainTabs sizes={LABELS.map((label) => sizes.get(label)!)} />);
  for (const label of ROUND) {
    await switchTo(plain, label);
    const built = shownTab(plain.toJSON());
    const wanted = sizes.get(label)!;
    if (built.shown !== wanted.shown || built.texts !== wanted.texts) {
      throw new Error(
        `The plain "${label}" tab has ${built.shown} elements (${built.texts} texts), ` +
          `not ${wanted.shown} (${wanted.texts}).`,
      );
    }
  }

  const figures = {
    app: Object.fromEntries(ROUND.map((label) => [label, [] as Switch[]])),
    plain: Object.fromEntries(ROUND.map((label) => [label, [] as Switch[]])),
  };
  const round = async (screen: Screen, into?: Record<string, Switch[]>) => {
    for (const label of ROUND) {
      const figure = await switchTo(screen, label);
      into?.[label]!.push(figure);
    }
  };
  for (let i = 0; i < WARM_UP; i++) {
    await round(app);
    await round(plain);
  }
  // Interleaved, each going first in every other round, so a drift in the machine's speed
  // falls on both.
  for (let i = 0; i < ROUNDS; i++) {
    const both: [Screen, Record<string, Switch[]>][] = [
      [app, figures.app],
      [plain, figures.plain],
    ];
    if (i % 2 === 1) both.reverse();
    for (const [screen, into] of both) await round(screen, into);
  }

  mkdirSync(join(OUT, '..'), { recursive: true });
  writeFileSync(
    OUT,
    `${JSON.stringify(
      {
        execArgv: process.execArgv,
        rounds: ROUNDS,
        warmUp: WARM_UP,
        order: ROUND,
        sizes: Object.fromEntries(sizes),
        app: figures.app,
        plain: figures.plain,
      },
      null,
      2,
    )}\n`,
  );
  expect(app.platform.crashReporter.reports).toEqual([]);
});
