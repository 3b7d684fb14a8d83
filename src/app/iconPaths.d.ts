// The outlines of the icons the app uses, cut from the icon font when the app is built.
declare module 'virtual:icon-paths' {
  /** The em square the paths are drawn in, as an SVG view box. */
  export const ICON_VIEW_BOX: string;
  /** The SVG path of each Material Symbols icon the app uses, by its name, in a 960 unit em square. */
  export const ICON_PATHS: Readonly<Record<string, string>>;
}
