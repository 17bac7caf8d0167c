/*
 * Plays seeded runs through `playHuman` and checks the trace the pilot leaves behind, not its
 * inner state. The pilot counts in whole frames while `LIMITS` is in milliseconds, so `frameMs`
 * converts before each comparison with a limit. The tests share no state, since every `playHuman`
 * call builds its own game and pilot. Minimum counts come first where the later checks loop over
 * the trace, because an empty trace would pass those loops.
 */
import { describe, expect, it } from "vitest";
import { playHuman } from "./play";
import { frameMs, LIMITS, SKILLS } from "./skills";

// The player with a person's limits keeps them: read back from what it did
// over forty seconds of the first level, at each skill.

const SECONDS = 40;

describe("the player with a person's limits", () => {
  it.each(SKILLS)("%s: decides each lane no more often than it may, one lane a frame", (skill) => {
    const limits = LIMITS[skill];
    const { decisions, attention } = playHuman("Level_1", 2, skill, SECONDS).trace;
    expect(decisions.length).toBeGreaterThan(100);
    for (const lane of [0, 1]) {
      // A lane's first decision has no gap to check; the pilot starts each lane at -Infinity so
      // that it may decide at once.
      const frames = decisions.filter((d) => d.lane === lane).map((d) => d.frame);
      for (let i = 1; i < frames.length; i++) {
        const gap = (frames[i] as number) - (frames[i - 1] as number);
        expect(frameMs(gap), `lane ${lane} at frame ${frames[i]}`).toBeGreaterThanOrEqual(
          limits.decideEveryMs,
        );
      }
    }
    const frames = decisions.map((d) => d.frame);
    expect(new Set(frames).size).toBe(frames.length);
    // Attention goes lane to lane without a gap, and each decision falls in a stay on its lane.
    attention.forEach((stay, i) => {
      const ms = frameMs(stay.to - stay.from);
      expect(ms).toBeGreaterThanOrEqual(limits.dwellMs[0]);
      expect(ms).toBeLessThanOrEqual(limits.dwellMs[1]);
      // Attention starts on lane 0 and flips at the end of each stay, so even stays are lane 0 and
      // odd ones lane 1.
      expect(stay.lane).toBe(i % 2);
      expect(stay.from).toBe(i === 0 ? 0 : attention[i - 1]?.to);
    });
    for (const d of decisions) {
      const stay = attention.find((s) => s.from <= d.frame && d.frame < s.to);
      // A stay is recorded only when it ends, so decisions made in the last, still running stay
      // find none here.
      if (stay) expect(stay.lane).toBe(d.lane);
    }
  });

  it.each(SKILLS)("%s: acts on what is on screen, only after its reaction time", (skill) => {
    const limits = LIMITS[skill];
    const { decisions, delays } = playHuman("Level_1", 3, skill, SECONDS).trace;
    expect(delays.size).toBeGreaterThan(50);
    for (const frames of delays.values()) {
      expect(frameMs(frames)).toBeGreaterThanOrEqual(limits.reactionMs[0]);
      expect(frameMs(frames)).toBeLessThanOrEqual(limits.reactionMs[1]);
    }
    let acted = 0;
    for (const d of decisions) {
      for (const item of d.seen) {
        acted++;
        // An object first seen at frame 100 with a delay of 20 may appear in decisions from frame
        // 120 on.
        expect(d.frame - item.firstSeen).toBeGreaterThanOrEqual(delays.get(item.id) as number);
        const b = item.box;
        expect(b.x < 800 && b.x + b.w > 0 && b.y < 416 && b.y + b.h > 0, `#${item.id}`).toBe(true);
      }
    }
    expect(acted).toBeGreaterThan(100);
  });

  it.each(SKILLS)(
    "%s: holds keys too long by its range and lapses about as often as it should",
    (skill) => {
      const limits = LIMITS[skill];
      const { decisions, moves } = playHuman("Level_1", 4, skill, SECONDS).trace;
      expect(moves.length).toBeGreaterThan(20);
      // `held` is fixed when the move starts; a later decision may replace the move before it runs
      // out.
      const over = moves.map((m) => frameMs(m.held - m.needed));
      expect(Math.min(...over)).toBeGreaterThanOrEqual(limits.overholdMs[0]);
      expect(Math.max(...over)).toBeLessThanOrEqual(limits.overholdMs[1]);
      expect(Math.max(...over)).toBeGreaterThan(0);
      const share = decisions.filter((d) => d.lapsed).length / decisions.length;
      // Lapses are drawn at random per decision, hence the wide band: a chance of 0.1 would accept
      // shares between 0.05 and 0.2.
      expect(share).toBeGreaterThan(limits.lapse / 2);
      expect(share).toBeLessThan(limits.lapse * 2);
    },
  );

  // The one seed feeds both the game and the pilot's own draws, so an extra or reordered draw
  // changes what follows.
  it("plays the same run from the same seed", () => {
    const a = playHuman("Level_1", 5, "casual", 20);
    const b = playHuman("Level_1", 5, "casual", 20);
    expect(b.result).toEqual(a.result);
    expect(b.trace.decisions).toEqual(a.trace.decisions);
  });
});
