/** Reading a QR code off a picture. */
export interface QrDecoder {
  /**
   * The text of the QR code the picture holds; none when the picture does not
   * read as one or holds no readable code. Never rejects.
   */
  decode(picture: Blob): Promise<string | null>;
}
