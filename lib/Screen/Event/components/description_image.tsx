import { StyleSheet, View } from 'react-native';
import {
  IMGElementContainer,
  IMGElementContentAlt,
  IMGElementContentLoading,
  IMGElementContentSuccess,
  useIMGElementProps,
  useIMGElementState,
  type CustomBlockRenderer,
} from '@native-html/render';

/**
 * A picture of the description. One that fails to load shows its alt text as a named image; with
 * no alt text it leaves an empty frame that screen readers skip, never an image without a name.
 */
export const DescriptionImage: CustomBlockRenderer = (props) => {
  const imageProps = useIMGElementProps(props);
  const state = useIMGElementState(imageProps);
  let content;
  if (state.type === 'success') content = <IMGElementContentSuccess {...state} />;
  else if (state.type === 'loading') content = <IMGElementContentLoading {...state} />;
  else if (state.alt?.trim()) content = <IMGElementContentAlt {...state} testID="image-error" />;
  else content = <View testID="image-error" aria-hidden importantForAccessibility="no-hide-descendants" style={[styles.frame, state.dimensions, { borderColor: state.altColor }]} />;
  return (
    <IMGElementContainer testID={imageProps.testID} {...imageProps.containerProps} onPress={imageProps.onPress} style={state.containerStyle}>
      {content}
    </IMGElementContainer>
  );
};

const styles = StyleSheet.create({
  frame: { borderWidth: StyleSheet.hairlineWidth },
});
