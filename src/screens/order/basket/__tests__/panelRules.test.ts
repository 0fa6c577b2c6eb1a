import { raisedAfterDrag } from '../panelRules';

// Lowered at 54, raised at 796: a raised panel lowers below 746, a lowered one rises from 104.
describe('where a drag leaves the panel', () => {
  it.each([
    [true, 800, true],
    [true, 746, true],
    [true, 745, false],
    [false, 103, false],
    [false, 104, true],
    [false, 700, true],
  ])('raised %s, dragged to %i: raised afterwards is %s', (open, h, raised) => {
    expect(raisedAfterDrag(h, open, 796, 54)).toBe(raised);
  });
});
