/*
 * Opens the product details route with different parameters, checks what is drawn, then presses
 * Edit and compares the parameters the next route received.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { PLACEHOLDER_IMAGE_URL } from '../catalogue-routes';
import { ProductDetailsScreen } from './product-details-screen';
import { eventually, openRoute } from '../../../test/route-test-helpers';
import { libraryRoutes } from '../../../test/screen-test-router';

const ROUTES = libraryRoutes({ 'product-details': ProductDetailsScreen });
/**
 * Waits for the opened route to print its parameters as JSON, then parses them.
 */
const editorParams = async () => JSON.parse((await eventually(() => screen.getByTestId('params'))).props.children);

describe('ProductDetailsScreen', () => {
  it('shows the design it was given and edits it by its picture alone (the id may be a stand-in)', async () => {
    // Parameters given as lists stand for repeated ones; the first title is the one shown.
    openRoute(ROUTES, '/product-details', {
      id: ['0.7315', '9'],
      category: 'Festival Specials',
      title: ['Harvest Festival', 'Other'],
      image: 'https://cdn.example/designs/harvest.png',
    });
    expect(screen.getAllByText('Harvest Festival').length).toBeGreaterThan(0);
    expect(screen.getByText('Festival Specials')).toBeTruthy();
    expect(screen.getByTestId('product-image').props.source).toEqual({ uri: 'https://cdn.example/designs/harvest.png' });

    fireEvent.press(screen.getByText('Edit'));
    // Equality is exact, so passing on the id, title or category would fail here.
    expect(await editorParams()).toEqual({ image: 'https://cdn.example/designs/harvest.png' });
  });

  // The placeholder must reach the editor too, not just the picture on screen.
  it('without a picture shows and edits the placeholder', async () => {
    openRoute(ROUTES, '/product-details', { id: '4', title: 'Untitled' });
    expect(screen.getByTestId('product-image').props.source).toEqual({ uri: PLACEHOLDER_IMAGE_URL });
    fireEvent.press(screen.getByText('Edit'));
    expect(await editorParams()).toEqual({ image: PLACEHOLDER_IMAGE_URL });
  });
});
