// Put into the bench page by the browser bench (bundled on its own, never part
// of the game): the test autopilot plays the run scenes the bench measures.

import { autopilot } from "./bench-autopilot";

const bench = window.__zelvantoBench;
if (!bench) throw new Error("the autopilot goes into the bench page, after it is ready");
bench.setPilot(autopilot);
