export const AssetsUtils = {
  /** The path of a shipped SVG icon by its name: "assets/svgs/" + name + ".svg". */
  svgAsset: (name: string): string => `assets/svgs/${name}.svg`,
} as const;
