const PICTURE_ADDRESS = /\.(jpg|jpeg|png|webp|gif|svg|bmp|avif)(\?.*)?$/i;

/** A picture is shown in place; any other file is offered for download. */
export function isPictureAddress(address: string): boolean {
  return PICTURE_ADDRESS.test(address);
}

/** What the file row calls the attachment: its extension in capitals, "FILE" when that is no extension. */
export function attachmentExtension(address: string): string {
  const dot = address.lastIndexOf('.');
  const tail = dot < 0 ? address : address.slice(dot + 1);
  const extension = tail.split('?')[0].toUpperCase();
  return extension === '' || extension.length > 5 ? 'FILE' : extension;
}
