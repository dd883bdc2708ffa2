/*
 * Checks the busy overlay by drawing it over a pressable button in both states. Idle, the button
 * must work as if nothing were there; busy, the barrier must be drawn, claim touches and hide the
 * button from assistive technology. The press handler returned by the helper tells whether a tap
 * got through.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BRAND_COLOR } from '@lib/DeviceUtil/const_strings';
import { ModalProgressHUD } from '../progress_overlay';

function renderCovered(inAsyncCall: boolean) {
  const onPress = jest.fn();
  render(
    <ModalProgressHUD inAsyncCall={inAsyncCall}>
      <Pressable onPress={onPress}>
        <Text>Covered button</Text>
      </Pressable>
    </ModalProgressHUD>,
  );
  return onPress;
}

describe('ModalProgressHUD', () => {
  it('shows nothing over the content and lets taps through while idle', () => {
    const onPress = renderCovered(false);
    expect(screen.queryByTestId('modal-progress')).toBeNull();
    fireEvent.press(screen.getByText('Covered button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('covers the content with a grey half-opaque barrier and a 50-unit brand pulse while busy', () => {
    renderCovered(true);
    const barrier = screen.getByTestId('modal-progress');
    expect(StyleSheet.flatten(barrier.props.style)).toMatchObject({
      position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(158,158,158,0.5)',
    });
    expect(StyleSheet.flatten(screen.getByTestId('pulse-spinner').props.style)).toMatchObject({
      width: 50, height: 50, backgroundColor: BRAND_COLOR,
    });
  });

  it('takes every touch and hides the covered content from assistive technology while busy', () => {
    const onPress = renderCovered(true);
    const barrier = screen.getByTestId('modal-progress');
    // The handlers are called directly: the barrier claims a touch when it starts and refuses to
    // hand it over afterwards.
    expect(barrier.props.onStartShouldSetResponder()).toBe(true);
    expect(barrier.props.onResponderTerminationRequest()).toBe(false);
    // The covered button is hidden from accessibility, so the query must ask for hidden elements;
    // the plain query below finds nothing for that reason.
    fireEvent.press(screen.getByText('Covered button', { includeHiddenElements: true }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Covered button')).toBeNull();
  });
});
