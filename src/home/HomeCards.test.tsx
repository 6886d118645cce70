/*
 * Checks that a card row is drawn in two steps: first the cards that fill the window, then the
 * rest, either a frame later or as soon as the row is scrolled.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { indexKey } from '@/core/data/listKeys';
import { CardRow } from '@/core/ui/CardRow';
import { cardStep } from '@/home/HomeCards';

const items = Array.from({ length: 12 }, (_, index) => `การ์ด ${index + 1}`);
const row = () => <CardRow testID="row" step={cardStep.small} data={items} keyOf={indexKey} render={(item) => <Text>{item}</Text>} />;
/**
 * Rounded up, so a card cut by the edge counts too. A step is 200 + 2 × 8 = 216, so a window 750
 * wide gives 742 / 216 = 3.4, hence 4 cards.
 */
const onScreen = Math.ceil((Dimensions.get('window').width - 8) / cardStep.small);

describe('a home row', () => {
  it('draws the cards the window shows first, and the rest once that frame is drawn', async () => {
    render(row());
    expect(onScreen).toBeLessThan(items.length);
    expect(screen.getAllByText(/^การ์ด/)).toHaveLength(onScreen);
    await waitFor(() => expect(screen.getAllByText(/^การ์ด/)).toHaveLength(items.length));
    // In the order held.
    expect(screen.getAllByText(/^การ์ด/).map((node) => node.props.children)).toEqual(items);
  });

  // The count is checked without waiting, so the scroll itself must bring in the missing cards.
  it('draws the rest at once when the row is scrolled before then', () => {
    render(row());
    fireEvent.scroll(screen.getByTestId('row'), { nativeEvent: { contentOffset: { x: 40, y: 0 } } });
    expect(screen.getAllByText(/^การ์ด/)).toHaveLength(items.length);
  });
});
