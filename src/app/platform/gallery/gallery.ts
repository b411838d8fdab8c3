/** Saving a network picture to the phone's gallery. */
export interface Gallery {
  /** Asks for the right to add pictures to the gallery; true when granted. */
  requestPermission(): Promise<boolean>;
  /**
   * Downloads the picture with the given request headers and puts it in the gallery. Resolves
   * with where the saved picture lies, or rejects with an error saying why it failed.
   */
  saveNetworkImage(url: string, headers: Record<string, string>): Promise<string>;
}

export class GalleryError extends Error {}
