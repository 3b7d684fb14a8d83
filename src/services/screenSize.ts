/** The size of the screen (the browser's viewport) in CSS pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}
