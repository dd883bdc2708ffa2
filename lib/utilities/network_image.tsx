import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image, type ImageSource, type ImageStyle } from 'expo-image';
import { BRAND_COLOR, NOT_AVAILABLE } from '@lib/DeviceUtil/const_strings';
import { CircularProgress } from './circular_progress';

const NO_IMAGE = require('../../assets/images/NoImage.png');

interface Props {
  /** The picture's address; empty, "N/A" or missing shows the fallback without any request. */
  imageUrl: string | null | undefined;
  /** Size and shape of the picture (its frame while it loads). */
  style: StyleProp<ImageStyle>;
  /** Size and shape of the "no image" fallback (the picture's own by default). */
  fallbackStyle?: StyleProp<ImageStyle>;
  spinnerColor?: string;
  /** Picture shown when the address cannot be loaded (the packaged "no image" by default). */
  fallbackSource?: ImageSource | number;
  /** What stands in while the picture loads (the turning arc by default). */
  placeholder?: ReactNode;
  testID?: string;
}

/** Whether an address can be asked for at all. */
export function isLoadableImageUrl(imageUrl: string | null | undefined): imageUrl is string {
  return typeof imageUrl === 'string' && imageUrl.trim() !== '' && imageUrl !== NOT_AVAILABLE;
}

/**
 * A picture from the network through the memory and disk cache: a spinner stands in while it
 * loads, and the packaged "no image" picture when it cannot be loaded. Its pictures only
 * illustrate what the texts and controls around them name, so screen readers pass over them.
 */
export function CachedNetworkImage({
  imageUrl,
  style,
  fallbackStyle,
  spinnerColor = BRAND_COLOR,
  fallbackSource = NO_IMAGE,
  placeholder,
  testID,
}: Props) {
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);

  if (!isLoadableImageUrl(imageUrl) || failedUrl === imageUrl) {
    return (
      <Image
        testID={testID && `${testID}-fallback`}
        source={fallbackSource}
        style={fallbackStyle ?? style}
        contentFit="cover"
        accessibilityLabel=""
      />
    );
  }
  const loading = loadedUrl !== imageUrl;
  return (
    <View style={[styles.frame, style as StyleProp<ViewStyle>]}>
      <Image
        testID={testID}
        source={{ uri: imageUrl }}
        style={styles.fill}
        contentFit="cover"
        cachePolicy="memory-disk"
        accessibilityLabel=""
        onLoad={() => setLoadedUrl(imageUrl)}
        onError={() => setFailedUrl(imageUrl)}
      />
      {loading && (
        <View testID={testID && `${testID}-loading`} style={styles.spinner} pointerEvents="none">
          {placeholder ?? <CircularProgress size={30} strokeWidth={3} color={spinnerColor} />}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  spinner: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
