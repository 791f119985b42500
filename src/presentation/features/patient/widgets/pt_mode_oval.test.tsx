/** The mode oval's tap: the selection tick first, then the action. */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setHapticsForTests } from '@/core/services/haptics';
import { FakeHaptics } from '@/platform/haptics/haptics.fake';

import { PtModeOval } from './pt_mode_oval';

// The fake device is set outside the component tree, so unmounting does not remove it; without
// this reset it would stay in place for a later test.
afterEach(() => setHapticsForTests(null));

it('ticks once and then runs the action', () => {
  const device = new FakeHaptics();
  setHapticsForTests(device);
  // The action notes how many ticks came before it, which proves the order: run first, it would
  // record "0 tick(s)".
  const seen: string[] = [];
  render(
    <PtModeOval
      label="Video"
      caption="1:1"
      onPress={() => seen.push(`action after ${device.given.length} tick(s)`)}
      ovalStyle={{ top: '#ffffff', bottom: '#eaf8ff', accent: '#0174a2' }}
      width={150}
      height={260}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Video' }));
  expect(seen).toEqual(['action after 1 tick(s)']);
  expect(device.given).toEqual(['selection']);
});
