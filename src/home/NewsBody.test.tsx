import { render, screen } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { NewsBody } from '@/home/NewsBody';

it('fits a picture wider than the window inside the body padding', async () => {
  // The renderer asks the picture's size before it fits it.
  jest.spyOn(Image, 'getSize').mockImplementation((() => Promise.resolve({ width: 2000, height: 1000 })) as never);
  render(<NewsBody html={'<p>ก</p><img src="https://news.example/wide.png" width="2000" height="1000">'} />);
  const box = await screen.findByTestId('img');
  // The frame of the picture is the first view inside the renderer's box that has a size.
  const sized = box.findAll(
    (node: typeof box) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.width !== undefined,
  );
  const { width, height } = StyleSheet.flatten(sized[0].props.style);
  const inside = Dimensions.get('window').width - 32;
  expect(width).toBe(inside);
  expect(height).toBe(inside / 2);
});
