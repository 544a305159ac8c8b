/** The phone's photo gallery. */
export interface Gallery {
  /**
   * Saves a picture (PNG, JPEG, GIF or WebP bytes) to the gallery; answers what the saver
   * answers (the saved picture's name or address), or none when it saved nothing. Never rejects.
   */
  saveImage(bytes: Uint8Array): Promise<string | null>;
}
