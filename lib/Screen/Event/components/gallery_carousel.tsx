import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { useTranslated } from '@lib/localization/localization_constant';
import { CachedNetworkImage } from '@lib/utilities/network_image';

const ADVANCE_EVERY_MS = 4000;
const SLIDE_MS = 800;
const SLIDE_EASING = Easing.bezier(0.4, 0, 0.2, 1);

interface Props {
  pictures: readonly string[];
  width: number;
  height: number;
}

/**
 * The event's pictures, one page at a time: it advances by itself, loops endlessly and follows
 * swipes; it rests while another screen covers this one. The list holds a copy of the last picture
 * before the first and of the first after the last; landing on a copy jumps to its original.
 */
export function GalleryCarousel({ pictures, width, height }: Props) {
  const focused = useIsFocused();
  const translated = useTranslated();
  const list = useRef<FlatList<string>>(null);
  const sliding = useRef(false);
  const [slide] = useState(() => new Animated.Value(0));
  const [page, setPage] = useState(1);
  const [dragging, setDragging] = useState(false);
  const pages = useMemo(() => [pictures[pictures.length - 1], ...pictures, pictures[0]], [pictures]);

  /** Comes to rest on a page; a copy at either end is swapped for the picture it copies. */
  const settle = useCallback(
    (target: number) => {
      let real = target;
      if (target === 0) real = pictures.length;
      if (target === pages.length - 1) real = 1;
      if (real !== target) list.current?.scrollToOffset({ offset: real * width, animated: false });
      setPage(real);
    },
    [pictures.length, pages.length, width],
  );

  useEffect(() => {
    const id = slide.addListener(({ value }) => list.current?.scrollToOffset({ offset: value, animated: false }));
    return () => slide.removeListener(id);
  }, [slide]);

  useEffect(() => {
    if (!focused || dragging) return undefined;
    const timer = setTimeout(() => {
      sliding.current = true;
      slide.setValue(page * width);
      Animated.timing(slide, {
        toValue: (page + 1) * width,
        duration: SLIDE_MS,
        easing: SLIDE_EASING,
        useNativeDriver: false,
      }).start(({ finished }) => {
        sliding.current = false;
        // Stopped by a swipe: the swipe decides where it comes to rest.
        if (finished) settle(page + 1);
      });
    }, ADVANCE_EVERY_MS);
    return () => {
      clearTimeout(timer);
      slide.stopAnimation();
    };
  }, [focused, dragging, page, width, slide, settle]);

  // A swipe has come to rest when the offset lies on a page boundary.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (sliding.current) return;
    const offset = event.nativeEvent.contentOffset.x;
    const target = Math.round(offset / width);
    if (Math.abs(offset - target * width) < 1 && target !== page) settle(target);
  };

  return (
    <FlatList
      ref={list}
      testID="event-carousel"
      // A named group that the keyboard can reach and scroll.
      role="group"
      aria-label={translated('picture_n_of_m').replace('{n}', String(page)).replace('{m}', String(pictures.length))}
      focusable
      style={{ width, height }}
      data={pages}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      keyExtractor={(_, index) => String(index)}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      initialScrollIndex={1}
      initialNumToRender={3}
      windowSize={3}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onScrollBeginDrag={() => setDragging(true)}
      onScrollEndDrag={() => setDragging(false)}
      renderItem={({ item, index }) => (
        <CachedNetworkImage
          testID={`carousel-picture-${index}`}
          imageUrl={item}
          style={{ width, height }}
        />
      )}
    />
  );
}
