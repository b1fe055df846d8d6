/** A still grey card in the shape of a video card. */
export function VideoPlaceholder() {
  // The whole card is hidden from screen readers because it holds no content. The 16:9 block
  // stands for the thumbnail and the two shorter bars for lines of text.
  return (
    <div
      aria-hidden="true"
      data-testid="video-placeholder"
      className="overflow-hidden rounded-2xl border border-gray-100 bg-white dark:border-white/5 dark:bg-surface-dark"
    >
      <div className="aspect-video w-full bg-gray-200 dark:bg-white/10" />
      <div className="flex flex-col gap-2 p-3.5">
        <div className="h-3.5 w-[88%] rounded bg-gray-200 dark:bg-white/10" />
        <div className="h-3.5 w-[55%] rounded bg-gray-200 dark:bg-white/10" />
      </div>
    </div>
  );
}
