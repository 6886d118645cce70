/*
 * Checks the heart's accessibility props in both forms: the phone one through the drawn component,
 * the browser one by calling `likeToggle` with 'web', because the component leaves the platform to
 * its default.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LikeShareActions, likeToggle } from '@/core/ui/LikeShareActions';

describe('the like toggle', () => {
  it.each([true, false])('tells a phone screen reader whether the heart is on (%p)', (liked) => {
    const onLike = jest.fn();
    render(<LikeShareActions liked={liked} onLike={onLike} onShare={jest.fn()} />);
    const heart = screen.getByLabelText('ถูกใจ');
    expect(heart.props.accessibilityRole).toBe('togglebutton');
    expect(heart.props.accessibilityState).toMatchObject({ checked: liked });
    expect(heart.props.accessibilityState?.selected).toBeUndefined();
    fireEvent.press(heart);
    expect(onLike).toHaveBeenCalledTimes(1);
  });

  it.each([true, false])('is a pressed (or not) button in the browser, with no selected state (%p)', (liked) => {
    // `toEqual` fails on an extra key that holds a value, so an `accessibilityState` returned here
    // would be caught.
    expect(likeToggle(liked, 'web')).toEqual({ accessibilityRole: 'button', 'aria-pressed': liked });
  });
});
