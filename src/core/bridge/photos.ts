import { adapter } from '@bridge/adapter';

export type { PickedPhoto } from './adapterTypes';

/** A photo from the library, or null when the guardian cancels; a failure rejects with its reason. */
export function pickPhotoFromLibrary() {
  return adapter.photos.pickFromLibrary();
}
