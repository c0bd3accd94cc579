/*
 * Checks that the gradient's angle is worked out from the size in the latest layout event, and
 * that repeated events of one size still reach the caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import NativeLinearGradient from './nativeLinearGradient.web';

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
/**
 * The style is an array whose first part is undefined here, hence the check before `in`.
 */
const backgroundImage = () => (screen.getByTestId('fill').props.style as object[]).flat().find((part) => part && 'backgroundImage' in part) as { backgroundImage: string };

test('the diagonal follows the size laid out, and the caller still hears every layout event', async () => {
  const onLayout = jest.fn();
  await render(<NativeLinearGradient testID="fill" colors={['#000000', '#ffffff']} locations={undefined} startPoint={[0, 0]} endPoint={[1, 1]} onLayout={onLayout} />);
  // Square until laid out: corner to corner is 135 degrees.
  expect(backgroundImage().backgroundImage).toBe('linear-gradient(135deg, rgba(0,0,0,1.00), rgba(255,255,255,1.00))');

  // The diagonal of 100 by 173.2 has a slope of 60 degrees, and CSS counts from the top: 60 + 90 =
  // 150. The pattern leaves room for a rounding tail.
  await fireEvent(screen.getByTestId('fill'), 'layout', layout(100, 100 * Math.sqrt(3)));
  expect(backgroundImage().backgroundImage).toMatch(/^linear-gradient\(150(\.0+\d*)?deg/);
  for (let i = 0; i < 3; i += 1) await fireEvent(screen.getByTestId('fill'), 'layout', layout(100, 100 * Math.sqrt(3)));
  expect(backgroundImage().backgroundImage).toMatch(/^linear-gradient\(150(\.0+\d*)?deg/);
  // One event with the new size and three that repeat it.
  expect(onLayout).toHaveBeenCalledTimes(4);
});
