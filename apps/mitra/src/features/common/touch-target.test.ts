import { iconButtonTarget } from './touch-target';

test.each([
  // icon size, room taken before (button and margins), expected margin
  [24, 52, 2],
  [20, 48, 0],
])('an icon button of %i keeps its room of %i and grows to 48', (size, room, margin) => {
  const style = iconButtonTarget(size);
  expect(style).toMatchObject({ width: 48, height: 48, margin });
  expect(48 + 2 * margin).toBeLessThanOrEqual(room);
});

test('a button already large enough is left alone', () => {
  expect(iconButtonTarget(32)).toEqual({});
});
