/*
 * Drives the image through its three states, fallback, loading and loaded, by firing the native
 * load and error events by hand, so nothing depends on a network. Each state is recognised by a
 * test id derived from the one passed in.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CachedNetworkImage } from '../network_image';

const style = { width: 90, height: 90 };

describe('CachedNetworkImage', () => {
  // Besides empty and missing values, the text N/A and a text of blanks count as no address.
  it.each([[''], ['N/A'], [null], [undefined], ['   ']])('never asks for the address %p and shows the fallback', (url) => {
    render(<CachedNetworkImage testID="pic" imageUrl={url} style={style} />);
    expect(screen.getByTestId('pic-fallback')).toBeTruthy();
    expect(screen.queryByTestId('pic')).toBeNull();
  });

  it('shows a spinner until the picture has loaded', () => {
    render(<CachedNetworkImage testID="pic" imageUrl="https://img.test/a.png" style={style} />);
    expect(screen.getByTestId('pic').props.source).toEqual([{ uri: 'https://img.test/a.png' }]);
    expect(screen.getByTestId('pic-loading')).toBeTruthy();
    fireEvent(screen.getByTestId('pic'), 'load', { nativeEvent: { source: {} } });
    expect(screen.queryByTestId('pic-loading')).toBeNull();
  });

  it('falls back to the packaged picture when loading fails, and tries a new address afresh', () => {
    const { rerender } = render(<CachedNetworkImage testID="pic" imageUrl="https://img.test/broken.png" style={style} />);
    fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('pic-fallback')).toBeTruthy();
    // The rerender keeps the same component instance, so a remembered failure must not outlive the
    // address it belongs to.
    rerender(<CachedNetworkImage testID="pic" imageUrl="https://img.test/b.png" style={style} />);
    expect(screen.getByTestId('pic-loading')).toBeTruthy();
  });
});
