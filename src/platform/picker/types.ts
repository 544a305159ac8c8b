/** Where a picture comes from. */
export type ImageSource = "camera" | "gallery";

export interface CropOptions {
  /** Width over height of the cut. */
  ratio: number;
  /** Largest size of the result in pixels; none leaves that side as cut. */
  maxWidth: number | null;
  maxHeight: number | null;
  /** Texts of the cropper where the platform shows them. */
  title: string;
  doneText: string;
  cancelText: string;
}

/** Taking, choosing and cropping pictures. */
export interface ImagePicker {
  /** The picture taken or chosen; none when the member cancels. Asks for no size or quality. */
  pickImage(source: ImageSource): Promise<File | null>;
  /** The picture cut to the ratio and fitted into the largest size; none when the member cancels. */
  cropImage(file: File, options: CropOptions): Promise<File | null>;
}
