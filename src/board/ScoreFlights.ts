import { Label } from "../engine/components/Label";
import { MotionTrail } from "../engine/components/MotionTrail";
import { Sprite } from "../engine/components/Sprite";
import type { Color, Vec2 } from "../engine/math";
import type { Node } from "../engine/Node";
import { tween } from "../engine/Tween";
import { Common5 } from "../shell/Common5";
import { MusicName, SoundMgr } from "../shell/SoundMgr";
import { Utilit } from "../shell/Utilit";
import { FMSkeletonExtend } from "../shell/view/FMSkeletonExtend";
import { TweenUtils } from "../shell/view/TweenUtils";
import { CARD_PICTURE_SCALE } from "./effectPrefabs";
import { playBurstAt } from "./LevelEffects";
import type { MapCtrl } from "./MapCtrl";
import { fruitColorOf, tilePicturePath } from "./TileFactory";

const HOP_SECONDS = 0.2;
const RUN_SECONDS = 0.5;
/** How far the long leg bows out to the side of the straight line, as a share of its length. */
const RUN_BOW = 0.22;
const GOAL_ICON_SCALE = 0.5;

interface CardLook {
  picture: string;
  trail: Color;
  pictureScale?: number;
}

/** Scale pulses of the counters: up, then back to where each rests. */
const PULSES = {
  score: { up: 1.1, rest: 0.8 },
  goal: { up: 1.2, rest: 1 },
} as const;
const PULSE_STEP_SECONDS = 0.2;

/** Cards that carry a clear, a cut rope or a thawed stack from its cell to the counter at the top. */
export class ScoreFlights {
  /** Points of clears whose cards are still on their way to the score counter. */
  pointsInFlight = 0;
  /** Rope and ice cards on their way: each landing refreshes its goal, a thawed stack is visited then. */
  goalCardsInFlight = 0;

  constructor(private readonly ctrl: MapCtrl) {}

  flyScore(type: number, count: number, cell: Node): void {
    const c = this.ctrl;
    const picture = tilePicturePath(type);
    const colour = fruitColorOf(type);
    const goal = c.addScoreAni;
    if (!picture || !colour || !goal) return;
    const tint = Utilit.hexToColor(colour);
    this.pointsInFlight += count;
    this.fly(
      cell,
      goal,
      { picture, trail: tint },
      () => {
        c.playTopScoreScaleAni();
        this.sparkle(goal);
        // Cards of one wave's equal runs land together: one chime for them.
        SoundMgr.playSoundOncePerFrame(MusicName.加分);
        this.pointsInFlight -= count;
        c.curScore += count;
        this.playScoreGlow(goal);
        this.floatText(`+${count}`, tint);
      },
      () => {
        this.pointsInFlight -= count;
      },
    );
  }

  flyObs(cell: Node, done: () => void): void {
    const goal = this.ctrl.topObs;
    if (!goal) return;
    const look = {
      picture: "Textures/vopa_za2",
      trail: Utilit.hexToColor("f8c497"),
      pictureScale: GOAL_ICON_SCALE,
    };
    this.flyGoalCard(cell, goal, look, () => this.ctrl.playTopObsScaleAni(), done);
  }

  flyIce(cell: Node, done: () => void): void {
    const goal = this.ctrl.topIce;
    if (!goal) return;
    const look = {
      picture: "Textures/vopa_za3",
      trail: Utilit.hexToColor("ffffff"),
      pictureScale: GOAL_ICON_SCALE,
    };
    this.flyGoalCard(cell, goal, look, () => this.ctrl.playTopIceScaleAni(), done);
  }

  playTopScoreScaleAni(): void {
    const c = this.ctrl;
    if (c.isPlayingScale || !c.topScore) return;
    c.isPlayingScale = true;
    this.pulse(c.topScore, PULSES.score, () => {
      c.isPlayingScale = false;
    });
  }

  playTopObsScaleAni(): void {
    const c = this.ctrl;
    if (c.isPlayingObsScale || !c.topObs) return;
    c.isPlayingObsScale = true;
    this.pulse(c.topObs, PULSES.goal, () => {
      c.isPlayingObsScale = false;
    });
  }

  playTopIceScaleAni(): void {
    const c = this.ctrl;
    if (c.isPlayingIceScale || !c.topIce) return;
    c.isPlayingIceScale = true;
    this.pulse(c.topIce, PULSES.goal, () => {
      c.isPlayingIceScale = false;
    });
  }

  private pulse(node: Node, steps: { up: number; rest: number }, done: () => void): void {
    tween(node)
      .to(PULSE_STEP_SECONDS, { scale: steps.up })
      .to(PULSE_STEP_SECONDS, { scale: steps.rest })
      .call(done)
      .start();
  }

  /** A rope or ice card: on landing the counter pulses and `done` runs; when no card can fly, `done` runs at once. */
  private flyGoalCard(cell: Node, goal: Node, look: CardLook, pulse: () => void, done: () => void): void {
    this.goalCardsInFlight += 1;
    const landed = () => {
      this.goalCardsInFlight -= 1;
      done();
    };
    this.fly(
      cell,
      goal,
      look,
      () => {
        pulse();
        this.sparkle(goal);
        SoundMgr.playSoundFromBundle("resources", MusicName.加分);
        landed();
      },
      landed,
    );
  }

  /**
   * The card starts at the cell's origin, winds up with two short hops (left, then up) and runs to
   * just right of the goal along a gentle curve; `onArrival` runs before the card goes. `onLost` runs
   * instead when no card can fly.
   */
  private fly(cell: Node, goal: Node, look: CardLook, onArrival: () => void, onLost = () => {}): void {
    const space = this.ctrl.node.parent;
    if (!space) return onLost();
    const cards = this.ctrl.effects.cards;
    cards.use((card) => {
      const img = card.getChildByName("spr_img");
      const trail = card.getChildByName("suiyingtuowei")?.getComponent(MotionTrail);
      const sprite = img?.getComponent(Sprite);
      if (!img || !trail || !sprite) {
        cards.give(card);
        return onLost();
      }
      const start = card.parent!.convertToNodeSpaceAR(cell.worldPosition);
      const target = card.parent!.convertToNodeSpaceAR(goal.worldPosition);
      card.setPosition(start.x, start.y);
      trail.reset();
      trail.color = { ...look.trail, a: 220 };
      img.setScale(look.pictureScale ?? CARD_PICTURE_SCALE);
      Common5.getSpriteFrameFromBundle("subRes", look.picture, sprite, () => {
        if (!card.isValid) return;
        const hop1 = { x: start.x - 30, y: start.y };
        const hop2 = { x: start.x - 15, y: start.y + 30 };
        const end = { x: target.x + 5, y: target.y };
        tween(card)
          .to(HOP_SECONDS, { position: hop1 }, { easing: "sineInOut" })
          .to(HOP_SECONDS, { position: hop2 }, { easing: "sineInOut" })
          .then(TweenUtils.bezierTo(card, RUN_SECONDS, hop2, bowOf(hop2, end), end, { easing: "sineInOut" }))
          .call(() => {
            onArrival();
            cards.give(card);
          })
          .start();
      });
    }, onLost);
  }

  private sparkle(goal: Node): void {
    playBurstAt(this.ctrl.effects.sparkles, goal.worldPosition);
  }

  /**
   * The glow at the score counter plays again on every arrival; the one pending refresh it ends with
   * replaces any earlier one, so cards arriving close together refresh the counter once.
   */
  private playScoreGlow(glow: Node): void {
    const c = this.ctrl;
    const skeleton = glow.getComponent(FMSkeletonExtend);
    glow.active = true;
    if (!skeleton) {
      c.updateShowScore();
      return;
    }
    skeleton.clearListeners();
    skeleton.onComplete(() => {
      c.updateShowScore();
      skeleton.clearListeners();
      glow.active = false;
    });
    skeleton.setAnimation(0, "play", false);
  }

  private floatText(text: string, colour: Color): void {
    const template = this.ctrl.flyTxt;
    if (!template) return;
    this.ctrl.effects.floatTexts.use((copy) => {
      const label = copy.getComponent(Label);
      if (label) label.string = text;
      copy.color = { ...colour };
      copy.opacity = 255;
      copy.setPosition(template.x, template.y);
    });
  }
}

/** A point beside the middle of the leg, so the run curves instead of going straight. */
function bowOf(from: Vec2, to: Vec2): Vec2 {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  return { x: (from.x + to.x) / 2 - dy * RUN_BOW, y: (from.y + to.y) / 2 + dx * RUN_BOW };
}
