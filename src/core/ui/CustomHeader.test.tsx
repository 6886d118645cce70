import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { CustomHeader } from '@/core/ui/CustomHeader';

async function header() {
  const navigation = { goBack: jest.fn() };
  await render(
    <NavigationContext.Provider value={navigation as never}>
      <CustomHeader />
    </NavigationContext.Provider>,
  );
  // The glyph's font settles after the first draw.
  await act(async () => {});
  return navigation;
}

describe('web view header', () => {
  // What each system's guidelines ask of a touch target: 44 points on iOS, 48 dp on Android.
  const minimum = Platform.OS === 'android' ? 48 : 44;

  it(`gives the back glyph a target of at least ${minimum} × ${minimum} at the start of a row as tall`, async () => {
    await header();
    const back = screen.getByRole('button', { name: 'ย้อนกลับ' });
    const target = StyleSheet.flatten(back.props.style);
    expect(target.width).toBeGreaterThanOrEqual(minimum);
    expect(target.height).toBeGreaterThanOrEqual(minimum);
    expect([target.left, target.top]).toEqual([0, 0]);
    // Phones deliver no touch outside a view's parent: the row must hold the whole target.
    let row = back.parent;
    while (row && row.type !== 'View') row = row.parent;
    expect(StyleSheet.flatten(row?.props.style).minHeight).toBeGreaterThanOrEqual(target.height);
  });

  it('closes the view with one back step, dimming the glyph while pressed', async () => {
    const navigation = await header();
    const back = screen.getByRole('button', { name: 'ย้อนกลับ' });
    fireEvent(back, 'pressIn');
    expect(StyleSheet.flatten(screen.getByText('\uf104', { includeHiddenElements: true }).props.style).opacity).toBe(0.7);
    fireEvent.press(back);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('สื่อเฉพาะคุณ Persona Health')).toBeTruthy();
  });
});
