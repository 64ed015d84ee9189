import { PROGRESS_COLORS } from '../state/derive';
import { colors } from './tokens';

// The state layer cannot import the theme (it pulls in react-native), so it keeps its own copy.
test('progress categories cycle through the theme green, blue, orange and purple', () => {
  expect(PROGRESS_COLORS).toEqual([colors.green, colors.blue, colors.orange, colors.purple]);
});
