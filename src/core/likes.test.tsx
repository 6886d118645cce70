/*
 * Checks that a like state is asked for again by a second screen showing the same record while the
 * first is still open. Two `Heart` components stand for the two screens, and a fake backend counts
 * the check requests; the same steps run for activities and for news, each with its own endpoint.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useLike, type LikeKind } from '@/core/likes';
import { fakeBackend } from '@/test/fakeBackend';
import { TestProviders } from '@/test/renderScreen';

/** One detail screen's heart, as its like state says. */
function Heart({ kind, id, name }: { kind: LikeKind; id: number; name: string }) {
  const { liked } = useLike(kind, id, () => undefined);
  return <Text>{`${name}: ${liked ? 'liked' : 'not liked'}`}</Text>;
}

describe('like state', () => {
  it.each([
    ['activity', 'POST /api/checkLike/activity'],
    ['news', 'POST /api/checklikePr'],
  ] as const)('is asked by each %s screen that opens, while another of the same record is still open', async (kind, check) => {
    await AsyncStorage.setItem('user', '57');
    let liked = true;
    // The handler reads `liked` when it is called, so changing the variable later changes the next
    // answer.
    const backend = fakeBackend({ [check]: () => ({ status: liked }) });
    const { rerender } = render(
      <TestProviders>
        <Heart kind={kind} id={41} name="home stack" />
      </TestProviders>,
    );
    expect(await screen.findByText('home stack: liked')).toBeTruthy();
    expect(backend.requests(check)).toHaveLength(1);

    // Unliked meanwhile elsewhere (another phone): the second screen asks, not takes the first one's answer.
    liked = false;
    // The first heart keeps its place in the tree and stays mounted, so the second request has to
    // come from the added one.
    rerender(
      <TestProviders>
        <Heart kind={kind} id={41} name="home stack" />
        <Heart kind={kind} id={41} name="activities stack" />
      </TestProviders>,
    );
    await waitFor(() => expect(backend.requests(check)).toHaveLength(2));
    expect(await screen.findByText('activities stack: not liked')).toBeTruthy();
  });
});
