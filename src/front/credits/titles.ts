// The credits page's one event group, by the title it carries in the game.
export const GROUP = {
  back: "backMenu",
} as const;
