/*
 * Renders the category grid from the built-in tiles and from two backend tiles, then checks
 * labels, presses, dots and pictures. The rows come from the real buildBentoRows, so its placing
 * of the offer is tested along with the drawing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { buildBentoRows, FALLBACK_CATEGORY_TILES, toBentoTile } from '../home-tables';
import { CategoryGrid } from './category-grid';

test('the fallback grid shows its eight tiles and the offer, each opening the same action', () => {
  const onPressTile = jest.fn();
  render(<CategoryGrid rows={buildBentoRows(FALLBACK_CATEGORY_TILES)} onPressTile={onPressTile} />);
  const tiles = screen.getAllByRole('button');
  // Buttons are found in tree order, so this list also fixes the offer's place: seventh, right
  // after Business.
  expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual([
    'Posters', 'Videos', 'Greetings', 'Brochures', 'LIC Plans', 'Business', '50% Off Premium Posters, Claim Now',
    'Motivation', 'Certificates',
  ]);
  for (const tile of tiles) fireEvent.press(tile);
  // Eight categories and the offer make nine presses.
  expect(onPressTile).toHaveBeenCalledTimes(9);
  expect(screen.getByText('LIMITED')).toBeTruthy();
  expect(screen.getByText('Claim Now')).toBeTruthy();
  expect(screen.queryAllByTestId('category-new-dot')).toHaveLength(0);
});

test('a backend tile shows the new dot when marked and no picture without one', () => {
  const rows = buildBentoRows([
    toBentoTile({ name: 'Fresh', hasNew: true, image_url: 'https://x/fresh.png' }),
    toBentoTile({ name: 'Plain' }),
  ]);
  render(<CategoryGrid rows={rows} onPressTile={jest.fn()} />);
  expect(screen.getAllByTestId('category-new-dot')).toHaveLength(1);
  // An Image mounted for Plain would add a second source here and fail the comparison.
  expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.source)).toEqual([{ uri: 'https://x/fresh.png' }]);
});
