/*
 * Checks what screen readers meet when a description picture cannot load: one image named by the
 * alt text, or no image at all when that text is missing or blank. Each case renders the real
 * EventDescription with a size lookup that fails.
 */
import { Image } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { EventDescription } from '../event_description';

// The picture addresses cannot be reached: every size request fails.
beforeEach(() => {
  // Fails at once through the callback, so no request leaves the test.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, _success, failure) => failure?.(new Error('unreachable')));
});
afterEach(() => jest.restoreAllMocks());

// Every drawn view with the image role, named or not (screen readers meet each one).

it.each([
  ['with alt text stays one image named by it', '<img src="https://pictures.test/map.png" alt="Stage map">', 'Stage map'],
  ['without alt text is no image', '<img src="https://pictures.test/gone.png">', null],
  ['with blank alt text is no image', '<img src="https://pictures.test/gone.png" alt="  ">', null],
])('a description picture that fails to load %s', async (_case, html, name) => {
  render(<EventDescription html={html} contentWidth={300} height={200} />);
  // Without alt text the frame is hidden from accessibility, and the query would skip it by
  // default.
  const failed = await screen.findByTestId('image-error', { includeHiddenElements: true });
  // Only host nodes have a string type; counting components too would list the same image more
  // than once.
  const images = screen.UNSAFE_root
    .findAll((node: { type: unknown; props: Record<string, unknown> }) => typeof node.type === 'string' && node.props.accessibilityRole === 'image')
    .map((node: { type: unknown; props: Record<string, unknown> }) => String(node.props.accessibilityLabel));
  if (name === null) {
    expect([images, failed.props['aria-hidden']]).toEqual([[], true]);
  } else {
    expect(images).toEqual([name]);
    expect(failed.props['aria-hidden']).toBe(false);
  }
});
