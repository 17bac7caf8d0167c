import { type EventGroup, perScene } from "../../engine";
import { CONTROL_IMAGES } from "../../project/kinds/endless";
import { SHIP_PAIRS } from "../../rules/ships/placement";

// Endless shows a picture in each touch zone. The pictures belong to the
// steering: with the ships gone (an end screen) there is nothing to steer, and
// left standing they would lie under PLAY, NEXT and MENU. They come back with
// the ships a replay creates.

const PICTURES = CONTROL_IMAGES.map(([kind]) => kind);

const held = perScene((scene) => ({
  shadows: SHIP_PAIRS.map((pair) => scene.kindList(pair.shadow)),
  pictures: scene.kindLists(PICTURES),
}));

/** The picture of each zone shows exactly while some ship shadow is there to steer. */
export const controlPictures: EventGroup = (scene) => {
  const { shadows, pictures } = held(scene);
  const steering = shadows.some((s) => s.list.length > 0);
  for (const { list } of pictures) for (const picture of list) picture.visible = steering;
};

/** A ship group followed by the control pictures' rule. */
export function withControlPictures(group: EventGroup): EventGroup {
  return (scene) => {
    group(scene);
    controlPictures(scene);
  };
}
