import { useEffect, useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { registerBackHandler } from '../chrome/backHandlerStack';
import { CloseButton } from './CloseButton';
import { closeOnEscape } from './escapeKey';
import { lockScroll } from './scrollLock';

export interface ImageViewerProps {
  /** The picture's address; nothing is shown while it is empty. */
  src: string | null | undefined;
  onClose: () => void;
  alt?: string;
  /** Whether the hardware back button closes the viewer first (the in-sheet viewer). */
  claimBack?: boolean;
}

/** One picture, whole and centred, over a dark full-screen overlay. */
export function ImageViewer({ src, ...props }: ImageViewerProps) {
  if (!src) return null;
  return <ViewerOverlay src={src} {...props} />;
}

function ViewerOverlay({ src, onClose, alt = 'Preview', claimBack = false }: ImageViewerProps & { src: string }) {
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  useLayoutEffect(() => lockScroll(document.body), []);

  useEffect(() => closeOnEscape(() => onCloseRef.current()), []);

  useEffect(() => {
    if (!claimBack) return;
    return registerBackHandler(() => onCloseRef.current());
  }, [claimBack]);

  return createPortal(
    <div
      role="dialog"
      aria-modal="true"
      aria-label={alt}
      // Only a tap beside the picture closes; the picture and the button handle their own taps.
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
      className="fixed inset-0 z-[70] flex items-center justify-center bg-black/85"
    >
      <img
        src={src}
        alt={alt}
        className="max-h-[90vh] max-w-full rounded-xl object-contain"
      />
      <CloseButton
        onClick={onClose}
        size={20}
        className="absolute top-[calc(env(safe-area-inset-top)_+_16px)] right-4 h-10 w-10 bg-white/20 text-white backdrop-blur-sm"
      />
    </div>,
    document.body,
  );
}
