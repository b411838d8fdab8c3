export type CameraFacing = 'back' | 'front';

export interface ScannerViewProps {
  /** Whether the camera runs; a stopped camera reports nothing. */
  active: boolean;
  torch: boolean;
  facing: CameraFacing;
  /** Each new code once: a code equal to the last one reported is not reported again. */
  onCode: (text: string) => void;
}

/** What came of picking a picture to read a code from. */
export type GalleryScan = { picked: false } | { picked: true; code: string | null };
