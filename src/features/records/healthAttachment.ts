const PICTURE_ADDRESS = /\.(jpg|jpeg|png|webp|gif|svg|bmp|avif)(\?.*)?$/i;

/** A picture is shown in place; any other file is offered for download. */
export function isPictureAddress(address: string): boolean {
  return PICTURE_ADDRESS.test(address);
}

/** The address's path: no host, query or fragment, whose dots are not the file's. */
function pathOf(address: string): string {
  try {
    return new URL(address).pathname;
  } catch {
    return address.split(/[?#]/)[0];
  }
}

/**
 * What the file row calls the attachment: its extension in capitals, "FILE" when that is no
 * extension. Only the last path segment has one: the dot of `https://rs.id/a7` lies in the host.
 */
export function attachmentExtension(address: string): string {
  const path = pathOf(address);
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toUpperCase();
  return extension === '' || extension.length > 5 ? 'FILE' : extension;
}
