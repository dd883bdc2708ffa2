import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CommonFunction } from '@lib/constant/common_function';
import { CircularProgress } from './circular_progress';

interface Options<P> {
  /** The place the part takes while its code loads (the app's progress indicator in its middle). */
  placeholderStyle?: StyleProp<ViewStyle>;
  /** The progress indicator's size; the app's standard one when left out. */
  indicatorSize?: number;
  /** What to do instead once the code could not be loaded, after the no-connection toast. */
  onFailed?(props: P): void;
}

/**
 * A component whose code is fetched when it is first drawn: in the browser it comes in a chunk of
 * its own, on phones it is part of the bundle. Until it is in, the progress indicator stands in its
 * place. When it cannot be fetched (offline), the no-connection toast shows, the part stays empty
 * and the next time it is drawn afresh it is fetched again.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>, options: Options<P> = {}): ComponentType<P> {
  const { placeholderStyle, indicatorSize, onFailed } = options;

  function Failed(props: P) {
    useEffect(() => {
      CommonFunction.toastMessage();
      onFailed?.(props);
      // Once, when the failure is first drawn.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return null;
  }

  const fetchPart = () =>
    lazy<ComponentType<P>>(() =>
      load().then(
        (Loaded) => ({ default: Loaded }),
        (error: Error) => {
          console.log('A part of the app could not be loaded:', error.name);
          // A later mount starts a new fetch; this one stays failed.
          current = fetchPart();
          return { default: Failed };
        },
      ),
    );
  let current = fetchPart();

  function LazyPart(props: P) {
    const [Part] = useState(() => current);
    return (
      <Suspense
        fallback={
          <View testID="lazy-part-loading" style={[styles.placeholder, placeholderStyle]}>
            <CircularProgress size={indicatorSize} />
          </View>
        }
      >
        <Part {...props} />
      </Suspense>
    );
  }
  return LazyPart;
}

const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center' },
});
