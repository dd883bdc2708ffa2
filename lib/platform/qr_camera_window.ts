import { Dimensions, Platform, useWindowDimensions } from 'react-native';

/**
 * Whether the system keeps the camera from the app because its window shares the screen: an
 * iPad gives the camera to no app in Split View, Slide Over or a Stage Manager window (the
 * camera module asks for no multitasking access), and its picture then stays black without an
 * error. Phones' windows fill the screen; Android lets the app in front use the camera.
 */
export function useCameraShutOutByWindow(): boolean {
  const window = useWindowDimensions();
  if (Platform.OS !== 'ios' || !Platform.isPad) return false;
  const screen = Dimensions.get('screen');
  // Rounded: the two sizes are floats and may differ in their last bits in full screen.
  return Math.round(window.width) < Math.round(screen.width) || Math.round(window.height) < Math.round(screen.height);
}
