import { XIcon } from '@phosphor-icons/react/dist/csr/X';

interface CloseButtonProps {
  onClick: () => void;
  className: string;
  size?: number;
}

/** The round cross button shared by sheets and the picture viewer. */
export function CloseButton({ onClick, className, size = 16 }: CloseButtonProps) {
  return (
    <button
      type="button"
      aria-label="Tutup"
      onClick={onClick}
      className={`flex shrink-0 items-center justify-center rounded-full ${className}`}
    >
      <XIcon size={size} weight="bold" aria-hidden="true" />
    </button>
  );
}
