import { defineSpeedChecks, GOALS } from './speedChecks';

// A guard against a regression, not the goals (`npm run bench` holds those): few pairs, each limit
// half as far again as its goal, and a round above its limit measured again (up to three), so that
// a machine busy with other work cannot trip it. The bytes do not depend on the machine's load:
// they are held to their goal.
const LOOSER = 1.5;

defineSpeedChecks({
  warmUp: 2,
  rounds: 3,
  pairs: { entry: 12, signedIn: 12, map: 8 },
  limits: {
    entry: GOALS.entry * LOOSER,
    signedIn: GOALS.signedIn * LOOSER,
    map: GOALS.map * LOOSER,
    bytes: GOALS.bytes,
    heap: GOALS.heap * LOOSER,
  },
});
