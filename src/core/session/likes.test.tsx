/*
 * Runs `useLike` inside small components against a fake backend whose answers are keyed by method
 * and path. Most tests store a user id under "user" before rendering, because the hook asks and
 * sends only for a signed-in user. What the heart shows is then read from the screen, and what was
 * sent from the backend's recorded requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useLike, type LikeKind } from '@/core/session/likes';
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
    // The answer below is a function that reads this variable at each request, so changing it
    // later changes what the next check is told.
    let liked = true;
    const backend = fakeBackend({ [check]: () => ({ status: liked }) });
    const { rerender } = render(
      <TestProviders>
        <Heart kind={kind} id={41} name="home stack" />
      </TestProviders>,
    );
    // Waiting for this text puts the first answer into the query cache before the second heart
    // mounts, which is the situation the test is about.
    expect(await screen.findByText('home stack: liked')).toBeTruthy();
    expect(backend.requests(check)).toHaveLength(1);

    // Unliked meanwhile elsewhere (another phone): the second screen asks, not takes the first one's answer.
    liked = false;
    // The first heart keeps its place in the tree and stays mounted, so only the added one opens.
    // Both share one cache key, and `refetchOnMount: 'always'` is what makes the new one ask
    // despite the answer already held.
    rerender(
      <TestProviders>
        <Heart kind={kind} id={41} name="home stack" />
        <Heart kind={kind} id={41} name="activities stack" />
      </TestProviders>,
    );
    await waitFor(() => expect(backend.requests(check)).toHaveLength(2));
    // The new heart may show the cached "liked" for a moment, so the text is waited for, not read
    // at once.
    expect(await screen.findByText('activities stack: not liked')).toBeTruthy();
  });
});

/** A heart with its button, as the detail screens draw it. */
function HeartButton({ kind, id, onSignedOut = () => undefined }: { kind: LikeKind; id: number; onSignedOut?: () => void }) {
  const { liked, onPressLike } = useLike(kind, id, onSignedOut);
  return (
    <Text accessibilityRole="button" onPress={onPressLike}>
      {liked ? 'liked' : 'not liked'}
    </Text>
  );
}

function renderHeart(props: { kind: LikeKind; id: number; onSignedOut?: () => void }) {
  return render(
    <TestProviders>
      <HeartButton {...props} />
    </TestProviders>,
  );
}

describe('the heart', () => {
  // A news status counts by its truth: 1, "liked" and true are likes, while 0, an empty text and
  // null are not. A body without a readable status also ends as "not liked".
  it.each([
    [{ status: 1 }, 'liked'],
    [{ status: 'liked' }, 'liked'],
    [{ status: true }, 'liked'],
    [{ status: 0 }, 'not liked'],
    [{ status: '' }, 'not liked'],
    [{ status: null }, 'not liked'],
    ['<html>', 'not liked'],
  ])('shows the news answer %p as %s', async (answer, shown) => {
    await AsyncStorage.setItem('user', '57');
    const backend = fakeBackend({ 'POST /api/checklikePr': answer });
    renderHeart({ kind: 'news', id: 7 });
    await waitFor(() => expect(backend.requests('POST /api/checklikePr')).toHaveLength(1));
    // Until the answer is in the heart shows "not liked": let it arrive before reading.
    for (let i = 0; i < 3; i += 1) await act(async () => undefined);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The mutation's own `onSuccess` runs for each press, whereas callbacks handed to `mutate` would
  // run for the latest one only. Here true arrives first and shows "liked", then false arrives and
  // shows "not liked".
  it('applies every press answer as it arrives: the last to arrive decides', async () => {
    await AsyncStorage.setItem('user', '57');
    const backend = fakeBackend({ 'POST /api/checkLike/activity': { status: false } });
    const presses = backend.hold('POST /api/likepoint');
    renderHeart({ kind: 'activity', id: 41 });
    expect(await screen.findByText('not liked')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByRole('button'));
    // Both requests must be in flight before an answer is released; otherwise the presses would
    // run one after the other and prove nothing about overlap.
    await waitFor(() => expect(presses.waiting).toBe(2));
    await act(() => presses.release({ status: true }));
    expect(await screen.findByText('liked')).toBeTruthy();
    await act(() => presses.release({ status: false }));
    expect(await screen.findByText('not liked')).toBeTruthy();
    // The bodies are identical because a press never says which state it wants: the backend does
    // the toggling.
    expect(backend.requests('POST /api/likepoint').map((request) => request.body)).toEqual([
      { userID: '57', activityId: 41 },
      { userID: '57', activityId: 41 },
    ]);
  });

  it('sends a press made before the session is read once it is', async () => {
    await AsyncStorage.setItem('user', '57');
    const backend = fakeBackend({ 'POST /api/checkLike/activity': { status: false }, 'POST /api/likepoint': { status: true } });
    renderHeart({ kind: 'activity', id: 41 });
    // Nothing is awaited between the render and this press, so the hook only remembers it in
    // `pressedEarly` and its effect sends it when `ready` turns true.
    fireEvent.press(screen.getByRole('button'));
    expect(await screen.findByText('liked')).toBeTruthy();
    // The flag is cleared before the press is sent, so a later run of the effect cannot send it
    // twice.
    expect(backend.requests('POST /api/likepoint')).toHaveLength(1);
  });

  it('asks nothing while signed out, and a press asks the user to sign in', async () => {
    const backend = fakeBackend();
    const onSignedOut = jest.fn();
    renderHeart({ kind: 'news', id: 7, onSignedOut });
    await act(async () => undefined);
    // Whether or not the session has been read by now, the press ends in one `onSignedOut` call:
    // directly, or through the remembered press.
    fireEvent.press(screen.getByRole('button'));
    await waitFor(() => expect(onSignedOut).toHaveBeenCalledTimes(1));
    expect(backend.requests()).toEqual([]);
  });
});
