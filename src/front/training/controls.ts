import type { EventGroup } from "../../engine";
import { setOpacity } from "../../rules/kind-actions";
import { shipControls, steerHeld, steerKinds } from "../../rules/ships/controls";
import { STEER_SPEED, STEERING } from "../../rules/ships/steering";

// The run's ship group at the common speed, with what only training shows:
// the zones drawn faintly and an arrow lit for every push. The run's group
// never touches the arrows or the zones, so lighting them after it gives the
// same frame as doing it push by push.

export const TRAINING_SPEED = STEER_SPEED;
export const ZONE_OPACITY = 90;
export const LIT_ARROW_OPACITY = 150;

/** The arrow of each control, by its zone. */
export const ARROW_OF: Readonly<Record<string, string>> = {
  ButtonLeft_1: "ArrowLeft1",
  ButtonRight_1: "ArrowRight1",
  ButtonLeft_2: "ArrowLeft2",
  ButtonRight_2: "ArrowRight2",
};

export function trainingControls(): EventGroup {
  const ships = shipControls(TRAINING_SPEED);
  return (scene) => {
    ships(scene);
    // Like the run's lean reset, this waits for every key to be up, whatever
    // the touches do; a held key keeps an arrow lit by a touch that has ended.
    if (!scene.game.services.input.anyKeyDown()) {
      for (const steer of STEERING) {
        setOpacity(scene, [ARROW_OF[steer.zone] ?? ""], 0);
        setOpacity(scene, [steer.zone], ZONE_OPACITY);
      }
    }
    const zones = steerKinds(scene);
    STEERING.forEach((steer, i) => {
      const zone = zones[i]?.zone;
      if (zone && steerHeld(scene, steer, zone)) {
        setOpacity(scene, [ARROW_OF[steer.zone] ?? ""], LIT_ARROW_OPACITY);
      }
    });
  };
}
