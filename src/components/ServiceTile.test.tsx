/*
 * Renders a tile in each look and compares its flattened styles with the theme's colours, then
 * checks that a press reaches `onPress`. Tiles are found by button role and accessible name, so
 * both are tested along the way.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { glyphs } from './glyphs';
import { ServiceTile, type TileLook } from './ServiceTile';
import { colors } from './theme';

/**
 * Each row holds the test's name, the look, the box styles the tile must contain and its label's
 * colour.
 */
const looks: [string, TileLook, Record<string, unknown>, string][] = [
  ['filled', { style: 'filled', fill: 'brown' }, { backgroundColor: colors.brown }, colors.white],
  [
    'filled and bordered',
    { style: 'filled', fill: 'amber', bordered: true },
    { backgroundColor: colors.amber, borderWidth: 1, borderColor: colors.amber },
    colors.white,
  ],
  ['outlined', { style: 'outlined' }, { borderWidth: 1, borderColor: colors.amber }, colors.black],
];

test.each(looks)(
  'a %s tile is drawn in its colours, at least 100 high with corners of 5',
  (_, look, box, text) => {
    render(
      <ServiceTile label="Tile" icon={glyphs.gift} look={look} share={1} onPress={() => {}} />,
    );
    const tile = StyleSheet.flatten(screen.getByRole('button', { name: 'Tile' }).props.style);
    // At least 100: a label that needs more lines (large text, a zoomed page) makes it taller.
    expect(tile).toMatchObject({ ...box, minHeight: 100, borderRadius: 5 });
    // `toMatchObject` passes over extra properties, so a fixed height, which would keep the tile
    // from growing, needs its own check.
    expect(tile.height).toBeUndefined();
    if (look.style === 'outlined') expect(tile.backgroundColor).toBeUndefined();
    // A filled tile without `bordered` must still set its border colour, to see-through.
    if (look.style === 'filled' && !look.bordered) expect(tile.borderColor).toBe('transparent');
    expect(StyleSheet.flatten(screen.getByText('Tile').props.style).color).toBe(text);
  },
);

test('a tap anywhere on the tile runs its action once', () => {
  const onPress = jest.fn();
  render(
    <ServiceTile
      label="Tile"
      icon={glyphs.gift}
      look={{ style: 'outlined' }}
      share={2}
      onPress={onPress}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Tile' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
