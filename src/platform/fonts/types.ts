/** The app's typeface, in the three weights the theme uses. */
export interface FontFaces {
  /** Resolves once the faces can draw; a face that fails leaves the text in the system face. */
  load(): Promise<void>;
}
