import { StyleSheet, Text, View } from 'react-native';
import {
  IMGElementContainer,
  IMGElementContentLoading,
  IMGElementContentSuccess,
  useIMGElementProps,
  useIMGElementState,
  type CustomBlockRenderer,
} from '@native-html/render';

/**
 * A picture of the description. Its frame is the image named by the alt text (or no image at all
 * without one); a picture that fails to load leaves the frame with its alt text, never an image
 * without a name inside it.
 */
export const DescriptionImage: CustomBlockRenderer = (props) => {
  const imageProps = useIMGElementProps(props);
  const state = useIMGElementState(imageProps);
  const alt = state.alt?.trim();
  // A blank alt text names nothing: the frame is then no image either.
  const containerProps = alt ? imageProps.containerProps : { ...imageProps.containerProps, accessibilityRole: 'none' as const, accessibilityLabel: undefined };
  let content;
  if (state.type === 'success') content = <IMGElementContentSuccess {...state} />;
  else if (state.type === 'loading') content = <IMGElementContentLoading {...state} />;
  else {
    content = (
      <View testID="image-error" aria-hidden={!alt} style={[styles.frame, state.dimensions, { borderColor: state.altColor }]}>
        {alt ? <Text style={[styles.alt, { color: state.altColor }]}>{alt}</Text> : null}
      </View>
    );
  }
  return (
    <IMGElementContainer testID={imageProps.testID} {...containerProps} onPress={imageProps.onPress} style={state.containerStyle}>
      {content}
    </IMGElementContainer>
  );
};

const styles = StyleSheet.create({
  frame: { borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden', justifyContent: 'center' },
  alt: { textAlign: 'center', fontStyle: 'italic' },
});
