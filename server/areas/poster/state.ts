import posters from "./posters.json" with { type: "json" };

/** The invitation posters every member is offered. */
export interface PosterState {
  /** Picture addresses on the app's own origin, 750 by 1052 each, so a capture is never tainted. */
  images: string[];
}

export function freshPosterState(): PosterState {
  return { images: [...posters.poster_images] };
}

/** The fixture's posters, for a control path that lists fewer of them. */
export const POSTER_IMAGES: readonly string[] = posters.poster_images;
