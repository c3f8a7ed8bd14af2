import type { MapCtrl } from "../../src/board/MapCtrl";
import type { TileId } from "../../src/board/rules/stacks";
import { handOf, tileCounts } from "./liveBoard";

const HAND_FIELDS = ["cardIds1", "cardIds2", "cardIds3"] as const;

/**
 * Keeps count of every tile a level has had: those on the board and in the hand when it was
 * watched first, plus every stack dealt, minus every clear scored. The board and the hand must
 * hold exactly that, so a hand dealt over a hand, a stack lost on its way or a clear that took
 * tiles without scoring them shows as a difference.
 */
export class TileLedger {
  private readonly expected: Map<TileId, number>;

  constructor(private readonly ctrl: MapCtrl) {
    this.expected = this.held();
    for (const field of HAND_FIELDS) this.watchDeals(field);
    const flyScore = ctrl.flyScore.bind(ctrl);
    ctrl.flyScore = (type, count, cell) => {
      this.add(type, -count);
      flyScore(type, count, cell);
    };
  }

  private held(): Map<TileId, number> {
    return tileCounts([...this.ctrl.MapData.values(), ...handOf(this.ctrl)]);
  }

  private add(type: TileId, count: number): void {
    this.expected.set(type, (this.expected.get(type) ?? 0) + count);
  }

  /** A new stack in a slot is a deal; an emptied slot went onto the board. */
  private watchDeals(field: (typeof HAND_FIELDS)[number]): void {
    let value = this.ctrl[field];
    Object.defineProperty(this.ctrl, field, {
      configurable: true,
      enumerable: true,
      get: () => value,
      set: (next: number[]) => {
        for (const id of next) this.add(id, 1);
        value = next;
      },
    });
  }

  /** Per type, how the board and the hand differ from what the level was given; empty when they agree. */
  faults(): string[] {
    const held = this.held();
    const faults: string[] = [];
    for (const type of new Set([...held.keys(), ...this.expected.keys()])) {
      const want = this.expected.get(type) ?? 0;
      const have = held.get(type) ?? 0;
      if (want !== have)
        faults.push(
          `fruit ${type}: ${have} tiles on the board and in the hand, ${want} dealt and not cleared`,
        );
    }
    return faults;
  }
}
