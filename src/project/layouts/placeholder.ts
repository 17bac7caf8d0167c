import type { Layout } from "../../engine/layout";

/**
 * PLACEHOLDER: a bare scene (base layer only, nothing in it) that stands in for
 * a scene whose content is not written yet, so the scene list is whole and a
 * change to it lands somewhere. Replace each use with the scene's real layout.
 */
export function placeholderLayout(name: string): Layout {
  return {
    name,
    settings: {
      background: "209;209;209",
      stopSoundsOnStart: false,
      ignoreInputWithoutFocus: true,
      title: "",
    },
    variables: [],
    layers: [{ name: "", visible: true }],
    objects: [],
    instances: [],
  };
}
