import { type EventGroup, queries } from "../../engine";
import { CONTROL_IMAGES } from "../../project/kinds/endless";
import { SHIP_PAIRS } from "../../rules/ships/placement";

// Endless shows a picture in each touch zone. The pictures belong to the
// steering: with the ships gone (an end screen) there is nothing to steer, and
// left standing they would lie under PLAY, NEXT and MENU. They come back with
// the ships a replay creates.

const kinds = queries({
  pictures: CONTROL_IMAGES.map(([kind]) => kind),
  shadow1: SHIP_PAIRS[0].shadow,
  shadow2: SHIP_PAIRS[1].shadow,
});

/** The picture of each zone shows exactly while some ship shadow is there to steer. */
export const controlPictures: EventGroup = (scene) => {
  const k = kinds(scene);
  const steering = k.shadow1.list.length > 0 || k.shadow2.list.length > 0;
  for (const { list } of k.pictures.lists) for (const picture of list) picture.visible = steering;
};

/** A ship group followed by the control pictures' rule. */
export function withControlPictures(group: EventGroup): EventGroup {
  return (scene) => {
    group(scene);
    controlPictures(scene);
  };
}
