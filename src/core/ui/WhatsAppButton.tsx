import { WhatsappLogoIcon } from '@phosphor-icons/react/dist/csr/WhatsappLogo';
import { openExternalLink } from '../bridge/externalLink';
import { config } from '../config';

/** The click-to-chat link: the number's digits only, nothing added or dropped. */
export function whatsAppLink(phoneNumber: string): string {
  return config.chatLinkBase + phoneNumber.replace(/\D/g, '');
}

export interface WhatsAppButtonProps {
  phoneNumber: string | null | undefined;
  /** Diameter in pixels. */
  size?: number;
  className?: string;
}

/** A round WhatsApp-green button that opens a chat with the number outside the app. */
export function WhatsAppButton({ phoneNumber, size = 36, className = '' }: WhatsAppButtonProps) {
  if (!phoneNumber) return null;
  return (
    <button
      type="button"
      aria-label="Hubungi lewat WhatsApp"
      onClick={() => void openExternalLink(whatsAppLink(phoneNumber))}
      style={{ width: size, height: size }}
      className={`flex shrink-0 items-center justify-center rounded-full bg-[#25D366] text-white shadow-sm ${className}`}
    >
      <WhatsappLogoIcon size={Math.round(size * 0.55)} weight="fill" aria-hidden="true" />
    </button>
  );
}
