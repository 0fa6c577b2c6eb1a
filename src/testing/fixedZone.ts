// Test support: the date library reading every instant in one fixed zone, as a phone set to
// that zone would, whatever zone the machine running the tests is in. Use it as
//   jest.mock('dayjs', () => require('@/testing/fixedZone').dayjsInZone(180));
import type dayjsType from 'dayjs';

// The plugin's method, without pulling its type augmentation into the app's own types.
type UtcDayjs = dayjsType.Dayjs & { utcOffset: (minutes: number) => dayjsType.Dayjs };

export function dayjsInZone(offsetMinutes: number): typeof dayjsType {
  const actual = jest.requireActual<typeof dayjsType>('dayjs');
  actual.extend(jest.requireActual<dayjsType.PluginFunc>('dayjs/plugin/utc'));
  const inZone = (value?: dayjsType.ConfigType) => (actual(value) as UtcDayjs).utcOffset(offsetMinutes);
  return Object.assign(inZone, actual) as typeof dayjsType;
}
