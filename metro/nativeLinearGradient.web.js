// expo-linear-gradient's web view, which asks for a new state on every layout
// event even when the size is unchanged. React keeps each such request in the
// component's queue until it draws again, and a gradient whose props never
// change (a button's, the header's) does not: every time a screen was shown
// again, its gradients held one more. This one asks only when the size changed.
import { createElement, useMemo } from 'react';
import { View } from 'react-native';
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { useChangeOnlyState } from '../ui/changeOnlyState';

export { getLinearGradientBackgroundImage };

export default function NativeLinearGradient({ colors, locations, startPoint, endPoint, ...props }) {
  const [width, setWidth] = useChangeOnlyState(1);
  const [height, setHeight] = useChangeOnlyState(1);
  const backgroundImage = useMemo(
    () => getLinearGradientBackgroundImage(colors, locations, startPoint, endPoint, width, height),
    [colors, locations, startPoint, endPoint, width, height],
  );
  const { onLayout, style } = props;
  return createElement(View, {
    ...props,
    style: [style, { backgroundImage }],
    onLayout: (event) => {
      setWidth(event.nativeEvent.layout.width);
      setHeight(event.nativeEvent.layout.height);
      onLayout?.(event);
    },
  });
}
